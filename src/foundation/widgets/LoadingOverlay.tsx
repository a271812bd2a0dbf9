/*
 * Draws a veil with a tinted logo, three dots and a text while something is in progress. One index
 * in state drives the animation: an interval moves it on, and each dot is lit when its own number
 * equals the index. The component only draws; whoever mounts it decides when it goes away.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AssetImage } from './AssetImage';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/sizes';

/**
 * The dots' CSS transition is written out as 300 ms on its own, so a change here has to be made
 * there too for a dot to finish as the next step begins.
 */
export const DOT_STEP_MS = 300;

/** The three dots light in turn, then none for one step (index 3). */
export function nextDotIndex(index: number): number {
  // The index runs 0, 1, 2, 3, 0, so a full round takes 4 x 300 = 1200 ms.
  return index > 2 ? 0 : index + 1;
}

/** The full-screen loading overlay: the logo with three running dots over it, and a line of text. */
export function LoadingOverlay({ text = '' }: { text?: string }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The function is passed as a state updater, so each tick gets the current index although the
    // effect runs only on mount.
    const timer = setInterval(() => setIndex(nextDotIndex), DOT_STEP_MS);
    // Without this the interval would go on ticking after the overlay is gone.
    return () => clearInterval(timer);
  }, []);

  return (
    <Box
      role="progressbar"
      aria-label={text || 'Loading'}
      data-testid="loading-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: AppColors.overlayVeil,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '10px',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <AssetImage name="assets/icons/loading.svg" width={140} height={140} tint={AppColors.red} />
        <Box
          sx={{
            position: 'absolute',
            top: 30,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {[0, 1, 2].map((dot) => (
            <Dot key={dot} active={dot === index} />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 50 }} />
      <Typography
        sx={{
          color: AppColors.white,
          fontSize: FontSizes.title,
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

function Dot({ active }: { active: boolean }) {
  // Both sizes are taller than the 22 px wrapper, so a dot overflows it evenly and the row keeps
  // its height. With margins a lit dot takes 52 px and an idle one 44: 52 + 44 + 44 = 140, the
  // logo's width.
  const size = active ? 32 : 24;
  return (
    <Box sx={{ height: 22, mx: '10px', display: 'flex', alignItems: 'center' }}>
      <Box
        data-testid="loading-dot"
        data-active={active}
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: active ? AppColors.navy : AppColors.overlayIdleDot,
          transition: 'width 300ms, height 300ms, background-color 300ms',
        }}
      />
    </Box>
  );
}
