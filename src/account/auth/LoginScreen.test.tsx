/*
 * Drives the sign-in screen as a user would and checks the outcome in the fields, the controller
 * and the route stack. The route names serve as the main evidence: a request's overlay, the exit
 * question and the registration step would each show up there. The first group covers the form,
 * the second the back key, which the screen answers with a question instead of closing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { LoginScreen } from './LoginScreen';
import { FILL_THIS_FIELD } from './AuthFields';
import { routeNames, showScreen } from '../../test-support/screens';

describe('sign-in form validation', () => {
  // Every row leaves at least one field empty, so in each case the sign-in has to stop at
  // validation.
  it.each<{
    typed: { email?: string; password?: string };
    emailError: boolean;
    passwordError: boolean;
  }>([
    { typed: {}, emailError: true, passwordError: true },
    { typed: { email: 'venue@corvella.test' }, emailError: false, passwordError: true },
    { typed: { password: 'Venue#2026' }, emailError: true, passwordError: false },
  ])(
    'refuses the sign-in with $typed and keeps what was typed',
    async ({ typed, emailError, passwordError }) => {
      const user = userEvent.setup();
      showScreen(() => <LoginScreen />);
      // The hint is the input's accessible label, which is how the tests find the fields.
      const email = screen.getByLabelText('Email');
      const password = screen.getByLabelText('Password');
      if (typed.email !== undefined) await user.type(email, typed.email);
      if (typed.password !== undefined) await user.type(password, typed.password);

      await user.click(screen.getByTestId('sign-in'));

      // The text field links its helper text to the input as its description. Without an error
      // there is no helper text, so the description is expected to be empty.
      expect(email).toHaveAccessibleDescription(emailError ? FILL_THIS_FIELD : '');
      expect(password).toHaveAccessibleDescription(passwordError ? FILL_THIS_FIELD : '');
      expect(email).toHaveValue(typed.email ?? '');
      expect(password).toHaveValue(typed.password ?? '');
      // No overlay means no sign-in request was started.
      expect(routeNames()).toEqual(['first', 'screen']);
    },
  );

  it('keeps the typed texts in the controller, so they outlive the screen', async () => {
    const user = userEvent.setup();
    // `showScreen` hands back the controller, so the texts can be read there without going through
    // the inputs.
    const { auth } = showScreen(() => <LoginScreen />);
    await user.type(screen.getByLabelText('Email'), 'venue@corvella.test');
    await user.type(screen.getByLabelText('Password'), 'secret');
    expect([auth.email, auth.password]).toEqual(['venue@corvella.test', 'secret']);
  });

  it('opens the first registration step with the sideways iOS slide', async () => {
    const user = userEvent.setup();
    showScreen(() => <LoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    // Polled, since the route need not be on the stack as soon as the click returns. Only the two
    // named options are compared; others may be present.
    await vi.waitFor(() =>
      expect(navigation.top?.options).toMatchObject({
        name: 'SignUpScreen',
        transition: 'cupertino',
      }),
    );
  });

  it('shows and hides the password without touching the e-mail', async () => {
    const user = userEvent.setup();
    showScreen(() => <LoginScreen />);
    await user.type(screen.getByLabelText('Email'), 'a@b.c');
    // A string label is matched whole and with its case, so the "Show password" button is not
    // picked up. The element found here stays the same one through both toggles; only its type
    // changes.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByTestId('password-visibility'));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(screen.getByTestId('password-visibility'));
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Email')).toHaveValue('a@b.c');
  });
});

describe('sign-in screen back key', () => {
  it.each([
    { case: 'over other routes', asFirstRoute: false, before: ['first', 'screen'] },
    { case: 'as the only route', asFirstRoute: true, before: ['screen'] },
  ])('asks whether to exit instead of leaving ($case)', async ({ asFirstRoute, before }) => {
    const user = userEvent.setup();
    showScreen(() => <LoginScreen />, { asFirstRoute });

    // Called directly, in place of a device's back key, and wrapped in `act` so the dialog is
    // drawn before it is looked for.
    act(() => navigation.back());
    const dialog = screen.getByRole('dialog', { name: 'Exit App' });
    // The question is a route of its own on top of the untouched stack: as the only route,
    // `['screen']` becomes `['screen', 'exitApp']`.
    expect(routeNames()).toEqual([...before, 'exitApp']);

    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(routeNames()).toEqual(before);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The back key with the question open closes the question, not the screen.
    act(() => navigation.back());
    // A separate `act` from the first back, so the question is already open. Had this call reached
    // the screen's guard again, the names would end in "exitApp" instead of matching `before`.
    act(() => navigation.back());
    expect(routeNames()).toEqual(before);
  });

  it('ends the application on "Yes"', async () => {
    const user = userEvent.setup();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    showScreen(() => <LoginScreen />);
    act(() => navigation.back());
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(close).toHaveBeenCalledOnce();
    close.mockRestore();
  });
});
