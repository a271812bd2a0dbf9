// The account screens of the road in, by name, so the splash, the sign-in and logout open them
// the same way.
import { navigation } from '../../foundation/navigation/NavigationStack';
import { lazyScreen, openLazyScreen, type Opening } from '../../foundation/navigation/lazyScreen';

// Loaded on demand to keep them out of the initial bundle; `prefetchAuthScreens` fetches them
// while the splash shows, so opening one never waits for the network.
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
const LanguageScreen = lazyScreen(() => import('./LanguageScreen').then((m) => m.LanguageScreen));
const NotActiveScreen = lazyScreen(() =>
  import('./NotActiveScreen').then((m) => m.NotActiveScreen),
);

export function prefetchAuthScreens(): Promise<unknown> {
  return Promise.all([LoginScreen, LanguageScreen, NotActiveScreen].map((s) => s.prefetch()));
}

export function openLoginScreen(how: Opening): void {
  openLazyScreen(how, LoginScreen, { name: 'LoginScreen' });
}

export function openLanguageScreen(how: Opening): void {
  openLazyScreen(how, LanguageScreen, { name: 'LanguageScreen', transition: 'fade' });
}

export function openNotActiveScreen(how: Opening): void {
  openLazyScreen(how, NotActiveScreen, { name: 'NotActiveScreen' });
}

/** Puts the sign-in screen in place of one route, wherever it is (the e-mail code screen). */
export function replaceWithLoginScreen(routeId: number | undefined): void {
  if (routeId !== undefined) navigation.close(routeId);
  openLoginScreen('push');
}
