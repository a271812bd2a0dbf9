import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../i18n/translate';
import type { TranslationKey } from '../i18n/LanguageTranslation';
import { AppColors } from '../theme/colors';
import { sp } from '../theme/screenSize';

/** A tab page whose content is still to come: a white page with the tab's title. */
export const TabPlaceholder = observer(function TabPlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  return (
    <Box sx={{ bgcolor: AppColors.white, width: '100%', height: '100%', boxSizing: 'border-box', pt: '24px' }}>
      <Box
        component="h1"
        sx={{ m: 0, textAlign: 'center', color: AppColors.navy, fontSize: `${sp(22)}px`, fontWeight: 700 }}
      >
        {tr(titleKey)}
      </Box>
    </Box>
  );
});
