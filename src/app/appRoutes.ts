// The screens only the assembled app opens: the signed-in home.
import { lazyScreen, openLazyScreen, type Opening } from '../foundation/navigation/lazyScreen';
import { prefetchAuthScreens } from '../account/auth/authRoutes';
import { prefetchUserSections } from '../account/session/accountSession';
import { prefetchDeviceFacilities } from '../foundation/widgets/PermissionHelper';
import { prefetchMenuEditor } from '../venue/management/ManagementController';

const MainNavigationScreen = lazyScreen(() =>
  Promise.all([import('./main/MainNavigationScreen'), import('./main/MainBottomBar')]).then(
    ([screen, bar]) => {
      bar.preloadTabIcons();
      return screen.MainNavigationScreen;
    },
  ),
);

/**
 * Loads every screen that can follow the splash, while it shows, then the controllers' sections and
 * the device facilities that neither the sign-in nor the first tab use, so that no later tap waits
 * for their code.
 */
export function prefetchLandingScreens(): Promise<unknown> {
  const screens = Promise.all([MainNavigationScreen.prefetch(), prefetchAuthScreens()]);
  const sections = () =>
    Promise.all([prefetchUserSections(), prefetchMenuEditor(), prefetchDeviceFacilities()]);
  return Promise.all([screens, screens.catch(() => undefined).then(sections)]);
}

export function openMainNavigationScreen(how: Opening): void {
  openLazyScreen(how, MainNavigationScreen, { name: 'MainNavigationScreen' });
}
