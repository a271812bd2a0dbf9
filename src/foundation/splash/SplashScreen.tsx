import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { find } from '../registry';
import { AppColors } from '../theme/colors';
import { SplashController } from './SplashController';
import { assetUrl } from '../widgets/assets';
import { statusBar } from '../../device/statusBar';

/** How long the logo shows before the catalogue load and the automatic sign-in start. */
export const SPLASH_DELAY_MS = 1400;

/** The system bar in the screen's navy (the bar takes no transparency). */
export const NAVY_BAR = '#070E38';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The first screen of every start: the logo on navy. The logo carries the view-transition name
 * that the first-run language screen's logo shares, so it glides into place there.
 */
export function SplashScreen() {
  useEffect(() => {
    void statusBar.setColor(NAVY_BAR);
  });

  useEffect(() => {
    const controller = find(SplashController);
    const timer = setTimeout(() => {
      // Side by side, and nobody waits: a failed load reaches the uncaught-error hook.
      void controller.setRegisterData();
      void controller.autologinFunction();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box
      data-testid="splash-screen"
      sx={{
        bgcolor: AppColors.navy,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/svg/splash_screen_logo.svg')}
        alt="Corvella Business"
        sx={{
          width: '212px',
          height: '128px',
          objectFit: 'cover',
          viewTransitionName: 'splash_logo',
          animation: `${fadeIn} 500ms linear both`,
        }}
      />
    </Box>
  );
}
