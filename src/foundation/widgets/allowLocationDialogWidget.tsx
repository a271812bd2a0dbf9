import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../i18n/translate';
import { navigation, type RouteHandle } from '../navigation/NavigationStack';
import { AppColors } from '../theme/colors';
import { h, r, screenSize, sp, w } from '../theme/screenSize';
import { FontSizes } from '../theme/sizes';
import { AppButton } from './AppButton';

/**
 * Asks whether the app may use the device position. Open it as a dialog that a tap outside does
 * not close and await it (`openAllowLocationDialog`): true for "allow", false for "later", no
 * result when back closes it.
 */
export function allowLocationDialogWidget(): ReactNode {
  return <AllowLocationDialog />;
}

/** Opens the location question as a dialog that only its buttons or the user's back close. */
export function openAllowLocationDialog(): RouteHandle<boolean> {
  return navigation.push<boolean>(allowLocationDialogWidget, {
    kind: 'dialog',
    dismissible: false,
    name: 'allowLocation',
    label: () => tr('allowLocationAccess'),
  });
}

export const AllowLocationDialog = observer(function AllowLocationDialog() {
  const label = { fontSize: `${sp(FontSizes.caption)}px`, fontWeight: 600 };
  return (
    <Box
      sx={{
        // The usual dialog margin of 40 on either side.
        width: `${screenSize.width - 80}px`,
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: `${r(16)}px`,
        border: `2px solid ${AppColors.lightGrey}`,
        px: `${w(20)}px`,
        py: `${h(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ color: AppColors.red, fontSize: `${sp(FontSizes.title)}px`, fontWeight: 600 }}>
        {tr('allowLocationAccess')}
      </Box>
      <Box sx={{ height: `${h(5)}px` }} />
      <Box
        sx={{
          color: AppColors.dialogTextGrey,
          fontSize: `${sp(FontSizes.body)}px`,
          fontWeight: 500,
        }}
      >
        {tr('allowLocationAccessDes')}
      </Box>
      <Box sx={{ height: `${h(20)}px` }} />
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        <AppButton
          label={tr('allow')}
          onClick={() => navigation.back(true)}
          tone="navy"
          shape="default"
          size="prompt"
          sx={{ flex: 1 }}
        />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="text"
            onClick={() => navigation.back(false)}
            sx={{ color: AppColors.red, textTransform: 'none', fontFamily: 'inherit', ...label }}
          >
            {tr('later')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
