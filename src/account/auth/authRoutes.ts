// The screens the sign-in paths open, by name, so the splash, the sign-in and logout open them
// the same way.
import { createElement } from 'react';
import { navigation, type RouteOptions } from '../../foundation/navigation/NavigationStack';
import { lazyScreen, type LazyScreen } from '../../foundation/navigation/lazyScreen';

// Loaded on demand to keep them out of the initial bundle; `prefetchAuthScreens` fetches them
// while the splash shows, so opening one never waits for the network.
const MainNavigationScreen = lazyScreen(() =>
  import('../../foundation/main/MainNavigationScreen').then((m) => m.MainNavigationScreen),
);
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
const LanguageScreen = lazyScreen(() => import('./SwitchLanguageScreen').then((m) => m.LanguageScreen));
const NotActiveScreen = lazyScreen(() => import('./PendingActivationScreen').then((m) => m.NotActiveScreen));

export function prefetchAuthScreens(): Promise<unknown> {
  return Promise.all([MainNavigationScreen, LoginScreen, LanguageScreen, NotActiveScreen].map((s) => s.prefetch()));
}

type Opening = 'push' | 'replace' | 'offAll';

/**
 * Opens a screen once its code is there. It is normally prefetched at start; otherwise the route
 * waits for the load rather than showing a suspended, empty screen. A failed load still opens it,
 * and the error reaches the error boundary.
 */
function open(how: Opening, screen: LazyScreen, options: RouteOptions): void {
  const show = () => void navigation[how](() => createElement(screen.Component), options);
  if (screen.isLoaded) show();
  else void screen.prefetch().then(show, show);
}

export function openLoginScreen(how: Opening): void {
  open(how, LoginScreen, { name: 'LoginScreen' });
}

export function openLanguageScreen(how: Opening): void {
  open(how, LanguageScreen, { name: 'LanguageScreen', transition: 'fade' });
}

export function openMainNavigationScreen(how: Opening): void {
  open(how, MainNavigationScreen, { name: 'MainNavigationScreen' });
}

export function openNotActiveScreen(how: Opening): void {
  open(how, NotActiveScreen, { name: 'NotActiveScreen' });
}

/** Puts the sign-in screen in place of one route, wherever it is (the e-mail code screen). */
export function replaceWithLoginScreen(routeId: number | undefined): void {
  if (routeId !== undefined) navigation.close(routeId);
  openLoginScreen('push');
}
