// The screens only the assembled app opens: the signed-in home.
import { lazyScreen, openLazyScreen, type Opening } from '../foundation/navigation/lazyScreen';
import { prefetchAuthScreens } from '../account/auth/authRoutes';

const MainNavigationScreen = lazyScreen(() =>
  Promise.all([import('./main/MainNavigationScreen'), import('./main/MainBottomBar')]).then(([screen, bar]) => {
    bar.preloadTabIcons();
    return screen.MainNavigationScreen;
  }),
);

/** Loads every screen that can follow the splash, while it shows. */
export function prefetchLandingScreens(): Promise<unknown> {
  return Promise.all([MainNavigationScreen.prefetch(), prefetchAuthScreens()]);
}

export function openMainNavigationScreen(how: Opening): void {
  openLazyScreen(how, MainNavigationScreen, { name: 'MainNavigationScreen' });
}
