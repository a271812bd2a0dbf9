// The suspend dialogs' pickers: which hours and minutes they offer for today and another day, the
// end never before the start, and what each way of leaving keeps of the form.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { setDisplayLocale } from '../../foundation/i18n/translate';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { TablesModel } from '../../foundation/records/TablesAndReservations';
import { showScreen } from '../../test-support/screens';
import { ManagementController } from '../management/ManagementController';
import { openDaySuspendDialog, openTableSuspendDialog } from './SuspendTimesDialog';
import { pickSuspendEnd } from '../management/daySchedule';
import { ServiceController } from '../service/ServiceController';
import { openSuspendDialog } from '../service/SuspendDialog';

// Saturday 14 March 2026, 11:30.
const NOW = new Date(2026, 2, 14, 11, 30);

/**
 * Looks the controller up on each call instead of holding it in a constant, so a test reads
 * whatever the registry holds at that moment.
 */
const management = () => find(ManagementController);
/**
 * The search is limited to the open picker, because the suspend dialog stays on screen under it.
 * The start picker names its wheels "H" and "m"; the end picker is given no labels, so its wheels
 * are found as "Hours" and "Minutes".
 */
const wheel = (name: string) =>
  within(screen.getByTestId('time-picker')).getByRole('listbox', { name });
const offered = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((option) => Number(option.textContent));
/**
 * Options are named with two digits, so 9 is looked up as "09".
 */
const pick = (name: string, value: number) =>
  userEvent.click(
    within(wheel(name)).getByRole('option', { name: String(value).padStart(2, '0') }),
  );
const save = () =>
  userEvent.click(within(screen.getByTestId('time-picker')).getByRole('button', { name: 'Save' }));
const dialog = () => screen.getByTestId('suspend-dialog');

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waits inside user-event still finish, while "now"
  // reads 11:30 throughout.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setDisplayLocale('en');
  showScreen(() => <div>seating plan</div>);
  act(() => management().pickDay(NOW));
});

afterEach(() => {
  vi.useRealTimers();
});

function openDay(): void {
  act(() => openDaySuspendDialog());
}

describe('the start picker', () => {
  // The dialog passes the current minute to the picker on both days but an earliest hour only for
  // today. The second row therefore expects minute 30 to limit nothing when no hour is limited.
  it.each<[string, Date, number, number[]]>([
    // the plan's day; the first hour offered; the minutes offered in that hour (their first ones)
    [
      'today offers no hour before the current one, and no earlier minute within it',
      NOW,
      11,
      [30, 31, 32],
    ],
    ['another day offers every hour and every minute', new Date(2026, 2, 16), 0, [0, 1, 2]],
  ])('%s', async (_, day, firstHour, firstMinutes) => {
    act(() => management().pickDay(day));
    openDay();
    await userEvent.click(within(dialog()).getByTestId('suspend-from'));
    expect(offered('H')[0]).toBe(firstHour);
    // The hour is picked before the minutes are read, since the minutes offered depend on it: at
    // 11 today they begin at 30.
    await pick('H', firstHour);
    expect(offered('m').slice(0, 3)).toEqual(firstMinutes);
    // In a later hour every minute is offered.
    await pick('H', 15);
    expect(offered('m')[0]).toBe(0);
  });

  it("keeps the start picked as the end picker's earliest hour, and refuses an end before it", async () => {
    openDay();
    await userEvent.click(within(dialog()).getByTestId('suspend-from'));
    await pick('H', 14);
    await pick('m', 40);
    await save();
    expect(management().fromText).toBe('14:40');

    await userEvent.click(within(dialog()).getByTestId('suspend-to'));
    expect(offered('Hours')[0]).toBe(14);
    await pick('Hours', 14);
    // 35 can be picked although the start is 14:40, because the end picker's earliest minute is
    // the clock's 30 and not the start's 40. The refusal comes only on Save, where 14:35 is
    // compared with the start.
    await pick('Minutes', 35);
    await save();
    expect(navigation.banners.map((b) => b.message)).toEqual(['End Time Must Be After Start Time']);
    expect(screen.getByTestId('time-picker')).toBeInTheDocument();
    expect(management().toText).toBe('');
  });
});

describe('leaving a suspend dialog', () => {
  // The cross clears the times itself and closes with a result, so leaveSuspendDialog does not run
  // and 14:40 stays as the start. Back and the barrier close with no result, which runs it and
  // resets the start to the faked 11:30.
  it.each<[string, () => Promise<void>, string]>([
    // how it is left; the start the next end picker opens on
    [
      'by its cross keeps the last start',
      () => userEvent.click(within(dialog()).getByRole('button', { name: 'Close' })),
      '14:40',
    ],
    ['by the back key starts again from now', async () => act(() => navigation.back()), '11:30'],
    [
      'by a tap beside it starts again from now',
      () => userEvent.click(screen.getByTestId('barrier')),
      '11:30',
    ],
  ])('%s and empties both times', async (_, leave, start) => {
    openDay();
    await userEvent.click(within(dialog()).getByTestId('suspend-from'));
    await pick('H', 14);
    await pick('m', 40);
    await save();
    // The end is set straight on the form, as only the start needs to pass through its picker
    // here.
    act(() => pickSuspendEnd(management(), '16:00'));

    await leave();

    expect(screen.queryByTestId('suspend-dialog')).not.toBeInTheDocument();
    expect([management().fromText, management().toText]).toEqual(['', '']);
    const { hour, minute } = management().suspendFrom;
    expect(`${hour}:${String(minute).padStart(2, '0')}`).toBe(start);
  });

  // Only the end is set, so the empty start fails to read as a time and the send stops before any
  // request, with the dialog left open.
  it('with a time missing shows the banner and sends nothing', async () => {
    openDay();
    act(() => pickSuspendEnd(management(), '16:00'));
    await userEvent.click(within(dialog()).getByTestId('suspend-send'));
    expect(navigation.banners.map((b) => b.message)).toEqual([
      'Please Fill The From And To Before Suspend',
    ]);
    expect(management().isSuspending).toBe(false);
    expect(dialog()).toBeInTheDocument();
  });
});

it("writes the day's dialog in the display language, and the table's in English but for its day", () => {
  act(() => find(GeneralSettingsController).chooseLanguage('fr'));
  openDay();
  expect(dialog()).toHaveTextContent('Depuis');
  expect(dialog()).toHaveTextContent('Suspendre');
  expect(dialog()).toHaveTextContent('14 mars 2026');
  // The first dialog has to go before the second opens, because getByTestId throws when two
  // elements match.
  act(() => navigation.back());

  act(() => openTableSuspendDialog(TablesModel.fromJson({ _id: 't1', name: 'Table 9' })));
  expect(dialog()).toHaveTextContent('From');
  expect(dialog()).toHaveTextContent('Suspend Table');
  expect(dialog()).toHaveTextContent('14 mars 2026');
});

it("works on the service tab's own form and day when the service tab opens it", async () => {
  const service = find(ServiceController);
  act(() => service.setSelectedDate(new Date(2026, 2, 16)));
  // This end on the seating plan's form is a marker: it must survive all that the service's dialog
  // does below.
  act(() => pickSuspendEnd(management(), '18:00'));
  act(() => openSuspendDialog());
  expect(dialog()).toHaveTextContent('Mar 16, 2026');

  // The service's day is not today: every hour is offered, whatever the seating plan's day.
  await userEvent.click(within(dialog()).getByTestId('suspend-from'));
  expect(offered('H')[0]).toBe(0);
  // Only the hour is changed, so the minute stays at the 30 the picker opened on and the saved
  // start is 09:30.
  await pick('H', 9);
  await save();
  expect([service.fromText, management().fromText]).toEqual(['09:30', '']);

  await userEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
  // The cross empties the service's form alone; the plan's 18:00 is still there.
  expect([service.fromText, management().toText]).toEqual(['', '18:00']);
});
