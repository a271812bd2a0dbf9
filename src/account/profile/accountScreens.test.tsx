/*
 * Tests the password form, the settings list and the profile editor, rendered over the real
 * controllers from the registry. `showScreen` puts a screen on the navigation stack, and the tests
 * then read the page, the controllers' fields, the route names and the banners. Changes made
 * straight on a controller are wrapped in `act` and, where a field is assigned, in `runInAction`,
 * so that React has redrawn before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import { UserModel } from '../../foundation/records/UserModel';
import { prefetchUserSections, UserController } from '../session/UserController';
import { SplashController } from '../../foundation/splash/SplashController';
import { routeNames, showScreen } from '../../test-support/screens';
import { wireFixture } from '../../test-support/records';
import { FILL_THIS_FIELD } from '../auth/AuthFields';
import { ChangePasswordScreen, checkPasswordForm, PASSWORDS_DIFFER } from './ChangePasswordScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { SettingsScreen } from './SettingsScreen';

const fx = wireFixture();
/**
 * A function, not a stored list, so each expectation sees the banners of its own moment.
 */
const banners = () => navigation.banners.map((b) => b.message);

describe("the password form's checks", () => {
  // Each row gives a name, the old, new and repeated password, the fields expected to have an
  // error, and the expected mismatch flag.
  it.each<[string, [string, string, string], string[], boolean]>([
    ['all three empty', ['', '', ''], ['oldPassword', 'newPassword', 'confirmPassword'], false],
    ['the repeated one empty', ['old', 'new', ''], ['confirmPassword'], false],
    ['two that differ in letter case', ['old', 'Secret', 'secret'], [], true],
    ['two the same', ['old', 'Secret', 'Secret'], [], false],
  ])('%s', (_name, [old, next, confirm], empty, mismatch) => {
    const checked = checkPasswordForm(old, next, confirm);
    // Comparing arrays checks the order too, so this also fixes the order in which the form goes
    // through its inputs.
    expect(Object.keys(checked.errors)).toEqual(empty);
    expect(checked.mismatch).toBe(mismatch);
  });

  it("marks an empty input and says when the two differ; the busy mark takes the button's place", async () => {
    const user = userEvent.setup();
    showScreen(() => <ChangePasswordScreen />);
    const controller = find(UserController);
    // Only the current password is filled, so the save must stop at the empty new one.
    await user.type(screen.getByLabelText('Enter your current password'), 'Venue#2026');
    await user.click(screen.getByTestId('save-password'));
    expect(screen.getByLabelText('Enter your new password')).toHaveAccessibleDescription(
      FILL_THIS_FIELD,
    );

    // The two differ only in the case of the first letter, which must count as a difference.
    await user.type(screen.getByLabelText('Enter your new password'), 'Jardin#2027');
    await user.type(screen.getByLabelText('Enter your new password again'), 'jardin#2027');
    await user.click(screen.getByTestId('save-password'));
    expect(banners()).toEqual([PASSWORDS_DIFFER]);
    // The waiting flag is still false, as the save ended at the banner and did not go on to the
    // controller.
    expect(controller.isChangingPassword).toBe(false);

    act(() => {
      // Set by hand, so the loading mark can be checked without a request.
      runInAction(() => (controller.isChangingPassword = true));
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the settings screen', () => {
  it('lists its five entries and the logout; "Delete Account" opens nothing', async () => {
    const user = userEvent.setup();
    showScreen(() => <SettingsScreen />);
    const main = screen.getByRole('main');
    // Searching inside `main` leaves out the bar's back button; the six texts are the five cards
    // and the logout, in order.
    expect(
      within(main)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Change Password',
      'Terms And Conditions',
      'Privacy Policy',
      'Language',
      'Delete Account',
      'Logout',
    ]);
    await user.click(screen.getByRole('button', { name: 'Delete Account' }));
    // 'first' is the route below and 'screen' the one under test; an opened page would add a third
    // name.
    expect(routeNames()).toEqual(['first', 'screen']);
  });
});

describe('the profile edit screen', () => {
  // The app has loaded the editor's steps before the screen can open, so it opens filled.
  beforeAll(() => prefetchUserSections());

  /** The screen over the first route, the form filled from the seeded record. */
  function showFilled() {
    // The screen is mounted first and filled afterwards. The catalogue and the record must both be
    // set before `prefillProfileForm`, which takes the catalogue as its argument and fills the
    // form from the signed-in business.
    const shown = showScreen(() => <PersonalInfoScreen />);
    const user = find(UserController);
    act(() => {
      runInAction(
        () =>
          (find(SplashController).registerData = RegisterDetailsModel.fromJson(fx.registerDetail)),
      );
      user.setUserLoginData(UserModel.fromJson(fx.businesses[0].record));
      void user.prefillProfileForm(find(SplashController).registerData);
    });
    return { ...shown, user };
  }
  // `getByRole` throws unless exactly one button matches, so each use also checks that the chip
  // exists once. The cast lets the options past the type check.
  const chip = (name: string) => screen.getByRole('button', { name, exact: true } as never);

  it('shows a chip chosen only while its entry is listed, whatever flag the entry carries', async () => {
    const userEvents = userEvent.setup();
    const { user } = showFilled();
    // The catalogue's own entry, which the seeded business has not chosen; its flag is raised
    // below to show that the chip ignores it.
    const italian = find(SplashController).registerData!.cuisine.find((e) => e.name === 'Italian')!;
    act(() => {
      runInAction(() => (italian.isSelected = true));
    });
    expect(chip('Italian')).toHaveAttribute('aria-pressed', 'false');
    await userEvents.click(chip('Italian'));
    expect(chip('Italian')).toHaveAttribute('aria-pressed', 'true');
    // 'French' comes from the seeded record, and the tapped entry is added after it.
    expect(user.cuisines.map((e) => e.name)).toEqual(['French', 'Italian']);
  });

  it('puts the bin on the last floor and says to contact support once all 26 are there', async () => {
    const userEvents = userEvent.setup();
    showFilled();
    // Three floors are seeded, yet just the last one has a bin.
    expect(
      screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Remove 3rd Floor']);
    await userEvents.click(screen.getByRole('button', { name: 'Remove 3rd Floor' }));
    expect(screen.getAllByTestId('floor-chip').map((c) => c.textContent)).toEqual([
      '1st Floor',
      '2nd Floor',
    ]);
    const add = screen.getByRole('button', { name: 'Add Floor' });
    // Two floors are left, so 24 taps (i from 2 to 25) bring the list to 26 without a banner; the
    // tap after the loop is the first one refused.
    for (let i = 2; i < 26; i++) fireEvent.click(add);
    expect(banners()).toEqual([]);
    await userEvents.click(screen.getByRole('button', { name: 'Add Floor' }));
    expect(banners()).toEqual(['Contact Support']);
    // The refused tap left the list as it was.
    expect(screen.getAllByTestId('floor-chip')).toHaveLength(26);
  });

  it('empties the form when left by its back symbol or the system back', async () => {
    const userEvents = userEvent.setup();
    const { user } = showFilled();
    // Typed text has to go as well, not only what the record filled in.
    await userEvents.type(screen.getByLabelText('Administrator Password'), 'typed');
    await userEvents.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['first']);
    expect([user.name, user.adminPassword, user.selectedFloors]).toEqual(['', '', []]);

    // `void` makes the callback return undefined; a returned promise would turn `act`
    // asynchronous, and it would have to be awaited.
    act(() => void navigation.push(() => <PersonalInfoScreen />, { name: 'screen' }));
    // Fills the form again without setting the record anew, so leaving must have cleared the form
    // but kept the signed-in business. The name is expected right after the call, which works
    // because the editor's steps were loaded in `beforeAll`.
    act(() => void user.prefillProfileForm(find(SplashController).registerData));
    expect(user.name).toBe('Le Petit Jardin');
    // Takes the path of the system back: the guard that the screen registered runs its leave
    // function, which clears the form and closes the route.
    act(() => navigation.back());
    expect(routeNames()).toEqual(['first']);
    expect(user.name).toBe('');
  });
});
