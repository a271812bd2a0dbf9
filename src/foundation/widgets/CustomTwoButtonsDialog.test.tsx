/*
 * Renders the dialog with two spies as its actions, then checks which one a tap runs and how the
 * box and buttons are sized. Widths come from the shared `screenSize`, so it has to be set before
 * the dialog is drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { screenSize } from '../theme/screenSize';
import { CustomTwoButtonsDialog } from './CustomTwoButtonsDialog';

function showDialog(title = 'Leave the app?') {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <CustomTwoButtonsDialog
      height={220}
      icon={ExitToAppIcon}
      title={title}
      confirmLabel="Yes"
      onConfirm={onConfirm}
      cancelLabel="No"
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('CustomTwoButtonsDialog', () => {
  // Puts the shared size back to 360 wide, since a case below leaves it at 480.
  beforeEach(() => screenSize.update(360, 690));

  it.each([
    { tap: 'Yes', runs: 'onConfirm', idle: 'onCancel' },
    { tap: 'No', runs: 'onCancel', idle: 'onConfirm' },
  ] as const)('a tap on $tap runs $runs and nothing else', async ({ tap, runs, idle }) => {
    const actions = showDialog();
    await userEvent.click(screen.getByRole('button', { name: tap }));
    expect(actions[runs]).toHaveBeenCalledTimes(1);
    expect(actions[idle]).not.toHaveBeenCalled();
  });

  // A button is a quarter of the screen: 480 / 4 = 120, and 2 * 120 + 10 + 2 * 5 = 260 for the
  // box.
  it.each([
    // Two 90-wide buttons, the 10 between them and 5 at each side need 200 of the box.
    { screenWidth: 360, box: 200, button: 90 },
    { screenWidth: 480, box: 260, button: 120 },
  ])(
    'holds its two buttons on a $screenWidth-wide screen: $box wide, buttons $button',
    ({ screenWidth, box, button }) => {
      screenSize.update(screenWidth, 690);
      showDialog();
      expect(screen.getByTestId('two-buttons-dialog')).toHaveStyle({
        width: `${box}px`,
        height: '220px',
      });
      for (const name of ['Yes', 'No'])
        expect(screen.getByRole('button', { name })).toHaveStyle({ width: `${button}px` });
      // Ties the table's own numbers together, so a new row cannot list buttons wider than its
      // box.
      expect(2 * button + 10 + 2 * 5).toBeLessThanOrEqual(box);
    },
  );

  it('keeps the given height under a long title', () => {
    showDialog('Are you sure you want to delete this notification? '.repeat(4));
    // This reads the declared style, so it proves the height prop is used as given, not that the
    // long title fits inside.
    expect(screen.getByTestId('two-buttons-dialog')).toHaveStyle({ height: '220px' });
  });
});
