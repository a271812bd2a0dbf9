// The screens the sign-in paths open, by name, so the splash, the sign-in and logout open them
// the same way.
import { createElement } from 'react';
import { navigation, type RouteOptions } from '../../foundation/navigation/NavigationStack';
import { MainNavigationScreen } from '../../foundation/main/MainNavigationScreen';
import { LoginScreen } from './LoginScreen';
import { LanguageScreen } from './SwitchLanguageScreen';
import { NotActiveScreen } from './PendingActivationScreen';

type Opening = 'push' | 'replace' | 'offAll';

function open(how: Opening, render: () => ReturnType<typeof createElement>, options: RouteOptions): void {
  void navigation[how](render, options);
}

export function openLoginScreen(how: Opening): void {
  open(how, () => createElement(LoginScreen), { name: 'LoginScreen' });
}

export function openLanguageScreen(how: Opening): void {
  open(how, () => createElement(LanguageScreen), { name: 'LanguageScreen', transition: 'fade' });
}

export function openMainNavigationScreen(how: Opening): void {
  open(how, () => createElement(MainNavigationScreen), { name: 'MainNavigationScreen' });
}

export function openNotActiveScreen(how: Opening): void {
  open(how, () => createElement(NotActiveScreen), { name: 'NotActiveScreen' });
}

/** Puts the sign-in screen in place of one route, wherever it is (the e-mail code screen). */
export function replaceWithLoginScreen(routeId: number | undefined): void {
  if (routeId !== undefined) navigation.close(routeId);
  openLoginScreen('push');
}
