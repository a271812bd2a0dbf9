/*
 * Opens the location question through the shared navigation stack, drawn by NavigatorHost, and
 * checks what its result settles to for either button, the user's back and a tap outside. The
 * helper records the settled value so a test can read it after acting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { openAllowLocationDialog } from './allowLocationDialogWidget';

async function openDialog(): Promise<{ answer: () => boolean | undefined | 'open' }> {
  act(() => void navigation.offAll(() => <div>picker</div>));
  render(<NavigatorHost />);
  // 'open' marks a result still pending; undefined can't, because that is what a close by back
  // settles with.
  let answer: boolean | undefined | 'open' = 'open';
  act(() => {
    void openAllowLocationDialog().result.then((result) => {
      answer = result;
    });
  });
  return { answer: () => answer };
}

describe('allowLocationDialogWidget', () => {
  it.each([
    { tap: 'Allow', answer: true },
    { tap: 'Later', answer: false },
  ])('answers $answer for $tap', async ({ tap, answer }) => {
    const dialog = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: tap }));
    expect(dialog.answer()).toBe(answer);
  });

  it('gives no answer when back closes it, and a tap outside does not', async () => {
    const dialog = await openDialog();
    await userEvent.click(screen.getByTestId('barrier'));
    expect(dialog.answer()).toBe('open');
    // The async act lets the result's then callback run before the check.
    await act(async () => navigation.back());
    expect(dialog.answer()).toBeUndefined();
  });
});
