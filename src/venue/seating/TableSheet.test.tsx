// What a table's sheet offers for each state of the table, and that its service and availability
// buttons change the table at once and close the sheet, before any reply.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { TablesModel } from '../../foundation/records/TablesAndReservations';
import { showScreen } from '../../test-support/screens';
import { ManagementController } from '../management/ManagementController';
import { openTableSheet } from './seatingRoutes';
import * as tableGrid from '../management/tableGrid';

/**
 * Raw JSON as TablesModel.fromJson takes it, used by the reserved case alone. The times are in UTC
 * and span 90 minutes, from 12:30 to 14:00.
 */
const reservation = {
  _id: 'r1',
  table: {},
  nbPeople: { min: 2, max: 4 },
  status: 'approved',
  from: '2026-03-14T12:30:00.000Z',
  to: '2026-03-14T14:00:00.000Z',
};

/**
 * Opens the sheet for a table built from defaults, with the given fields spread last so that they
 * win. It returns the very instance the sheet shows, which lets a test read the flags a button
 * changed.
 */
async function sheetOf(json: Record<string, unknown>): Promise<TablesModel> {
  const table = TablesModel.fromJson({
    _id: 't1',
    name: 'Table 9',
    shape: 'square',
    minChairs: 2,
    maxChairs: 4,
    pricePerson: 25,
    ...json,
  });
  showScreen(() => <div>seating plan</div>);
  // The sheet takes its price and chairs lines from the controller, not from the table, so the
  // table is tapped before the sheet opens.
  tableGrid.tapTable(find(ManagementController), table, false);
  // The opener settles only when the sheet closes.
  act(() => void openTableSheet(table));
  // The opener imports the sheet's module asynchronously, so the sheet has to be waited for.
  await screen.findByTestId('table-sheet');
  return table;
}

/** The sheet's actions: its buttons outside the reservations. */
const buttons = () =>
  within(screen.getByTestId('table-sheet'))
    .queryAllByRole('button')
    .filter((b) => b.closest('[data-testid="sheet-reservation"]') === null)
    .map((b) => b.textContent);

describe('the sheet offers', () => {
  // Each row holds a title, the flags laid over the defaults, and the button texts expected from
  // top to bottom.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an available table: close its service, make it unavailable',
      { isAvailable: true },
      ['Suspend Service', 'Close Service', 'Unavailable'],
    ],
    [
      'a table closed today: open its service',
      { isAvailable: false },
      ['Suspend Service', 'Open Service', 'Unavailable'],
    ],
    [
      'an unavailable table: make it available',
      { isClosed: true },
      ['Suspend Service', 'Open Service', 'Available'],
    ],
    [
      'a reserved table: nothing but its reservations',
      { isReserved: true, isAvailable: true, reservations: [reservation] },
      [],
    ],
  ])('%s', async (_, flags, offered) => {
    await sheetOf(flags);
    // Compares the whole list in order, so an extra, missing or moved button fails too. The icons
    // add no text of their own.
    expect(buttons()).toEqual(offered);
    expect(screen.getByTestId('sheet-price')).toHaveValue('$ 25');
    expect(screen.getByTestId('sheet-chairs-text')).toHaveValue('2-4');
    // Only the reserved row carries a reservation, hence one block there and none elsewhere.
    expect(screen.queryAllByTestId('sheet-reservation')).toHaveLength(flags.isReserved ? 1 : 0);
  });
});

describe('a service or availability button', () => {
  // The last entry of a row is a predicate run on the table itself after the click, to show that
  // the flag has already flipped.
  it.each<[string, Record<string, unknown>, string, (t: TablesModel) => boolean]>([
    [
      '"Close Service" closes the table\'s day at once',
      { isAvailable: true },
      'Close Service',
      (t) => !t.isAvailable,
    ],
    [
      '"Open Service" opens it at once',
      { isAvailable: false },
      'Open Service',
      (t) => t.isAvailable,
    ],
    ['"Unavailable" makes it unavailable at once', {}, 'Unavailable', (t) => t.isClosed],
    ['"Available" makes it available at once', { isClosed: true }, 'Available', (t) => !t.isClosed],
  ])('%s and closes the sheet before the reply', async (_, flags, label, changed) => {
    const table = await sheetOf(flags);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(changed(table)).toBe(true);
    // A query without waiting: the sheet must be gone as soon as the click has been handled.
    expect(screen.queryByTestId('table-sheet')).not.toBeInTheDocument();
    // Only the base route and the screen from showScreen remain, so closing the sheet took nothing
    // else with it.
    expect(navigation.routes.map((r) => r.options.name)).toEqual(['first', 'screen']);
    // The request is still out: no banner yet, and the buttons of a new sheet wait for it.
    expect(navigation.banners).toHaveLength(0);
    expect(find(ManagementController).isChangingTable).toBe(true);
  });
});

describe('a service change on its way', () => {
  it.each<[string, 'the same' | 'another', boolean]>([
    ['holds the buttons of its own table', 'the same', true],
    ["leaves another table's buttons free to change it meanwhile", 'another', false],
  ])('%s', async (_, which, held) => {
    const first = await sheetOf({ isAvailable: true });
    // Every request is held: the close stays on its way.
    await userEvent.click(screen.getByRole('button', { name: 'Close Service' }));
    // The same object comes back with its service already closed, while the other table has its
    // own id and untouched flags.
    const next =
      which === 'the same'
        ? first
        : TablesModel.fromJson({
            _id: 't2',
            name: 'Table 10',
            shape: 'circle',
            minChairs: 2,
            maxChairs: 4,
            isAvailable: true,
          });
    act(() => void openTableSheet(next));
    await screen.findByTestId('table-sheet');

    // The pattern also matches "Suspend Service", which is filtered out because a change on its
    // way does not disable it.
    const toggles = within(screen.getByTestId('table-sheet'))
      .getAllByRole('button', { name: /Service$|Unavailable/ })
      .filter((b) => b.textContent !== 'Suspend Service');
    // For the same table isAvailable went from true to false, so the label reads "Open Service"
    // and both buttons are disabled. The other table still reads "Close Service" and both are
    // free.
    expect(toggles.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([
      [which === 'the same' ? 'Open Service' : 'Close Service', held],
      ['Unavailable', held],
    ]);
  });
});
