import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { appLanding } from '../../foundation/landing';

/** The red logout card of the account screens. */
export const LogoutButton = observer(function LogoutButton() {
  return (
    <ButtonBase
      onClick={() => void appLanding().logout()}
      sx={{ width: '100%', height: 50, borderRadius: '20px', bgcolor: AppColors.red, color: AppColors.white, fontSize: 14 }}
    >
      {tr('logout')}
    </ButtonBase>
  );
});

/** Tells a business whose account is not active yet to wait, and offers logout. */
export const NotActiveScreen = observer(function NotActiveScreen() {
  return (
    <Box data-testid="not-active-screen" sx={{ bgcolor: AppColors.white, height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {/* An empty white top bar: no title and no back symbol. */}
      <Box sx={{ height: 56, flexShrink: 0 }} />
      <Box
        sx={{
          // Never shorter than its column, so a short window scrolls it instead of cutting its top off.
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '16px',
          gap: '16px',
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 30, color: AppColors.navy, fontWeight: 600 }}>
          {tr('notActive')}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 14, px: '18px' }}>
          {tr('notActiveDetails')}
        </Box>
        <LogoutButton />
      </Box>
    </Box>
  );
});
