// The band a paged list uncovers above its rows when pulled down: the drop while pulling, the
// mark while refreshing, then the line that ends the refresh; and the refresh control reachable
// without a gesture.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import MenuIcon from '@mui/icons-material/Menu';
import { AppColors } from '../theme/colors';
import { satoshiMediumFont, satoshiMediumWeight } from '../theme/fonts';
import { MAX_PULL } from './usePullToRefresh';
import { FontSizes, IconSizes } from '../theme/sizes';

/** The refresh header's height, and the pull that starts a refresh. */
export const HEADER_HEIGHT = 60;

export interface RefreshCompletion {
  /** The line's text, already translated ("Refresh Completed", "Refresh Complete"). */
  text: string;
  textColor?: string;
  checkColor?: string;
}

export const refreshButtonSx = {
  // Out of sight until the keyboard reaches it, so it takes no room from the rows.
  position: 'absolute',
  top: 4,
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: 2,
  minWidth: 48,
  minHeight: 48,
  px: 2,
  borderRadius: 24,
  bgcolor: AppColors.navy,
  color: AppColors.white,
  fontSize: FontSizes.body,
  opacity: 0,
  pointerEvents: 'none',
  '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
} as const;

interface RefreshHeaderProps {
  /** The band the list uncovers: the pull while pulling. */
  height: number;
  pull: number;
  dragging: boolean;
  refreshing: boolean;
  completion: RefreshCompletion | undefined;
  pullIcon: ReactNode;
  refreshingMark: ReactNode;
}

/** The 60-high band above the list: the drop while pulling, the mark while loading, then the line. */
export function RefreshHeader({
  height,
  pull,
  dragging,
  refreshing,
  completion,
  pullIcon,
  refreshingMark,
}: RefreshHeaderProps) {
  let content: ReactNode = null;
  let state = 'idle';
  if (refreshing) {
    state = 'refreshing';
    content = refreshingMark ?? (
      <CircularProgress size={30} aria-label="Refreshing" sx={{ color: AppColors.red }} />
    );
  } else if (completion !== undefined) {
    state = 'completed';
    content = (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CheckIcon sx={{ color: completion.checkColor ?? AppColors.navy }} />
        <Box
          component="span"
          sx={{
            color: completion.textColor ?? AppColors.navy,
            fontFamily: satoshiMediumFont,
            fontWeight: satoshiMediumWeight,
            fontSize: FontSizes.body,
          }}
        >
          {completion.text}
        </Box>
      </Box>
    );
  } else if (dragging && pull > 0) {
    state = 'pulling';
    const grown = Math.min(1, pull / HEADER_HEIGHT);
    content = (
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 30 + (MAX_PULL - HEADER_HEIGHT) * Math.max(0, pull / MAX_PULL - 0.5) * 0.4,
          transform: `scale(${0.4 + 0.6 * grown})`,
          borderRadius: '50% 50% 50% 50% / 40% 40% 60% 60%',
          bgcolor: AppColors.navy,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          '& svg': { fontSize: IconSizes.small },
        }}
      >
        {pullIcon ?? <MenuIcon />}
      </Box>
    );
  }
  return (
    <Box
      data-testid="refresh-header"
      data-state={state}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {content}
    </Box>
  );
}
