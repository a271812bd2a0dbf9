/*
 * Follows the system status bar through the language screen's life: first drawing, redraw after a
 * choice, and removal. Both device calls are replaced by recorders writing to one list, so the
 * order of colour and icons is checked along with their values.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { statusBar } from '../../device/statusBar';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { NAVY_BAR } from '../../foundation/theme/statusBarColor';
import { showScreen } from '../../test-support/screens';
import { LanguageScreen } from './LanguageScreen';

/** What the screen asked of the system status bar, in order. */
function recordStatusBar(): Array<[string, string]> {
  const calls: Array<[string, string]> = [];
  vi.spyOn(statusBar, 'setColor').mockImplementation(
    async (color) => void calls.push(['colour', color]),
  );
  vi.spyOn(statusBar, 'setIconStyle').mockImplementation(
    async (icons) => void calls.push(['icons', icons]),
  );
  return calls;
}

it('the status bar is navy with light icons at every drawing, and white with dark icons once the screen is gone', async () => {
  const calls = recordStatusBar();
  showScreen(() => <LanguageScreen />, { asFirstRoute: true });
  await screen.findByTestId('language-screen');
  // Only the last pair counts, so earlier calls made while the screen was being set up don't
  // matter.
  expect(calls.slice(-2)).toEqual([
    ['colour', NAVY_BAR],
    ['icons', 'light'],
  ]);

  // A choice draws the screen again.
  calls.length = 0;
  // The list was emptied in place because the recorders hold that same array; a pair found after
  // this click must be new.
  await userEvent.setup().click(screen.getByRole('button', { name: /Français/ }));
  expect(calls.slice(-2)).toEqual([
    ['colour', NAVY_BAR],
    ['icons', 'light'],
  ]);

  await act(() => navigation.offAll(() => <div>signed in</div>, { name: 'home' }));
  await screen.findByText('signed in');
  expect(calls.slice(-2)).toEqual([
    ['colour', '#FFFFFF'],
    ['icons', 'dark'],
  ]);
});
