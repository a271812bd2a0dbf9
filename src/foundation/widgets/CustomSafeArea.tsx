import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../theme/colors';

/** A white box filling its parent, holding its child clear of the status bar, notches and navigation bar. */
export function CustomSafeArea({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="custom-safe-area"
      sx={{
        bgcolor: AppColors.white,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      {children}
    </Box>
  );
}
