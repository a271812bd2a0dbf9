import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { HtmlDocumentPage } from './HtmlDocumentPage';

/** The platform's terms and conditions; the opener passes the catalogue's "terms" HTML. */
export const TermsAndConditionsScreen = observer(function TermsAndConditionsScreen({
  html,
}: {
  html: string;
}) {
  return (
    <HtmlDocumentPage title={tr('termsAndConditions')} html={html} barColor={AppColors.navy} />
  );
});
