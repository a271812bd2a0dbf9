// The registration screens, by name: the sign-in screen opens the first step, the first step the
// second one and the location picker, and a successful registration the e-mail code screen.
import { createElement } from 'react';
import { lazyScreen, openLazyScreen } from '../../foundation/navigation/lazyScreen';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';
import { prefetchRegistrationSteps } from '../auth/AuthController';

// Loaded on demand, out of the initial bundle; the sign-in screen prefetches them with the steps
// they run, so the first step opens and answers without waiting for the network.
const SignUpScreen = lazyScreen(() => import('./SignUpScreen').then((m) => m.SignUpScreen));
const SecondSignUpScreen = lazyScreen(() =>
  import('./SecondSignUpScreen').then((m) => m.SecondSignUpScreen),
);
const LocationWidget = lazyScreen(() => import('./LocationWidget').then((m) => m.LocationWidget));
const codeScreen = () => import('../auth/OtpScreen');

export function prefetchRegistrationScreens(): Promise<unknown> {
  return Promise.all([
    SignUpScreen.prefetch(),
    SecondSignUpScreen.prefetch(),
    LocationWidget.prefetch(),
    codeScreen(),
    prefetchRegistrationSteps(),
  ]);
}

export function openSignUpScreen(): void {
  openLazyScreen('push', SignUpScreen, { name: 'SignUpScreen', transition: 'cupertino' });
}

export function openSecondSignUpScreen(): void {
  openLazyScreen('push', SecondSignUpScreen, { name: 'SecondSignUpScreen' });
}

export function openLocationWidget(): void {
  openLazyScreen('push', LocationWidget, { name: 'LocationWidget', transition: 'cupertino' });
}

/** The e-mail code screen over the second step, for the e-mail just registered. */
export async function openCodeScreenAfterRegistration(email: string): Promise<void> {
  const { openOtpScreen } = await codeScreen();
  void openOtpScreen(email);
}

/** The picked photo over the whole screen, from its local address. */
export function openMainImageViewer(url: string): void {
  void navigation.push(() => createElement(ImageFullScreen, { source: url, isNetwork: false }), {
    name: 'ImageFullScreen',
    transition: 'zoom',
  });
}
