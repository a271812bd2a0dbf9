// The account's own screens, opened from the profile tab and from one another. Each opening
// starts its form afresh: the password form empty, the profile form filled from the record.
import { find } from '../../foundation/registry';
import { lazyScreen, openLazyScreen } from '../../foundation/navigation/lazyScreen';
import { UserController } from '../session/UserController';
import { SplashController } from '../../foundation/splash/SplashController';

const SettingsScreen = lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen));
const ChangePasswordScreen = lazyScreen(() =>
  import('./ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const PersonalInfoScreen = lazyScreen(() =>
  import('./PersonalInfoScreen').then((m) => m.PersonalInfoScreen),
);

/** Loads the account screens' code ahead of the first tap (the profile tab asks when it shows). */
export function prefetchAccountScreens(): Promise<unknown> {
  return Promise.all(
    [SettingsScreen, ChangePasswordScreen, PersonalInfoScreen].map((s) => s.prefetch()),
  );
}

export function openSettingsScreen(): void {
  openLazyScreen('push', SettingsScreen, { name: 'SettingsScreen', transition: 'cupertino' });
}

export function openChangePasswordScreen(): void {
  find(UserController).clearPasswordForm();
  openLazyScreen('push', ChangePasswordScreen, {
    name: 'ChangePasswordScreen',
    transition: 'cupertino',
  });
}

export function openPersonalInfoScreen(): void {
  const user = find(UserController);
  void user.profileFormReady().then((ready) => {
    if (!ready) return;
    void user.prefillProfileForm(find(SplashController).registerData);
    openLazyScreen('push', PersonalInfoScreen, {
      name: 'PersonalInfoScreen',
      transition: 'cupertino',
    });
  });
}
