/*
 * Checks the code screen in two parts: the digit filter on its own, and the rendered screen driven
 * by typed keys and clicks. The screen tests read the controller that showScreen hands back next
 * to the visible text, so that a started request and its display are checked together.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpScreen, codeDigits } from './OtpScreen';
import { showScreen } from '../../test-support/screens';

describe('code input', () => {
  it.each([
    ['01234', '01234'],
    ['12a3-4', '1234'],
    ['1234567', '12345'],
    [' 9 8 ', '98'],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    // The kept text is compared as a string, so '01234' must come back with its zero, which a
    // number would lose.
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('e-mail code screen', () => {
  it('offers resend and verify only once the code was typed in full, and keeps them', async () => {
    const user = userEvent.setup();
    const { auth } = showScreen(() => <OtpScreen email="new@corvella.test" />);
    const code = screen.getByLabelText('Code');

    // Four digits are one short of a full code, so nothing may have been sent yet.
    await user.type(code, '0123');
    expect(screen.getByRole('heading', { name: 'Enter The Code' })).toBeInTheDocument();
    expect(screen.getByText('Send Code Again')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend' })).not.toBeInTheDocument();
    expect(auth.isVerifying).toBe(false);

    // The fifth digit sends the verification at once, with the leading zero kept.
    await user.type(code, '4');
    expect(auth.isVerifying).toBe(true);
    expect(screen.getByRole('heading', { name: 'Verify Your Email' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Verifying' })).toBeInTheDocument();

    // Typing clicks the input first, which gives it back the focus it lost when the code became
    // full.
    await user.type(code, '{Backspace}');
    expect(code).toHaveValue('0123');
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(screen.queryByText('Send Code Again')).not.toBeInTheDocument();
  });

  it('shows the resend animation in the same tap area while the resend waits', async () => {
    const user = userEvent.setup();
    const { auth } = showScreen(() => <OtpScreen email="new@corvella.test" />);
    await user.type(screen.getByLabelText('Code'), '12345');

    await user.click(screen.getByRole('button', { name: 'Resend' }));

    expect(auth.isResending).toBe(true);
    // The dots replace the word inside the button, whose name comes from its aria-label and so
    // stays 'Resend'.
    expect(screen.getByRole('progressbar', { name: 'Resending' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });
});
