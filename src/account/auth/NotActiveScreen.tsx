import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { appLanding } from '../../foundation/landing';
import { AppButton } from '../../foundation/widgets/AppButton';
import { FontSizes } from '../../foundation/theme/sizes';

/** The red logout card of the account screens. */
export const LogoutButton = observer(function LogoutButton() {
  return (
    <AppButton
      label={tr('logout')}
      onClick={() => void appLanding().logout()}
      tone="red"
      shape="soft"
      size="card"
      width="100%"
    />
  );
});

/** Tells a business whose account is not active yet to wait, and offers logout. */
export const NotActiveScreen = observer(function NotActiveScreen() {
  return (
    <Box
      data-testid="not-active-screen"
      sx={{
        bgcolor: AppColors.white,
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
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
        <Box
          component="h1"
          sx={{ m: 0, fontSize: FontSizes.display, color: AppColors.navy, fontWeight: 600 }}
        >
          {tr('notActive')}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: FontSizes.body, px: '18px' }}>
          {tr('notActiveDetails')}
        </Box>
        <LogoutButton />
      </Box>
    </Box>
  );
});
