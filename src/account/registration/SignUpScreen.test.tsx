/*
 * Draws step one inside the navigator host and works it by clicks and typing. The tests compare
 * what is on screen with what AuthController holds, so a chip or text that changes on one side
 * alone fails. Each test opens the step through `showStepOne`. Those that tap catalogue chips load
 * the catalogue first, while the first test leaves that to the screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platformForEachTest, requestsTo, routeNames } from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { NavigatorHost } from '../../foundation/navigation/NavigatorHost';
import { SplashController } from '../../foundation/splash/SplashController';
import { AuthController } from '../auth/AuthController';
import { openSignUpScreen, prefetchRegistrationScreens } from './registrationRoutes';

// Step one as drawn, over the local platform.

const app = platformForEachTest();

// The returned promise makes Vitest wait until the screens are loaded before the first test opens
// one.
beforeAll(() => prefetchRegistrationScreens());

/**
 * The host is rendered first, so there is something to draw the route that is opened next. `act`
 * applies the change, and `findByTestId` waits for the step to appear.
 */
async function showStepOne() {
  render(<NavigatorHost />);
  act(() => openSignUpScreen());
  return screen.findByTestId('sign-up-screen');
}

it('without a catalogue draws empty chip groups and asks for it again, then draws its chips', async () => {
  // Guards the test's premise: with a catalogue already there, the screen would not ask for one.
  expect(find(SplashController).registerData).toBeUndefined();
  const step = await showStepOne();
  const places = within(step).getByRole('region', { name: 'Type Of Place' });
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw. It runs before the
  // reply is awaited.
  expect(within(places).queryAllByRole('button')).toEqual([]);

  expect(await within(places).findAllByRole('button')).toHaveLength(5);
  expect(requestsTo(app.platform, 'GET', '/public/register-detail')).toHaveLength(1);
});

it.each([
  {
    chip: 'a place type',
    region: 'Type Of Place',
    name: 'Bar',
    // A function, because the table is built before any test runs, while the controller has to be
    // looked up during the test.
    chosen: () => find(AuthController).places.map((p) => p.name),
  },
  {
    chip: 'a working day',
    region: 'Select Working Days',
    name: 'Monday',
    chosen: () => find(AuthController).selectedDays.map((day) => day.name),
  },
])(
  'a tap on $chip chooses it and shows it chosen; a second tap undoes both',
  async ({ region, name, chosen }) => {
    const user = userEvent.setup();
    // Loaded before the step opens, so the place chips can be fetched without waiting.
    await find(SplashController).setRegisterData();
    const step = await showStepOne();
    const chip = within(within(step).getByRole('region', { name: region })).getByRole('button', {
      name,
    });
    await user.click(chip);
    expect([chip.getAttribute('aria-pressed'), chosen()]).toEqual(['true', [name]]);
    await user.click(chip);
    expect([chip.getAttribute('aria-pressed'), chosen()]).toEqual(['false', []]);
  },
);

it('floors: "Add Floor" adds the next one, only the last carries a bin, its bin takes it away but the first floor stays', async () => {
  const user = userEvent.setup();
  const step = await showStepOne();
  const floors = within(step).getByRole('region', { name: 'Business Floors' });
  // Reads the page anew at each call, giving the floor names and then the labels of the bins.
  const shown = () => [
    within(floors)
      .getAllByTestId('floor-chip')
      .map((chip) => chip.textContent),
    within(floors)
      .queryAllByRole('button', { name: /^Remove/ })
      .map((bin) => bin.getAttribute('aria-label')),
  ];
  expect(shown()).toEqual([['1st Floor'], ['Remove 1st Floor']]);
  // With one floor left the bin is drawn but removes nothing.
  await user.click(within(floors).getByRole('button', { name: 'Remove 1st Floor' }));
  expect(shown()).toEqual([['1st Floor'], ['Remove 1st Floor']]);
  await user.click(within(floors).getByRole('button', { name: 'Add Floor' }));
  await user.click(within(floors).getByRole('button', { name: 'Add Floor' }));
  // Two taps on one floor make three, and the bin has moved from the first to the third.
  expect(shown()).toEqual([['1st Floor', '2nd Floor', '3rd Floor'], ['Remove 3rd Floor']]);
  await user.click(within(floors).getByRole('button', { name: 'Remove 3rd Floor' }));
  expect(shown()).toEqual([['1st Floor', '2nd Floor'], ['Remove 2nd Floor']]);
  expect(find(AuthController).selectedFloors.map((floor) => floor.name)).toEqual([
    '1st Floor',
    '2nd Floor',
  ]);
});

it('keeps typed texts as they are, blanks included, and shows a password only while asked', async () => {
  const user = userEvent.setup();
  const step = await showStepOne();
  await user.type(within(step).getByLabelText('Email'), ' a@b.c ');
  expect(find(AuthController).signUpEmail).toBe(' a@b.c ');
  const password = within(step).getByLabelText('Password');
  expect(password).toHaveAttribute('type', 'password');
  // The button's name is built from the field's hint, so the exact name picks this eye and not the
  // one of the confirmation.
  await user.click(within(step).getByRole('button', { name: 'Show Password' }));
  expect(password).toHaveAttribute('type', 'text');
  // Each password input has its own flag; showing one leaves the other hidden.
  expect(within(step).getByLabelText('Confirm New Password')).toHaveAttribute('type', 'password');
});

it('the arrow empties the form and leaves; the system back asks whether to exit instead', async () => {
  const user = userEvent.setup();
  const step = await showStepOne();
  await user.type(within(step).getByLabelText('Restaurant Name'), 'La Table');

  // The system back runs into the guard, which opens the exit question on top and leaves the form
  // alone.
  await act(async () => navigation.back());
  expect(routeNames()).toEqual(['splash', 'SignUpScreen', 'exitApp']);
  await user.click(screen.getByRole('button', { name: 'No' }));
  expect(routeNames()).toEqual(['splash', 'SignUpScreen']);
  expect(find(AuthController).restaurantName).toBe('La Table');

  // The arrow closes the route itself, so no exit question appears this time.
  await user.click(screen.getByTestId('registration-back'));
  expect(routeNames()).toEqual(['splash']);
  expect(find(AuthController).restaurantName).toBe('');
});
