// The management tab and the seating plan as a venue's staff use them in a browser: the hub, the
// day view with its tints, floors, tabs and days, a table's sheet, the floor plan editor, the
// table forms and the list of every table. Each flow checks what the screen shows and what the
// platform received.
import type { Locator, Page } from '@playwright/test';
import { K, oid } from '../local-platform/fixture/tools';
import {
  banner,
  clearReceived,
  expect,
  nothingFor,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  settled,
  signedInAsActive,
  signedInAsActiveInFrench,
  test,
} from './support';

/**
 * Every expected URL and body for the current day is built from this string, so it has to equal
 * the day the app under test takes for today. The flows that pick another day choose one two days
 * before it.
 */
const TODAY = '2026-03-14';
/**
 * Ids come from the fixture's own helper, so the URLs and bodies expected below carry the ids the
 * platform serves. The names follow the fixture's numbering, and a reordered fixture would break
 * them.
 */
const [GROUND, TERRACE] = [oid(K.floor, 1), oid(K.floor, 2)];
const [BREAKFAST, LUNCH, DINNER] = [1, 2, 3].map((n) => oid(K.category, n));
const [TABLE_9, BANQUETTE_10, BAR_11] = [oid(K.table, 9), oid(K.table, 10), oid(K.table, 11)];

/**
 * These are written as getComputedStyle returns them, with rgb() or rgba() and a space after each
 * comma. The same colour in hex would never be equal.
 */
const RED = 'rgb(198, 5, 5)';
const GREEN = 'rgb(0, 186, 136)';
const GREY = 'rgb(182, 182, 182)';
const NAVY = 'rgba(7, 14, 56, 0.98)';

/**
 * The day view, the editor and the full list all draw tiles with the same test id, so queries
 * start from one screen's route to keep another screen's tiles out.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tiles = (scope: Locator) => scope.getByTestId('table-tile');
/**
 * The comma ends the name: "Table 1" matches "Table 1, …" but not "Table 11, …". The name goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const tile = (scope: Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${name},`) });
/** The colour a tile's picture is drawn in. */
const tintOf = (t: Locator) =>
  t
    .locator('.seating-tile-disc, .seating-tile-image')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Gives the URLs of the day grid's loads since the log was last cleared. The path has to match
 * whole, leaving out the query: the last flow counts two loads of /business/table/all and none
 * here.
 */
const tableLoads = async (page: Page) =>
  requestsTo(await received(page.request), 'GET', '/business/table').map((r) => r.url);

async function onHub(page: Page): Promise<void> {
  await signedInAsActive(page);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('management-screen')).toBeVisible();
}

/**
 * Waiting for the five tiles means the first grid has been answered, so a caller can read the log
 * straight away and find that load in it.
 */
async function onDayView(page: Page): Promise<Locator> {
  await onHub(page);
  await page.getByTestId('management-seating-plan').click();
  const day = route(page, 'SeatingPlanMainScreen');
  await expect(tiles(day)).toHaveCount(5);
  return day;
}

/**
 * Waits for the banner to leave by itself. Flows call it before going on because a click made
 * under a banner only closes the banner, and because the next banner check could otherwise read
 * the old text.
 */
async function bannerGone(page: Page): Promise<void> {
  await expect(banner(page)).toHaveCount(0, { timeout: 6000 });
}

/**
 * Picks the hour only; the minutes stay as the picker opened, which is why the suspension's times
 * are matched with \d\d. It returns once the picker has gone, so a second pick cannot land in the
 * first one.
 */
async function pickTime(page: Page, hour: number): Promise<void> {
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('listbox').first().locator(`[data-value="${hour}"]`).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
}

// The flows rename, close, move and delete tables, while the counts and tints they expect are
// those of the untouched fixture.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the hub loads the floors and offers four entries, "Menu" in French too', async ({
  page,
  request,
}) => {
  await onHub(page);
  // Comparing the whole list also proves that the floors are asked for once: a second load would
  // add an entry and fail.
  expect(requestsTo(await received(request), 'GET', '/business/floor').map((r) => r.url)).toEqual([
    '/business/floor',
  ]);
  // Given an array, toHaveText checks the number and order of the entries as well as their words,
  // so a fifth button would fail here.
  const entries = page.getByRole('navigation', { name: 'Management' }).getByRole('button');
  await expect(entries).toHaveText(['Reservations', 'Seating Plan', 'Menu', 'Tables']);
  await page.screenshot({ path: test.info().outputPath('seating-hub-en.png') });

  await page.getByTestId('management-menu').click();
  await expect(page.getByTestId('menu-main')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-main')).toHaveCount(0);

  // In French, from the first start.
  await page.evaluate(() => localStorage.clear());
  await resetPlatform(request);
  await signedInAsActiveInFrench(page);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByRole('navigation', { name: 'Gestion' }).getByRole('button')).toHaveText([
    'Réservations',
    'Plan de salle',
    'Menu',
    'les tables',
  ]);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('seating-hub-fr.png') });
  await page.getByTestId('management-seating-plan').click();
  await expect(tiles(route(page, 'SeatingPlanMainScreen'))).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('seating-day-fr.png') });
});

// The steps build on each other. The terrace chosen first stays chosen to the end, so each later
// URL carries it, even after the day view has been closed and opened again.
test("the day view: today, each tile's tint, a floor, a tab and a day each reloading, a late reply kept out", async ({
  page,
  request,
}) => {
  const day = await onDayView(page);
  const log = await received(request);
  expect(requestsTo(log, 'GET', '/business/schedule/check').map((r) => r.url)).toContain(
    `/business/schedule/check?date=${TODAY}`,
  );
  // Nothing has been chosen yet, so this shows the defaults: today, the first serving time and the
  // first floor, loaded once.
  expect(requestsTo(log, 'GET', '/business/table').map((r) => r.url)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${GROUND}`,
  ]);
  await expect(tiles(day)).toHaveText([
    /^1-2 Table 1$/,
    /^3-4 Table 2$/,
    /^2-4 Table 9$/,
    /^0-0 Banquette 10$/,
    /^5-8 Bar 11$/,
  ]);
  // tintOf reads once and all() does not wait, so this relies on the tile check just above having
  // passed. The colours come out in that same order, from Table 1 to Bar 11.
  const tints = [];
  for (const t of await tiles(day).all()) tints.push(await tintOf(t));
  // Reserved, reserved, available, its service closed today, unavailable.
  expect(tints).toEqual([RED, RED, GREEN, GREY, GREY]);
  await page.screenshot({ path: test.info().outputPath('seating-day.png') });

  // Clearing before each action leaves only that action's requests in the log, so the exact lists
  // below show that one choice causes one load.
  await clearReceived(request);
  await day.getByTestId('floor-selector').click();
  await page.getByRole('option', { name: 'Terrace' }).click();
  await expect(tiles(day)).toHaveText([/Terrasse 5$/, /Terrasse 6$/]);
  // A single read is enough here, because the terrace tiles on screen prove that the load was
  // already answered.
  expect(await tableLoads(page)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${TERRACE}`,
  ]);
  // The hub was uncovered, not made again: its floors and the floor chosen stay.
  expect(requestsTo(await received(request), 'GET', '/business/floor')).toHaveLength(0);

  await clearReceived(request);
  await day.getByRole('tab', { name: 'Lunch' }).click();
  await expect(day.getByRole('tab', { name: 'Lunch' })).toHaveAttribute('aria-selected', 'true');
  // This one is polled: the tab can show as selected before its request has reached the platform,
  // and no tile was waited for.
  await expect
    .poll(() => tableLoads(page))
    .toEqual([`/business/table?date=${TODAY}&servingTime=${LUNCH}&floor=${TERRACE}`]);

  await clearReceived(request);
  await day.getByRole('button', { name: 'Thursday, March 12, 2026' }).click();
  await expect
    .poll(() => tableLoads(page))
    .toEqual([`/business/table?date=2026-03-12&servingTime=${LUNCH}&floor=${TERRACE}`]);
  // Read once, without polling, so the schedule check for the new day must have reached the
  // platform by the time the table load has.
  expect(
    requestsTo(await received(request), 'GET', '/business/schedule/check').map((r) => r.url),
  ).toEqual(['/business/schedule/check?date=2026-03-12']);

  // Opened again after another day was picked: today, on its first tab.
  await day.getByRole('button', { name: 'Back' }).click();
  await expect(day).toHaveCount(0);
  await clearReceived(request);
  await page.getByTestId('management-seating-plan').click();
  await expect(tiles(route(page, 'SeatingPlanMainScreen'))).toHaveCount(2);
  expect(
    requestsTo(await received(request), 'GET', '/business/schedule/check').map((r) => r.url),
  ).toEqual([`/business/schedule/check?date=${TODAY}`]);
  // The day and the tab went back to their defaults, but the floor did not: the load asks for
  // today's breakfast on the terrace, hence two tiles rather than five.
  expect(await tableLoads(page)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${TERRACE}`,
  ]);

  // Dinner's tables (none on the terrace) are slow to come; breakfast, asked after them, comes
  // first and stays.
  const again = route(page, 'SeatingPlanMainScreen');
  // The order matters: the delay has to be in force when Dinner's request arrives and lifted
  // before Breakfast is asked for. Only then do the replies come back in the opposite order to the
  // requests.
  await setFault(request, 'GET /business/table', { kind: 'delay', ms: 1500 });
  await again.getByRole('tab', { name: 'Dinner' }).click();
  await setFault(request, 'GET /business/table', { kind: 'delay', ms: 0 });
  await again.getByRole('tab', { name: 'Breakfast' }).click();
  await expect(tiles(again)).toHaveText([/Terrasse 5$/, /Terrasse 6$/]);
  // Dinner's late reply has gone out to the app.
  await expect
    .poll(
      async () =>
        requestsTo(await received(request), 'GET', '/business/table').filter(
          (r) => r.url.includes(DINNER) && r.status !== undefined,
        ).length,
    )
    .toBe(1);
  // Dinner's reply has just left the platform, so the app is given a moment to act on it before
  // the tiles are checked again. Without the pause, the last check could pass too early.
  await nothingFor(page, 300, "dinner's late tables do not replace breakfast's");
  const loads = requestsTo(await received(request), 'GET', '/business/table');
  // The log was last cleared before the day view was reopened, so it starts with that opening
  // load; the last two entries are the ones under test.
  expect(loads.map((r) => r.url).slice(-2)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${DINNER}&floor=${TERRACE}`,
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${TERRACE}`,
  ]);
  // With every load answered 200, Breakfast's tiles stay because the app ignored Dinner's reply,
  // not because that request failed.
  expect(loads.every((r) => r.status === 200)).toBe(true);
  await expect(tiles(again)).toHaveText([/Terrasse 5$/, /Terrasse 6$/]);
});

test('the table sheet: price and chairs, service and availability at once, a refusal put back, a suspension', async ({
  page,
  request,
}) => {
  const day = await onDayView(page);
  // A locator is looked up again at each use, so this one still finds Table 9 after its tile has
  // been repainted.
  const nine = tile(day, 'Table 9');
  await nine.click();
  const sheet = page.getByTestId('table-sheet');
  await expect(sheet.getByTestId('sheet-price')).toHaveValue('$ 25');
  await expect(sheet.getByTestId('sheet-chairs-text')).toHaveValue('2-4');
  await page.screenshot({ path: test.info().outputPath('seating-sheet.png') });

  // Refused: the tile greys at once and is green again, with the refusal in red; the day view stays.
  await setFault(request, `PUT /business/table/${TABLE_9}/close`, {
    kind: 'body',
    body: { code: 409, message: 'The table is held for a party' },
  });
  await sheet.getByRole('button', { name: 'Close Service' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(banner(page)).toHaveText('The table is held for a party');
  await expect(banner(page)).toHaveAttribute('data-kind', 'error');
  // Polled because tintOf reads once, and the green comes back only when the app has handled the
  // refusal.
  await expect.poll(() => tintOf(nine)).toBe(GREEN);
  await expect(day).toBeVisible();
  await bannerGone(page);

  // Taken: grey before the reply, then the navy banner.
  await setFault(request, `PUT /business/table/${TABLE_9}/close`, { kind: 'delay', ms: 1200 });
  await clearReceived(request);
  await nine.click();
  await sheet.getByRole('button', { name: 'Close Service' }).click();
  // Read once on purpose. The reply is held for 1200 ms, so grey now can only come from the app
  // itself; polling would also accept a grey painted after the reply.
  expect(await tintOf(nine)).toBe(GREY);
  await expect(banner(page)).toHaveText(`Table 9 is closed on ${TODAY}`);
  await expect(banner(page)).toHaveAttribute('data-kind', 'success');
  const [closed] = requestsTo(await received(request), 'PUT', `/business/table/${TABLE_9}/close`);
  expect(closed.rawBody).toBe(JSON.stringify({ date: TODAY }));
  await bannerGone(page);

  // "Unavailable" is for good: no day is sent.
  await clearReceived(request);
  await nine.click();
  await expect(sheet.getByRole('button', { name: 'Open Service' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Unavailable' }).click();
  await expect(banner(page)).toHaveText('Table 9 is unavailable');
  // Both buttons use the same close address and only the body tells them apart: a date closes the
  // table for that day, an empty object makes it unavailable with no end.
  expect(
    requestsTo(await received(request), 'PUT', `/business/table/${TABLE_9}/close`).map(
      (r) => r.rawBody,
    ),
  ).toEqual(['{}']);
  await bannerGone(page);

  // A reserved table has its reservations and no action.
  await tile(day, 'Table 1').click();
  await expect(sheet.getByTestId('sheet-reservation')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: /Service|Unavailable|Available/ })).toHaveCount(0);
  // A reservation opens its details; back there, the sheet is still open.
  await sheet.getByTestId('sheet-reservation').first().getByRole('button').click();
  await expect(page.getByTestId('reservation-details')).toBeVisible();
  await page.getByTestId('reservation-details').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('reservation-details')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A suspension, asked from the sheet, which stays open under the dialog.
  await clearReceived(request);
  await tile(day, 'Banquette 10').click();
  await sheet.getByRole('button', { name: 'Suspend Service' }).click();
  const dialog = page.getByTestId('suspend-dialog');
  // Sending without times is stopped in the dialog, which stays open, so the same dialog is filled
  // in below.
  await dialog.getByTestId('suspend-send').click();
  await expect(banner(page)).toHaveText('Please Fill The From And To Before Suspend');
  await bannerGone(page);
  await dialog.getByTestId('suspend-from').click();
  // Today the start offers no hour before the current one.
  await expect(
    page.getByTestId('time-picker').getByRole('listbox').first().locator('[data-value="10"]'),
  ).toHaveCount(0);
  // Hours already past are not offered, so 14 works only while the app's clock has not gone beyond
  // that hour.
  await pickTime(page, 14);
  await dialog.getByTestId('suspend-to').click();
  await pickTime(page, 16);
  await expect(dialog).toContainText('Suspend Table');
  await page.screenshot({ path: test.info().outputPath('seating-suspend.png') });
  await dialog.getByTestId('suspend-send').click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  const [suspended] = requestsTo(
    await received(request),
    'POST',
    `/business/table/${BANQUETTE_10}/suspend`,
  );
  // toMatchObject ignores extra keys and their order, so the exact keys are checked separately.
  expect(Object.keys(suspended.body as object)).toEqual(['date', 'from', 'to']);
  expect(suspended.body).toMatchObject({
    date: TODAY,
    from: expect.stringMatching(/^14:\d\d$/),
    to: expect.stringMatching(/^16:\d\d$/),
  });
  await expect(banner(page)).toContainText('Banquette 10 suspended from 14:');
});

// The steps share one platform and change it for good: Bar 11 becomes Bar 12 and Banquette 10 is
// deleted, which is why the later counts are four instead of five.
test('the floor plan editor: one selection, an edit saved and refused, a deletion, the banners and the ways out', async ({
  page,
  request,
}) => {
  const day = await onDayView(page);
  await day.getByTestId('floor-plan').click();
  const editor = route(page, 'EditFloorPlan');
  await expect(tiles(editor)).toHaveCount(5);
  await expect(editor.getByTestId('floor-plan-floor')).toHaveText('Ground floor');

  // Nothing selected.
  await editor.getByTestId('table-edit').click();
  await expect(banner(page)).toHaveText('Select Table Before Edit');
  await bannerGone(page);
  await editor.getByTestId('table-delete').click();
  await expect(banner(page)).toHaveText('Select Table Before Delete');
  // Under the banner, the back arrow closes only the banner.
  const back = await editor.getByRole('button', { name: 'Back' }).boundingBox();
  // A locator click would wait until nothing covers the button, and here the banner does. Clicking
  // at the button's centre by coordinates hits whatever lies on top, as a finger would.
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
  await expect(banner(page)).toHaveCount(0);
  await expect(editor).toBeVisible();
  // The back arrow empties the tiles when it works, so five tiles show that the click never
  // reached it.
  await expect(tiles(editor)).toHaveCount(5);

  // A, then B: only B is navy.
  await tile(editor, 'Table 9').click();
  await tile(editor, 'Bar 11').click();
  expect([await tintOf(tile(editor, 'Table 9')), await tintOf(tile(editor, 'Bar 11'))]).toEqual([
    GREEN,
    NAVY,
  ]);
  await page.screenshot({ path: test.info().outputPath('seating-editor.png') });

  await clearReceived(request);
  await editor.getByTestId('table-edit').click();
  const form = route(page, 'EditTableScreen');
  await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Bar 11');
  // Bar 11 seats 5 to 8: the chip of its lower bound shows chosen.
  await expect(
    form.getByTestId('chair-chip').and(page.locator('[aria-pressed="true"]')),
  ).toHaveText(['5 - 6']);
  await form.getByRole('textbox', { name: 'Name' }).fill('Bar 12');
  await form.getByTestId('table-save').click();
  await expect(form).toHaveCount(0);
  await expect(banner(page)).toHaveText('Bar 12 updated');
  // Read once, so that the save and the reload are entries of the same array; indexOf compares by
  // identity, and entries from two reads would not be found.
  const log = await received(request);
  const [saved] = requestsTo(log, 'PUT', `/business/table/${BAR_11}`);
  expect(Object.keys(saved.body as object)).toEqual([
    'name',
    'minChairs',
    'maxChairs',
    'shape',
    'pricePerson',
    'servingTime',
    'floor',
  ]);
  // Checked in the raw text because parsing turns 45.0 into 45 and the decimal would be lost.
  expect(saved.rawBody).toContain('"pricePerson":45.0');
  // Only the name was edited. The chosen chip reads "5 - 6", yet maxChairs is still 8: an
  // untouched chip must not narrow the table's own range.
  expect(saved.body).toMatchObject({
    name: 'Bar 12',
    minChairs: 5,
    maxChairs: 8,
    shape: 'triangle',
    servingTime: [BREAKFAST],
    floor: GROUND,
  });
  const reload = requestsTo(log, 'GET', '/business/table');
  expect(reload.map((r) => r.url)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${GROUND}`,
  ]);
  expect(log.indexOf(reload[0])).toBeGreaterThan(log.indexOf(saved));
  await expect(tile(editor, 'Bar 12')).toBeVisible();
  await bannerGone(page);

  // Refused: the form stays as it was filled.
  await tile(editor, 'Bar 12').click();
  await editor.getByTestId('table-edit').click();
  await form.getByRole('textbox', { name: 'Name' }).fill('Table 1');
  await form.getByTestId('table-save').click();
  await expect(banner(page)).toHaveText('A table named Table 1 already exists');
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Table 1');
  await bannerGone(page);
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(form).toHaveCount(0);

  // "Delete" at once, once for a double tap.
  await clearReceived(request);
  await tile(editor, 'Banquette 10').click();
  // The delay keeps the first deletion unanswered while the second click lands, so a form of the
  // button that reacted twice would show two requests.
  await setFault(request, `GET /business/table/delete/${BANQUETTE_10}`, { kind: 'delay', ms: 400 });
  await editor.getByTestId('table-delete').dblclick();
  await expect(banner(page)).toHaveText('Banquette 10 deleted');
  await expect(tile(editor, 'Banquette 10')).toHaveCount(0);
  expect(
    requestsTo(await received(request), 'GET', `/business/table/delete/${BANQUETTE_10}`),
  ).toHaveLength(1);
  await bannerGone(page);

  // The system back keeps the tiles for the day view; the back arrow empties them, and the day
  // view beneath loads its grid again rather than showing none.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(tiles(day)).toHaveCount(4);
  await day.getByTestId('floor-plan').click();
  await expect(tiles(editor)).toHaveCount(4);
  // Cleared after the editor has opened, so the one load expected below is the one made by leaving
  // through the arrow.
  await clearReceived(request);
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(editor).toHaveCount(0);
  await expect(tiles(day)).toHaveCount(4);
  expect(await tableLoads(page)).toEqual([
    `/business/table?date=${TODAY}&servingTime=${BREAKFAST}&floor=${GROUND}`,
  ]);
});

test('the new-table form: nothing sent with a field missing, then the table once', async ({
  page,
  request,
}) => {
  const day = await onDayView(page);
  await day.getByTestId('floor-plan').click();
  const editor = route(page, 'EditFloorPlan');
  await editor.getByTestId('table-add').click();
  const form = route(page, 'AddTableScreen');
  await form.getByRole('textbox', { name: 'Name' }).fill('T9');
  await form.getByTestId('table-save').click();
  await expect(banner(page)).toHaveText('All Field Required To Add New Table');
  await bannerGone(page);

  // Lunch is ticked before Breakfast on purpose: the body below lists them in the order they were
  // ticked, not in the order of the tabs.
  await form.getByRole('checkbox', { name: 'Lunch' }).check();
  await form.getByRole('checkbox', { name: 'Breakfast' }).check();
  await form.getByTestId('chair-chip').filter({ hasText: '11+' }).click();
  await form.getByRole('radio', { name: 'Circle' }).click();
  await form.getByTestId('floor-chip').filter({ hasText: 'Ground floor' }).click();
  await expect(form.getByTestId('chair-chip').filter({ hasText: '11+' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('seating-add-form.png') });
  // The log has not been cleared in this flow, so this covers the refused save as well as the
  // filling in.
  expect(requestsTo(await received(request), 'POST', '/business/table')).toHaveLength(0);

  await setFault(request, 'POST /business/table', { kind: 'delay', ms: 400 });
  await form.getByTestId('table-save').dblclick();
  await expect(form).toHaveCount(0);
  await expect(banner(page)).toHaveText('T9 added');
  const sent = requestsTo(await received(request), 'POST', '/business/table');
  // The whole text is compared, which fixes the key order and the 100.0. "11+" is sent as 11 to
  // 30, and the price is the form's own starting value, since the flow never sets one.
  expect(sent.map((r) => r.rawBody)).toEqual([
    `{"name":"T9","minChairs":11,"maxChairs":30,"shape":"circle","pricePerson":100.0,"servingTime":["${LUNCH}","${BREAKFAST}"],"floor":"${GROUND}"}`,
  ]);

  // The next form opens empty.
  await bannerGone(page);
  await editor.getByTestId('table-add').click();
  await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(
    form.getByTestId('floor-chip').and(page.locator('[aria-pressed="true"]')),
  ).toHaveCount(0);
});

test('every table: the list by language, an edit starting with no floor, every table still listed after it', async ({
  page,
  request,
}) => {
  await onHub(page);
  await clearReceived(request);
  await page.getByTestId('management-tables').click();
  const list = route(page, 'AllTablesScreen');
  // The list takes in all floors and serving times, so it shows eleven tiles where the day view
  // shows five for one floor.
  await expect(tiles(list)).toHaveCount(11);
  expect(
    requestsTo(await received(request), 'GET', '/business/table/all').map((r) => r.url),
  ).toEqual(['/business/table/all?lang=en']);
  await expect(list.getByRole('heading', { name: 'All Tables' })).toBeVisible();

  await tile(list, 'Table 9').click();
  await list.getByTestId('table-edit').click();
  const form = route(page, 'EditTableScreen');
  // Opened from the floor plan, the form sent the ground floor without a choice; opened from this
  // list it has none, so the save below is refused until a floor is picked.
  await expect(
    form.getByTestId('floor-chip').and(page.locator('[aria-pressed="true"]')),
  ).toHaveCount(0);
  await form.getByTestId('table-save').click();
  await expect(banner(page)).toHaveText('All Field Required To Add New Table');
  await bannerGone(page);

  await form.getByTestId('floor-chip').filter({ hasText: 'Terrace' }).click();
  await form.getByTestId('table-save').click();
  await expect(form).toHaveCount(0);
  await expect(banner(page)).toHaveText('Table 9 updated');
  const log = await received(request);
  expect(requestsTo(log, 'PUT', `/business/table/${TABLE_9}`)[0].body).toMatchObject({
    floor: TERRACE,
  });
  // One load opened the list and one followed the save. The day grid's own address is not called,
  // as no day view is open here.
  expect(requestsTo(log, 'GET', '/business/table/all')).toHaveLength(2);
  expect(requestsTo(log, 'GET', '/business/table')).toHaveLength(0);
  await expect(tiles(list)).toHaveCount(11);
  await page.screenshot({ path: test.info().outputPath('seating-all-tables.png') });
});
