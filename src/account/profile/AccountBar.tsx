import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';

export interface AccountBarProps {
  title: ReactNode;
  onBack: () => void;
  /** What stands on the right, when anything does. */
  action?: ReactNode;
}

/** The white, flat top bar of the account screens: the back symbol, the title, an action. */
export function AccountBar({ title, onBack, action }: AccountBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        px: '4px',
        bgcolor: AppColors.white,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="Back" onClick={onBack} sx={{ width: 48, height: 48 }}>
        <AssetImage name="assets/svg/back.svg" width={22} height={22} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
      {action}
    </Box>
  );
}
