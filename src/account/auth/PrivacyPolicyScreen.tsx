import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/i18n/translate';
import { HtmlDocumentPage } from './HtmlDocumentPage';

/** The platform's privacy policy; the opener passes the catalogue's "privacy" HTML. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen({
  html,
}: {
  html: string;
}) {
  return <HtmlDocumentPage title={tr('Privacy Policy')} html={html} />;
});
