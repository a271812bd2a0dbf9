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

  it('is 144 wide with 90-wide buttons on a 360-wide screen', () => {
    showDialog();
    expect(screen.getByTestId('two-buttons-dialog')).toHaveStyle({ width: '144px', height: '220px' });
    for (const name of ['Yes', 'No']) expect(screen.getByRole('button', { name })).toHaveStyle({ width: '90px' });
  });

  it('keeps the given height under a long title', () => {
    showDialog('Are you sure you want to delete this notification? '.repeat(4));
    expect(screen.getByTestId('two-buttons-dialog')).toHaveStyle({ height: '220px' });
  });
});
