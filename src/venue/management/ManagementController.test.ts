// The management controller's floors, tables, table sheet, table form and day operations, driven
// over real HTTP against the local platform: what each request sends, what each reply leaves in
// the controller, which banners show, and that nothing on screen closes.
import type { Fault } from '../../../local-platform/faults';
import { K, oid } from '../../../local-platform/fixture/tools';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { SplashController } from '../../foundation/splash/SplashController';
import { ChairModel } from '../../foundation/records/ChairModel';
import { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import {
  ALL_FIELDS_REQUIRED,
  ManagementController,
  chairChipLabel,
  isChairChipChosen,
} from './ManagementController';
import { ServiceController } from '../service/ServiceController';
import { pickSuspendEnd, pickSuspendStart } from './daySchedule';
import * as tableForm from './tableForm';
import * as tableGrid from './tableGrid';

const TOKEN = 'demo-token-le-petit-jardin';
/**
 * The same day as `new Date(2026, 2, 14)` in the tests below, where the Date constructor counts
 * months from 0.
 */
const TODAY = '2026-03-14';
/**
 * Ids are built with the helpers of the platform's fixture, so whole URLs and bodies can be
 * compared as text.
 */
const [GROUND, TERRACE] = [oid(K.floor, 1), oid(K.floor, 2)];
const [BREAKFAST, LUNCH, DINNER] = [1, 2, 3].map((n) => oid(K.category, n));
const table = (n: number) => oid(K.table, n);
const [TABLE_1, TABLE_9, BANQUETTE_10, BAR_11] = [table(1), table(9), table(10), table(11)];

const app = platformForEachTest();

// Hooks run in the order they are registered, so the token is written after whatever
// `platformForEachTest` prepares. No test here signs in through the app.
beforeEach(() => {
  boxStorage.write(StoreKeys.USER_TOKEN, TOKEN);
});

/**
 * Looked up at each use, not once for the file, so a test doesn't hold on to a controller found
 * during an earlier one.
 */
const management = () => find(ManagementController);
/**
 * The route is the method and the path, either with a real id or with ":id" standing for whichever
 * id is asked for.
 */
const fault = (route: string, f: Fault) => app.platform.faults.set(route, f);
/**
 * Waits in real time: the tests use it to let a request reach the platform before its fault is
 * cleared.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Requests come in the order received, so [0] is the first and at(-1) the latest.
 */
const gets = (path: string) => requestsTo(app.platform, 'GET', path);

/** A screen under the splash, so a stray back navigation would show. */
function onScreen(name: string): void {
  // The push is not awaited and the screen draws nothing, because the tests read route names
  // alone.
  void navigation.push(() => null, { name });
}

/**
 * Gives back the list the splash controller holds. Its records carry the `isSelected` marks that
 * tabs and form ticks change, so a test sees those marks on the items it got here.
 */
async function periods(): Promise<CategoriesModel[]> {
  await find(SplashController).setCategoriesData();
  return find(SplashController).categoriesData!;
}

/** The seating plan as it opens on today's breakfast on the ground floor, its tiles loaded. */
async function dayView(): Promise<CategoriesModel[]> {
  // The order matters: loading the floors chooses the first floor and opening the plan chooses the
  // day and the first period. The tables are asked for last, since their query is built from all
  // three; a floor or period not yet chosen would go out as "".
  const list = await periods();
  await tableGrid.getFloorData(management());
  management().openSeatingPlan(list, new Date(2026, 2, 14, 11, 30));
  await tableGrid.loadTables(management(), 'day', 'open');
  return list;
}

/**
 * Searches the tiles held now. A reload replaces the records, so a tile kept from before is no
 * longer the one on screen.
 */
const shown = (id: string) => management().tables.find((t) => t.id === id)!;
const names = () => management().tables.map((t) => t.name);

describe('the floors', () => {
  it("are loaded in server order, the first becoming the plan's floor", async () => {
    await tableGrid.getFloorData(management());
    expect(management().floors.map((f) => f.name)).toEqual([
      'Ground floor',
      'Terrace',
      'Mezzanine',
    ]);
    // Nothing in the test picks a floor: the load itself chose the first one.
    expect(management().selectedFloor?.id).toBe(GROUND);
    expect(gets('/business/floor')[0].url).toBe('/business/floor');
  });

  // Two kinds of bad ending are told apart. A reply whose "code" is not the number 200 is a
  // refusal: the list empties and no banner shows. An unreadable record, an HTTP error or a
  // dropped connection is a failure: the list stays and one banner shows. For the HTTP 500 that
  // banner is the status's own message, with no "Error" added.
  it.each<[string, Fault, string[], 'emptied' | 'kept']>([
    ['a refusal', { kind: 'body', body: { code: 404, message: 'No floors' } }, [], 'emptied'],
    [
      '"code" 200 as text',
      {
        kind: 'body',
        body: { code: '200', message: '', results: [{ _id: 'f', name: 'F', number: 1 }] },
      },
      [],
      'emptied',
    ],
    [
      'a floor without "number"',
      { kind: 'body', body: { code: 200, message: '', results: [{ _id: 'f', name: 'F' }] } },
      ['Error'],
      'kept',
    ],
    [
      'an HTTP 500',
      { kind: 'status', status: 500, message: 'Floors are down' },
      ['Floors are down'],
      'kept',
    ],
    ['no reply', { kind: 'drop' }, ['Error'], 'kept'],
  ])('after %s the chosen floor stays and the list is %s', async (_, f, banners, list) => {
    // A good load first, so that "kept" is proved on a list that isn't empty.
    await tableGrid.getFloorData(management());
    const [before, chosen] = [management().floors, management().selectedFloor];
    fault('GET /business/floor', f);

    await tableGrid.getFloorData(management());

    expect(management().floors).toEqual(list === 'kept' ? before : []);
    // Compared by identity: the chosen floor must be the same object, even when the list it came
    // from has been emptied.
    expect(management().selectedFloor).toBe(chosen);
    expect(bannerTexts()).toEqual(banners);
  });
});

describe('the grid of tables', () => {
  it('asks for the day, the period and the floor in that order, "" for what is not chosen', async () => {
    const list = await dayView();
    // The whole URL is compared, which fixes the order of the parameters as well as their values.
    expect(gets('/business/table')[0].url).toBe(
      `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${GROUND}`,
    );
    expect(names()).toEqual(['Table 1', 'Table 2', 'Table 9', 'Banquette 10', 'Bar 11']);

    // Floor, tab and day are changed without a load between them; the single load after them must
    // carry all three.
    tableGrid.chooseFloor(management(), management().floors[1], list);
    tableGrid.selectServingTab(management(), list, 1);
    management().pickDay(new Date(2026, 2, 17));
    await tableGrid.loadTables(management(), 'day', 'open');
    expect(gets('/business/table').at(-1)!.url).toBe(
      `/business/table?date=2026-03-17&servingTime=${LUNCH}&floor=${TERRACE}`,
    );

    // After a reset neither floor nor period is chosen, and both must still be sent, as empty
    // texts, rather than left out.
    management().reset();
    await tableGrid.loadTables(management(), 'day', 'open');
    expect(gets('/business/table').at(-1)!.query).toMatchObject({ servingTime: '', floor: '' });
    // The day's query carries no language, unlike the all-tables query of the next test.
    expect(gets('/business/table').at(-1)!.query).not.toHaveProperty('lang');
  });

  it('asks for every table with the language for the all-tables list', async () => {
    await tableGrid.loadTables(management(), 'all', 'open');
    expect(gets('/business/table/all')[0].url).toBe('/business/table/all?lang=en');
    // The fixture has 11 tables, of which the opening day view shows 5, so the count proves that
    // no day, floor or period narrowed the list.
    expect(management().tables).toHaveLength(11);
  });

  it("empties the tiles when a grid opens on another day's, and keeps them under a pull until the answer", async () => {
    await dayView();
    const before = management().tables;
    // The delay holds the answer back long enough to look at the controller while the load is
    // still running.
    fault('GET /business/table', { kind: 'delay', ms: 100 });

    // Not awaited, so the next lines see the state between the request and its answer.
    const pull = tableGrid.loadTables(management(), 'day', 'pull');
    // Identity, not equality: during a pull the very same array stays in place. After the answer
    // it is a new array, although the names in it are the same.
    expect(management().tables).toBe(before);
    expect(management().isLoadingTables).toBe(true);
    await pull;
    expect(management().tables).not.toBe(before);
    expect(names()).toEqual(before.map((t) => t.name));

    management().pickDay(new Date(2026, 2, 17));
    const open = tableGrid.loadTables(management(), 'day', 'open');
    // The tiles must be gone as soon as the call returns its promise, or another day's tables
    // would show under the new date.
    expect(management().tables).toEqual([]);
    await open;
    expect(management().isLoadingTables).toBe(false);
  });

  // Each row gives what happens to the tiles, the change made before the grid opens, and which
  // list it opens on. Tiles survive when day, floor, period and kind of list are all as before.
  // The last row changes no choice at all: going from the day's list to every table is enough to
  // empty them.
  it.each<[string, 'kept' | 'emptied', (list: CategoriesModel[]) => void, 'all' | 'day']>([
    ['the same day, floor and period (the floor plan over the day view)', 'kept', () => {}, 'day'],
    [
      'another period',
      'emptied',
      (list) => tableGrid.selectServingTab(management(), list, 1),
      'day',
    ],
    [
      'another floor',
      'emptied',
      (list) => tableGrid.chooseFloor(management(), management().floors[1], list),
      'day',
    ],
    ['every table', 'emptied', () => {}, 'all'],
  ])('a grid opening on %s finds the tiles shown %s', async (_, tiles, change, query) => {
    const list = await dayView();
    const before = management().tables;
    change(list);
    // Both routes are slowed, since the row decides which of them is asked.
    fault('GET /business/table', { kind: 'delay', ms: 100 });
    fault('GET /business/table/all', { kind: 'delay', ms: 100 });

    const open = tableGrid.loadTables(management(), query, 'open');
    if (tiles === 'kept') expect(management().tables).toBe(before);
    else expect(management().tables).toEqual([]);
    // Lets the load finish inside its own test, so its answer can't arrive in the next one.
    await open;
  });

  // The same split between refusal and failure as for the floors, here for a pull. A text
  // "isClosed" and "results" that is no list count as failures, because the reply was accepted but
  // its content can't be read.
  it.each<[string, Fault, string[], 'emptied' | 'kept']>([
    ['a refusal', { kind: 'body', body: { code: 403, message: 'No tables' } }, [], 'emptied'],
    [
      '"code" 200 as text',
      { kind: 'body', body: { code: '200', message: 'ok', results: [{}] } },
      [],
      'emptied',
    ],
    [
      'a text "isClosed"',
      {
        kind: 'body',
        body: { code: 200, message: '', results: [{ _id: 't', isClosed: 'false' }] },
      },
      ['Error'],
      'kept',
    ],
    [
      '"results" that is no list',
      { kind: 'body', body: { code: 200, message: '', results: {} } },
      ['Error'],
      'kept',
    ],
    ['an HTTP 400', { kind: 'status', status: 400, message: 'Bad day' }, ['Bad day'], 'kept'],
    ['no reply', { kind: 'drop' }, ['Error'], 'kept'],
  ])('after a pull met by %s the pull ends and the tiles are %s', async (_, f, banners, tiles) => {
    onScreen('SeatingPlanMainScreen');
    await dayView();
    const before = management().tables;
    fault('GET /business/table', f);

    await tableGrid.loadTables(management(), 'day', 'pull');

    expect(management().tables).toEqual(tiles === 'kept' ? before : []);
    // The loading mark has to fall on each of these endings, or the pull would go on spinning.
    expect(management().isLoadingTables).toBe(false);
    // Tells an empty grid from a failed one: a refusal empties the tiles and leaves this false, a
    // failure keeps them and sets it.
    expect(management().tablesFailed).toBe(tiles === 'kept');
    expect(bannerTexts()).toEqual(banners);
    // The route pushed at the start is still on top, so neither a refusal nor a failure navigated
    // back.
    expect(routeNames()).toEqual(['splash', 'SeatingPlanMainScreen']);
  });

  it('applies only the load begun last, whichever answers first', async () => {
    const list = await dayView();
    // The first load is held for 300 ms. The pause lets it reach the platform while the delay
    // still applies; clearing the faults then lets the second load answer at once and overtake it.
    fault('GET /business/table', { kind: 'delay', ms: 300 });
    const earlier = tableGrid.loadTables(management(), 'day', 'open');
    await pause(50);
    app.platform.faults.clear();
    tableGrid.selectServingTab(management(), list, 2);
    // The outcome is returned to the caller: "applied" when the answer was put in the controller,
    // "stale" when a later load or leaving the screen had replaced it.
    expect(await tableGrid.loadTables(management(), 'day', 'open')).toBe('applied');
    expect(await earlier).toBe('stale');

    // Checked after both answers are in: these are the tables of the third period, so the late
    // answer for the first period changed nothing.
    expect(names()).toEqual(['Table 1', 'Table 2', 'Fenêtre 3', 'Table 4', 'Banquette 10']);
    // The overtaken load must not leave the loading mark standing either.
    expect(management().isLoadingTables).toBe(false);
  });

  it("reloads the day view's tiles in place when the floor plan over it is left by its arrow", async () => {
    await dayView();
    const before = management().tables;
    fault('GET /business/table', { kind: 'delay', ms: 100 });
    // This is the floor plan's own load, still on its way when the plan is left.
    const opening = tableGrid.loadTables(management(), 'day', 'open');
    tableGrid.tapTable(management(), before[1], true);

    // The third argument names the list that the view underneath shows, and that list is loaded
    // again. Without it, as in the next test, the tiles are emptied.
    tableGrid.leaveTableGrid(management(), true, 'day');

    // The day view keeps its tiles, with no loading mark, until the answer replaces them.
    expect(await opening).toBe('stale');
    expect(management().tables).toBe(before);
    expect(management().isLoadingTables).toBe(false);
    // The tile selected on the floor plan is unselected in the records that the day view still
    // shows.
    expect(before.some((t) => t.isSelected)).toBe(false);
    // `leaveTableGrid` isn't awaited here, so the test polls until the reload has replaced the
    // array.
    await vi.waitFor(() => expect(management().tables).not.toBe(before));
    expect(names()).toEqual(before.map((t) => t.name));
    // One load from `dayView`, one from the floor plan opening and one from leaving it.
    expect(gets('/business/table')).toHaveLength(3);
  });

  it('drops a load still waiting when its screen is left by the back arrow', async () => {
    await dayView();
    fault('GET /business/table', { kind: 'delay', ms: 100 });
    const load = tableGrid.loadTables(management(), 'day', 'open');
    tableGrid.leaveTableGrid(management(), true);
    expect(await load).toBe('stale');
    // The answer did arrive, but it came for a screen already left and must not fill the grid
    // again.
    expect(management().tables).toEqual([]);
    expect(management().isLoadingTables).toBe(false);
  });
});

describe('a tap on a tile', () => {
  it.each<[string, Array<[number, boolean]>, number[]]>([
    // taps as [tile index, selection mode]; the selected tiles after them
    ['selects one tile in selection mode', [[0, true]], [0]],
    [
      'moves the selection to the tile tapped next',
      [
        [0, true],
        [2, true],
      ],
      [2],
    ],
    [
      'unselects the selected tile tapped again',
      [
        [0, true],
        [2, true],
        [2, true],
      ],
      [],
    ],
    [
      'unselects the others and selects nothing outside selection mode',
      [
        [1, true],
        [3, false],
      ],
      [],
    ],
  ])('%s', async (_, taps, selected) => {
    await dayView();
    // Tiles are read from the controller at each tap, and the taps run in order on the same grid.
    for (const [i, selectionMode] of taps)
      tableGrid.tapTable(management(), management().tables[i], selectionMode);
    // Turns the tiles into the indexes of the selected ones, so a second selected tile would show
    // up as an extra number.
    expect(management().tables.flatMap((t, i) => (t.isSelected ? [i] : []))).toEqual(selected);
    // The controller's `selectedTable` must agree with the marks on the tiles, and be undefined
    // when none is marked, even after a tap outside selection mode.
    expect(management().selectedTable).toBe(
      selected.length === 0 ? undefined : management().tables[selected[0]],
    );
  });

  it('fills the sheet\'s price and chairs as the server wrote them, "0-0" without chairs', async () => {
    await dayView();
    tableGrid.tapTable(management(), shown(TABLE_9), false);
    // The price keeps the server's own spelling: 25 stays "25" while 180.0 stays "180.0". A plain
    // JavaScript number would print the second as "180".
    expect([management().priceText, management().chairsText]).toEqual(['$ 25', '2-4']);
    tableGrid.tapTable(management(), shown(BANQUETTE_10), false);
    expect([management().priceText, management().chairsText]).toEqual(['$ 180.0', '0-0']);
  });

  it('leaves no tile selected when its screen closes, and the tiles only after the back arrow', async () => {
    await dayView();
    tableGrid.tapTable(management(), shown(TABLE_9), true);
    // With false the screen closes without the back arrow: the selection is cleared, but the 5
    // tiles stay for whoever shows them next. With true they go as well.
    tableGrid.leaveTableGrid(management(), false);
    expect(management().tables.some((t) => t.isSelected)).toBe(false);
    expect(management().tables).toHaveLength(5);
    tableGrid.leaveTableGrid(management(), true);
    expect(management().tables).toEqual([]);
  });
});

describe('the table sheet', () => {
  it("closes and opens a table's service on the plan's day, the tile changing at once", async () => {
    onScreen('SeatingPlanMainScreen');
    await dayView();
    const nine = shown(TABLE_9);
    fault(`PUT /business/table/${TABLE_9}/close`, { kind: 'delay', ms: 100 });

    // Not awaited, so the next line can see the tile changed before the server has answered.
    const closing = tableGrid.toggleTableService(management(), nine);
    expect(nine.isAvailable).toBe(false);
    // The second tap comes while the first request is held back. It must be ignored, not treated
    // as a wish to open the table again, which is why a single close request is expected.
    await Promise.all([closing, tableGrid.toggleTableService(management(), nine)]);

    const sent = requestsTo(app.platform, 'PUT', `/business/table/${TABLE_9}/close`);
    // The raw text is compared, so an extra key or a different spelling of the date would fail.
    expect(sent.map((r) => r.rawBody)).toEqual([JSON.stringify({ date: TODAY })]);
    expect(bannerTexts()).toEqual([`Table 9 is closed on ${TODAY}`]);
    expect(navigation.banners[0].kind).toBe('success');

    // With the first change finished, the same call now goes the other way and opens the table on
    // the plan's day.
    await tableGrid.toggleTableService(management(), nine);
    expect(nine.isAvailable).toBe(true);
    expect(
      requestsTo(app.platform, 'PUT', `/business/table/${TABLE_9}/open`).map((r) => r.rawBody),
    ).toEqual([JSON.stringify({ date: TODAY })]);
    expect(routeNames()).toEqual(['splash', 'SeatingPlanMainScreen']);
    expect(management().isChangingTable).toBe(false);
  });

  it("changes another table while one table's change is on its way; the same table's tap meanwhile sends nothing", async () => {
    await dayView();
    const [nine, bar] = [shown(TABLE_9), shown(BAR_11)];
    fault(`PUT /business/table/${TABLE_9}/close`, { kind: 'delay', ms: 200 });

    // Read before the toggle, so the later check is on the flag having flipped and doesn't depend
    // on how the fixture starts.
    const barWasClosed = bar.isClosed;

    const closing = tableGrid.toggleTableService(management(), nine);
    expect([management().isTableChanging(nine), management().isTableChanging(bar)]).toEqual([
      true,
      false,
    ]);
    // A different change to the same table. It is ignored too, because a table with one change on
    // its way takes no other, whichever flag it concerns.
    await tableGrid.toggleTableAvailability(management(), nine);
    await tableGrid.toggleTableAvailability(management(), bar);
    // The bar's change has finished by now; its ending must not clear the mark of table 9, whose
    // answer is still awaited.
    expect(management().isTableChanging(nine)).toBe(true);
    await closing;

    // Table 9 has its service closed but its `isClosed` untouched, which shows that the ignored
    // tap left no trace in the record.
    expect([nine.isAvailable, nine.isClosed, bar.isClosed]).toEqual([false, false, !barWasClosed]);
    // Counts changes of either kind, open or close. The slash after the id keeps out other ids
    // that merely begin the same way.
    const puts = (id: string) =>
      app.platform.received.filter(
        (r) =>
          r.kind === 'http' && r.method === 'PUT' && r.path.startsWith(`/business/table/${id}/`),
      ).length;
    expect([puts(TABLE_9), puts(BAR_11)]).toEqual([1, 1]);
    expect(management().isChangingTable).toBe(false);
  });

  // Uses the same two paths as the service toggle. The body alone tells them apart: a date means
  // that day, an empty object means until further notice.
  it('makes a table unavailable and available for good, sending no day', async () => {
    await dayView();
    const nine = shown(TABLE_9);
    await tableGrid.toggleTableAvailability(management(), nine);
    expect(nine.isClosed).toBe(true);
    await tableGrid.toggleTableAvailability(management(), nine);
    expect(nine.isClosed).toBe(false);
    expect(
      requestsTo(app.platform, 'PUT', `/business/table/${TABLE_9}/close`).map((r) => r.rawBody),
    ).toEqual(['{}']);
    expect(
      requestsTo(app.platform, 'PUT', `/business/table/${TABLE_9}/open`).map((r) => r.rawBody),
    ).toEqual(['{}']);
    expect(bannerTexts()).toEqual(['Table 9 is unavailable', 'Table 9 is available again']);
  });

  it.each<[string, Fault | undefined, string[]]>([
    [
      'a refusal shows its own message',
      { kind: 'body', body: { code: 409, message: 'Not today' } },
      ['Not today'],
    ],
    ['a refusal without a message shows "Error"', { kind: 'body', body: { code: 409 } }, ['Error']],
    [
      'an HTTP 400 shows the REST banner alone',
      { kind: 'status', status: 400, message: 'Bad table' },
      ['Bad table'],
    ],
    ['no reply shows "Error"', { kind: 'drop' }, ['Error']],
  ])('puts the flag back when %s, and nothing closes', async (_, f, banners) => {
    onScreen('SeatingPlanMainScreen');
    await dayView();
    const [nine, bar] = [shown(TABLE_9), shown(BAR_11)];
    // Two routes are faulted because the taps go opposite ways: table 9 is in service, so it is
    // closed; the bar starts unavailable, so it is opened.
    if (f) fault('PUT /business/table/:id/close', f);
    if (f) fault('PUT /business/table/:id/open', f);

    await tableGrid.toggleTableService(management(), nine);
    await tableGrid.toggleTableAvailability(management(), bar);

    // Both flags are back at their values from before the taps, although the tile changes ahead of
    // the answer.
    expect([nine.isAvailable, bar.isClosed]).toEqual([true, true]);
    // Two failed changes give exactly one banner apiece. A second "Error" after the HTTP 400 would
    // show here.
    expect(bannerTexts()).toEqual([...banners, ...banners]);
    expect(navigation.banners.every((b) => b.kind === 'error')).toBe(true);
    expect(routeNames()).toEqual(['splash', 'SeatingPlanMainScreen']);
  });

  it('suspends a table with {"date","from","to"}; a refusal keeps the times and the dialog', async () => {
    onScreen('table-suspend-dialog');
    pickSuspendStart(management(), { hour: 14, minute: 0 }, '14:00');
    // The end lies before the start on purpose. The attempt gives false, and both times stay for
    // the user to correct.
    pickSuspendEnd(management(), '12:00');
    expect(await management().suspendTable('14:00', '12:00', TODAY, TABLE_9)).toBe(false);
    expect([management().fromText, management().toText]).toEqual(['14:00', '12:00']);
    expect(bannerTexts()).toEqual(['The suspension ends before it starts']);
    expect(routeNames()).toEqual(['splash', 'table-suspend-dialog']);

    pickSuspendEnd(management(), '16:30');
    expect(await management().suspendTable('14:00', '16:30', TODAY, TABLE_9)).toBe(true);
    // The body's keys are in the order date, from, to, whereas the method takes from, to, date and
    // then the id; the raw text guards against mixing them up.
    expect(
      requestsTo(app.platform, 'POST', `/business/table/${TABLE_9}/suspend`).at(-1)?.rawBody,
    ).toBe(JSON.stringify({ date: TODAY, from: '14:00', to: '16:30' }));
    // Success empties the two times, so the next suspension starts without them.
    expect([management().fromText, management().toText]).toEqual(['', '']);
    expect(bannerTexts().at(-1)).toBe('Table 9 suspended from 14:00 to 16:30');
    // Looks into the platform's own state: one suspension is stored, so the refused attempt left
    // nothing behind.
    expect(app.platform.state.tables.get(TABLE_9)!.suspensions).toEqual([
      { day: TODAY, from: '14:00', to: '16:30' },
    ]);
  });
});

describe('the day', () => {
  it('opens on today, whatever day was picked on an earlier visit, with the first period alone marked', async () => {
    const list = await periods();
    // Leaves traces of an earlier visit: a stray mark on the third period, another day and the
    // second tab. Opening the plan has to undo all of them.
    list[2].isSelected = true;
    management().pickDay(new Date(2026, 2, 20));
    tableGrid.selectServingTab(management(), list, 1);

    management().openSeatingPlan(list, new Date(2026, 2, 14, 11, 30));
    // Opening the plan starts a check of the day without handing back its promise, so the test
    // polls until that check has been answered.
    await vi.waitFor(() => expect(gets('/business/schedule/check').at(-1)?.status).toBe(200));

    expect(management().selectedDateText).toBe(TODAY);
    // The plan was opened with 11:30, but the day is kept at its midnight.
    expect(management().selectedDate.getHours()).toBe(0);
    expect(gets('/business/schedule/check').at(-1)!.url).toBe(
      `/business/schedule/check?date=${TODAY}`,
    );
    expect(management().servingTabIndex).toBe(0);
    expect(management().selectedServingTime?.id).toBe(BREAKFAST);
    expect(list.map((p) => p.isSelected)).toEqual([true, false, false]);
  });

  it('marks the period at the tab shown again when a floor is chosen', async () => {
    const list = await dayView();
    tableGrid.selectServingTab(management(), list, 2);
    // Adds a wrong mark beside the right one. Choosing a floor must rebuild the marks from the tab
    // index, 2, and not just keep what it finds.
    list[0].isSelected = true;
    tableGrid.chooseFloor(management(), management().floors[2], list);
    expect(list.map((p) => p.isSelected)).toEqual([false, false, true]);
    expect(management().selectedServingTime?.id).toBe(DINNER);
  });

  // The day closes on the boolean false alone. The text "false" and a missing value both read as
  // open.
  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['true', true, false],
    ['absent', undefined, false],
    ['the text "false"', 'false', false],
  ])(
    'sets the service tab\'s flag too from a check of the seating plan, "available" %s',
    async (_, available, closed) => {
      // Starts from the opposite of the expected value, so the check can pass only if the call
      // really wrote this flag.
      find(ServiceController).dayClosed = !closed;
      // For the "absent" row `available` is undefined, and JSON drops such a key, so the reply
      // carries an empty "results" object.
      fault('GET /business/schedule/check', {
        kind: 'body',
        body: { code: 200, message: 'Day checked', results: { available } },
      });
      await management().checkDay(`${TODAY} 00:00:00.000`);
      // The seating plan and the service tab each keep a flag of their own; one check has to set
      // both or the two screens would disagree about the day.
      expect([management().dayClosed, find(ServiceController).dayClosed]).toEqual([closed, closed]);
      expect(management().replyMessage).toBe('Day checked');
    },
  );

  it('keeps the answer of the day picked last and shows a refused check in red, closing nothing', async () => {
    onScreen('SeatingPlanMainScreen');
    fault('GET /business/schedule/check', { kind: 'delay', ms: 300 });
    // This check is held for 300 ms while the next one, for another day, goes through at once.
    const earlier = management().checkDay('2026-03-16');
    await pause(50);
    app.platform.faults.clear();
    await management().checkDay(`${TODAY} 00:00:00.000`);
    // Waits for the late answer too, so that it has had its chance to overwrite the newer one
    // before the flag is read.
    await earlier;
    expect(management().dayClosed).toBe(false);
    // The day went in as a date-time text; only its first part, the date, may be sent.
    expect(gets('/business/schedule/check').at(-1)!.url).toBe(
      `/business/schedule/check?date=${TODAY}`,
    );

    fault('GET /business/schedule/check', {
      kind: 'body',
      body: { code: 404, message: 'No such day' },
    });
    await management().checkDay(TODAY);
    expect(bannerTexts()).toEqual(['No such day']);
    expect(routeNames()).toEqual(['splash', 'SeatingPlanMainScreen']);
  });

  it('closes and opens a day, a second tap sending nothing, a refusal in red with its message', async () => {
    onScreen('SeatingPlanMainScreen');
    fault('PUT /business/schedule/close', { kind: 'delay', ms: 100 });
    // Both calls start in the same turn. The first request is slowed, so the second finds a change
    // already running and sends nothing.
    await Promise.all([management().closeDay(TODAY), management().closeDay(TODAY)]);
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/close').map((r) => r.body)).toEqual([
      { date: TODAY },
    ]);
    expect(management().dayClosed).toBe(true);

    // Called once more after the first change has finished, it isn't swallowed like the double
    // tap: it ends in a refusal, whose message shows in red.
    await management().closeDay(TODAY);
    expect(bannerTexts()).toEqual([`${TODAY} is closed`, 'The day is already closed']);
    expect(navigation.banners.map((b) => b.kind)).toEqual(['success', 'error']);

    await management().openDay(TODAY);
    expect(management().dayClosed).toBe(false);
    expect(routeNames()).toEqual(['splash', 'SeatingPlanMainScreen']);
    // The mark must have fallen after the refusal as well, or no further change of the day would
    // get through.
    expect(management().isChangingDay).toBe(false);
  });

  it('suspends a day, emptying the times', async () => {
    pickSuspendStart(management(), { hour: 14, minute: 0 }, '14:00');
    pickSuspendEnd(management(), '16:30');
    expect(await management().suspendBusinessDay('14:00', '16:30', TODAY)).toBe(true);
    // Key order again differs from the argument order: the date is passed last but written first.
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/suspend')[0].rawBody).toBe(
      JSON.stringify({ date: TODAY, from: '14:00', to: '16:30' }),
    );
    expect([management().fromText, management().toText]).toEqual(['', '']);
    expect(management().isSuspending).toBe(false);
  });
});

describe('the table form', () => {
  it('opens the new-table form empty, whatever an earlier form or a refusal left', async () => {
    const list = await dayView();
    // Fills the form from a table with a floor, then picks the last chairs chip, so that each
    // field has something to lose when the new form opens.
    tableForm.openEditForm(management(), shown(TABLE_9), list, management().floors[0]);
    tableForm.chooseChairs(management(), management().chairRanges[5]);
    tableForm.openAddForm(management(), list);

    expect(management().tableName).toBe('');
    expect(management().shape).toBe('');
    expect([management().selectedChairs.minChairs, management().selectedChairs.maxChairs]).toEqual([
      1, 2,
    ]);
    // The upper end is also the price a table is sent with: an untouched form sends 100.0.
    expect(management().priceRange).toEqual({ start: 0, end: 100 });
    expect(management().selectedCategoriesNewTable).toEqual([]);
    expect(management().tableFloor).toBeUndefined();
    // Form ticks and the plan's tabs mark the same period records, so opening the form has to
    // clear the mark that the plan had set on the first period.
    expect(list.some((p) => p.isSelected)).toBe(false);
    // The chips never changed the ranges they offer.
    expect(management().chairRanges.map(chairChipLabel)).toEqual([
      '1 - 2',
      '3 - 4',
      '5 - 6',
      '7 - 8',
      '9 - 10',
      '11+',
    ]);
  });

  it('opens the edit form from its table alone, with the floor it is given', async () => {
    const list = await dayView();
    // Leaves a ticked period and a shape behind; neither may mix with the values of the table
    // opened next.
    tableForm.tickPeriod(management(), list[2], true);
    tableForm.setShape(management(), 'square');

    tableForm.openEditForm(management(), shown(BANQUETTE_10), list, undefined);

    expect(management().tableName).toBe('Banquette 10');
    expect(management().shape).toBe('circle');
    // This table has no chairs in the fixture, the one shown as "0-0" on its sheet, and the form
    // keeps zeros rather than falling back to 1 and 2.
    expect([management().selectedChairs.minChairs, management().selectedChairs.maxChairs]).toEqual([
      0, 0,
    ]);
    // A price above the slider's end is kept until the slider moves.
    expect(management().priceRange).toEqual({ start: 0, end: 180 });
    expect(management().selectedCategoriesNewTable.map((p) => p.id)).toEqual([BREAKFAST, DINNER]);
    // The marks on the shared period list are rewritten to match the table, so the form shows the
    // same ticks as it would send.
    expect(list.map((p) => p.isSelected)).toEqual([true, false, true]);
    // The floor comes from the caller, not from the table: given undefined, the form stays without
    // one until the user chooses.
    expect(management().tableFloor).toBeUndefined();

    tableForm.openEditForm(management(), shown(BAR_11), list, management().selectedFloor);
    expect(management().tableFloor).toBe(management().selectedFloor);
    expect(management().selectedCategoriesNewTable.map((p) => p.id)).toEqual([BREAKFAST]);
  });

  // A chip is chosen when its lower bound equals the range's, whatever the upper bounds: 5 to 8
  // marks "5 - 6". The last chip differs and takes any range that starts at 11 or more, so 12 to
  // 30 marks "11+". A range from 4 or from 10 matches no chip's lower bound and marks none.
  it.each<[string, [number, number], string[]]>([
    // the form's range; the chips shown as chosen
    ['a range of one chip', [5, 6], ['5 - 6']],
    ['a range across chips, by its lower bound', [5, 8], ['5 - 6']],
    ['a range starting like a chip', [3, 6], ['3 - 4']],
    ['a range starting between chips', [4, 6], []],
    ['eleven chairs or more', [12, 30], ['11+']],
    ['from eleven on', [11, 11], ['11+']],
    ['up to ten with an upper bound past it', [10, 12], []],
    ['the fresh form', [1, 2], ['1 - 2']],
  ])('shows the chips of %s', (_, [min, max], chosen) => {
    const ranges = [
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 8],
      [9, 10],
      [11, 30],
    ].map(([a, b]) => new ChairModel(a, b));
    const selected = new ChairModel(min, max);
    // Filters all six chips, so a range that marked two of them would fail.
    expect(ranges.filter((chip) => isChairChipChosen(chip, selected)).map(chairChipLabel)).toEqual(
      chosen,
    );
  });

  /** The new-table form filled as the user would: name, shape, chairs, periods, floor. */
  async function filledAddForm(): Promise<CategoriesModel[]> {
    const list = await dayView();
    tableForm.openAddForm(management(), list);
    tableForm.setTableName(management(), 'T12');
    tableForm.setShape(management(), 'circle');
    // Index 5 is the last range, 11 to 30, which the chip shows as "11+".
    tableForm.chooseChairs(management(), management().chairRanges[5]);
    // The second period is ticked before the first so that a later test can tell tick order from
    // list order.
    tableForm.tickPeriod(management(), list[1], true);
    tableForm.tickPeriod(management(), list[0], true);
    tableForm.setTableFloor(management(), management().floors[0]);
    return list;
  }

  // Each row spoils one field of a form that is otherwise complete, so that field alone explains
  // the refusal. For the floor, the form is opened again on a table that has a name, a shape and a
  // period, with undefined as its floor.
  it.each<[string, () => void]>([
    ['the name', () => tableForm.setTableName(management(), '')],
    ['a name of blanks alone', () => tableForm.setTableName(management(), '   ')],
    ['the shape', () => tableForm.setShape(management(), '')],
    [
      'the periods',
      () =>
        management().selectedCategoriesNewTable.forEach((p) =>
          tableForm.tickPeriod(management(), p, false),
        ),
    ],
    [
      'the floor',
      () =>
        tableForm.openEditForm(
          management(),
          TablesModel.fromJson({ name: 'T12', shape: 'circle', servingTime: [BREAKFAST] }),
          find(SplashController).categoriesData!,
          undefined,
        ),
    ],
  ])('sends no new table without %s', async (_, unset) => {
    await filledAddForm();
    unset();
    // The check is made before anything is sent: false comes back, one banner shows and the
    // platform receives no request.
    expect(await tableForm.addNewTable(management())).toBe(false);
    expect(bannerTexts()).toEqual([ALL_FIELDS_REQUIRED]);
    expect(requestsTo(app.platform, 'POST', '/business/table')).toHaveLength(0);
  });

  it('sends a new table once, in key order, the untouched price with its decimal part, then empties the form', async () => {
    await filledAddForm();
    fault('POST /business/table', { kind: 'delay', ms: 100 });
    const [first, second] = await Promise.all([
      tableForm.addNewTable(management()),
      tableForm.addNewTable(management()),
    ]);

    // The tap that is ignored answers false, so a caller must not take false to mean that the
    // server refused.
    expect([first, second]).toEqual([true, false]);
    const sent = requestsTo(app.platform, 'POST', '/business/table');
    // Compared as raw text because parsing would hide two things: 100.0 and 100 are the same
    // number once read, and the key order would be lost. "servingTime" holds lunch before
    // breakfast, the order in which they were ticked.
    expect(sent.map((r) => r.rawBody)).toEqual([
      `{"name":"T12","minChairs":11,"maxChairs":30,"shape":"circle","pricePerson":100.0,"servingTime":["${LUNCH}","${BREAKFAST}"],"floor":"${GROUND}"}`,
    ]);
    expect(bannerTexts()).toEqual(['T12 added']);
    expect(management().tableName).toBe('');
    // The form is emptied after a success alone; the next test shows it kept on each kind of
    // failure.
    expect(management().selectedCategoriesNewTable).toEqual([]);
    expect(management().isAddingTable).toBe(false);
    // The grid shows the new table at its next load.
    expect(names()).not.toContain('T12');
  });

  it.each<[string, Fault | undefined, string[]]>([
    ['a refusal shows its own message', undefined, ['A table named Table 9 already exists']],
    [
      'an HTTP 400 shows the REST banner alone',
      { kind: 'status', status: 400, message: 'Bad table' },
      ['Bad table'],
    ],
    ['no reply shows "Error"', { kind: 'drop' }, ['Error']],
  ])('keeps the form filled and open when %s', async (_, f, banners) => {
    await filledAddForm();
    onScreen('AddTableScreen');
    // The fixture already has a table of this name, so the platform refuses it by itself and the
    // first row needs no fault.
    tableForm.setTableName(management(), 'Table 9');
    if (f) fault('POST /business/table', f);

    expect(await tableForm.addNewTable(management())).toBe(false);

    expect(bannerTexts()).toEqual(banners);
    expect(management().tableName).toBe('Table 9');
    // Still in tick order, so the user can correct the name and send the same form again.
    expect(management().selectedCategoriesNewTable.map((p) => p.id)).toEqual([LUNCH, BREAKFAST]);
    expect(management().isAddingTable).toBe(false);
    expect(routeNames()).toEqual(['splash', 'AddTableScreen']);
  });

  it.each([
    ['add', '  Bar X  '],
    ['edit', '\tBar X\n'],
  ])('%s: sends the name typed as %j without the blanks around it', async (form, typed) => {
    const list = await filledAddForm();
    // The edit form is opened over the filled new-table form and replaces its values with those of
    // the bar.
    if (form === 'edit')
      tableForm.openEditForm(management(), shown(BAR_11), list, management().selectedFloor);
    tableForm.setTableName(management(), typed);
    expect(
      await (form === 'add' ? tableForm.addNewTable(management()) : management().editTable(BAR_11)),
    ).toBe(true);
    const [sent] =
      form === 'add'
        ? requestsTo(app.platform, 'POST', '/business/table')
        : requestsTo(app.platform, 'PUT', `/business/table/${BAR_11}`);
    // The blanks are cut in what is sent. Tab and line break count as blanks too, as the second
    // row shows.
    expect((sent.body as { name: string }).name).toBe('Bar X');
  });

  it('sends no edit with a name of blanks alone', async () => {
    const list = await dayView();
    tableForm.openEditForm(management(), shown(BAR_11), list, management().selectedFloor);
    tableForm.setTableName(management(), '   ');
    // A name of blanks is empty once trimmed, so an edit is held back by the same rule as a new
    // table.
    expect(await management().editTable(BAR_11)).toBe(false);
    expect(bannerTexts()).toEqual([ALL_FIELDS_REQUIRED]);
    expect(requestsTo(app.platform, 'PUT', `/business/table/${BAR_11}`)).toHaveLength(0);
  });

  it('saves an edit with "pricePerson" written 45.0, then reloads the day\'s grid', async () => {
    const list = await dayView();
    tableForm.openEditForm(management(), shown(BAR_11), list, management().selectedFloor);
    tableForm.setTableName(management(), 'Bar 11 bis');
    // Counted before the save, so that exactly one further load is credited to it.
    const loads = gets('/business/table').length;

    expect(await management().editTable(BAR_11)).toBe(true);

    const [sent] = requestsTo(app.platform, 'PUT', `/business/table/${BAR_11}`);
    // The range 5 to 8 matches no single chip, yet it goes out whole: the chips only display the
    // range, and opening the form doesn't round it to theirs.
    expect(sent.rawBody).toBe(
      `{"name":"Bar 11 bis","minChairs":5,"maxChairs":8,"shape":"triangle","pricePerson":45.0,"servingTime":["${BREAKFAST}"],"floor":"${GROUND}"}`,
    );
    expect(gets('/business/table')).toHaveLength(loads + 1);
    // The new name comes from the reload that `editTable` awaits before it returns.
    expect(names()).toContain('Bar 11 bis');
    expect(bannerTexts()).toEqual(['Bar 11 bis updated']);
    expect(management().tableName).toBe('');
    expect(management().priceRange).toEqual({ start: 0, end: 100 });
  });

  it('reloads every table after an edit from the all-tables list, where the floor must be chosen', async () => {
    const list = await periods();
    await tableGrid.getFloorData(management());
    await tableGrid.loadTables(management(), 'all', 'open');
    // No floor is passed, as when a table is opened from the list of all tables, so the first save
    // is held back until one is chosen.
    tableForm.openEditForm(management(), shown(TABLE_9), list, undefined);

    expect(await management().editTable(TABLE_9)).toBe(false);
    expect(bannerTexts()).toEqual([ALL_FIELDS_REQUIRED]);

    tableForm.setTableFloor(management(), management().floors[1]);
    expect(await management().editTable(TABLE_9)).toBe(true);
    expect(requestsTo(app.platform, 'PUT', `/business/table/${TABLE_9}`)[0].body).toMatchObject({
      floor: TERRACE,
      pricePerson: 25,
    });
    // One load from opening the list and one after the accepted save. The attempt held back for
    // its missing floor caused none.
    expect(gets('/business/table/all')).toHaveLength(2);
    expect(management().tables).toHaveLength(11);
  });

  it('keeps the edit form filled when the save is refused, and sends nothing without an id', async () => {
    const list = await dayView();
    onScreen('EditTableScreen');
    tableForm.openEditForm(management(), shown(BAR_11), list, management().selectedFloor);
    tableForm.setTableName(management(), 'Table 1');
    expect(await management().editTable(BAR_11)).toBe(false);
    expect(bannerTexts()).toEqual(['A table named Table 1 already exists']);
    expect(management().tableName).toBe('Table 1');
    expect(routeNames()).toEqual(['splash', 'EditTableScreen']);

    // An empty id can't be put into a path: the request fails before it is sent, and the failure
    // shows as "Error".
    expect(await management().editTable('')).toBe(false);
    expect(bannerTexts().at(-1)).toBe('Error');
    // The one PUT received is the refused save above, so the call with the empty id put nothing on
    // the wire.
    expect(
      app.platform.received.filter((r) => r.kind === 'http' && r.method === 'PUT'),
    ).toHaveLength(1);
    expect(management().isEditingTable).toBe(false);
  });
});

describe('a deletion', () => {
  it('removes that very tile, once for a double tap', async () => {
    await dayView();
    // Keeps the record itself, since the deletion is checked by identity on the tile that was
    // tapped.
    const bar = shown(BAR_11);
    fault(`GET /business/table/delete/${BAR_11}`, { kind: 'delay', ms: 100 });
    await Promise.all([
      tableGrid.deleteTable(management(), bar),
      tableGrid.deleteTable(management(), bar),
    ]);

    expect(gets(`/business/table/delete/${BAR_11}`)).toHaveLength(1);
    // The tile leaves the list without a reload of the grid.
    expect(management().tables).not.toContain(bar);
    expect(names()).toEqual(['Table 1', 'Table 2', 'Table 9', 'Banquette 10']);
    expect(bannerTexts()).toEqual(['Bar 11 deleted']);
  });

  // Table 1 has reservations in the fixture, so the platform refuses its deletion without a fault.
  // The second row drops the connection instead.
  it.each<[string, string, Fault | undefined, string[]]>([
    ['a refusal', TABLE_1, undefined, ['Table 1 has reservations']],
    ['no reply, never sent again', BAR_11, { kind: 'drop' }, ['Error']],
  ])('keeps the tile after %s, and the screen', async (_, id, f, banners) => {
    onScreen('EditFloorPlan');
    await dayView();
    if (f) fault('GET /business/table/delete/:id', f);
    await tableGrid.deleteTable(management(), shown(id));
    expect(management().tables.map((t) => t.id)).toContain(id);
    // The server deletes on a GET, a kind of request that clients often repeat after a lost
    // connection. After the drop exactly one must have been received, since a repeat could delete
    // without the user asking.
    expect(gets(`/business/table/delete/${id}`)).toHaveLength(1);
    expect(bannerTexts()).toEqual(banners);
    expect(routeNames()).toEqual(['splash', 'EditFloorPlan']);
    // The mark falls after a failure too, so the user can try the deletion again.
    expect(management().isDeletingTable).toBe(false);
  });
});
