import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { find } from '../registry';
import { AppColors } from '../theme/colors';
import { SplashController } from './SplashController';
import { assetUrl } from '../widgets/assets';
import { useSharedElement } from '../navigation/SharedElement';
import { setStatusBarColor } from '../theme/statusBarColor';

/** How long the logo shows before the catalogue load and the automatic sign-in start. */
export const SPLASH_DELAY_MS = 1400;

export const SPLASH_FADE_MS = 500;

// When the painted frame's fade began, on the document's timeline; read once, as the frame goes
// at the splash's first drawing (a second run of the effect finds it gone).
let paintedFadeStart: CSSNumberish | null | undefined;

function takePaintedFade(): CSSNumberish | null {
  if (paintedFadeStart === undefined) {
    const painted = document.getElementById('boot-splash');
    paintedFadeStart = painted?.querySelector('img')?.getAnimations?.()[0]?.startTime ?? null;
    painted?.remove();
  }
  return paintedFadeStart;
}

/**
 * Fades the logo in over 500 ms. index.html paints the same logo before any script runs and
 * starts the same fade; this one goes on from where that one is, then the painted frame goes.
 */
function useLogoFade(logo: RefObject<HTMLImageElement | null>): void {
  useLayoutEffect(() => {
    const element = logo.current;
    const startTime = takePaintedFade();
    if (!element || typeof element.animate !== 'function') return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: SPLASH_FADE_MS,
      easing: 'linear',
      fill: 'both',
    });
    if (startTime !== null) fade.startTime = startTime;
    return () => fade.cancel();
  }, [logo]);
}

/**
 * The first screen of every start: the logo on navy. The logo is the shared element
 * "splash_logo", which the first-run language screen's logo shares, so it glides into place there.
 */
export function SplashScreen() {
  const logo = useRef<HTMLImageElement>(null);
  useLogoFade(logo);
  useSharedElement('splash_logo', logo);

  // Navy with light icons, at every build.
  useEffect(() => setStatusBarColor());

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
        ref={logo}
        src={assetUrl('assets/svg/splash_screen_logo.svg')}
        alt="Corvella Business"
        sx={{ width: '212px', height: '128px', objectFit: 'cover' }}
      />
    </Box>
  );
}
