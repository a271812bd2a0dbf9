// The service day and the reservations, as a venue's staff use them in a browser: the day list by
// period, the day's open/close and suspension, a reservation's details with its status, deposit
// and redeem-code actions, a client's history and the three reservation lists. Each flow checks
// what the screen shows and what the platform received.
import type { Page } from '@playwright/test';
import { K, oid } from '../local-platform/fixture/tools';
import {
  ACTIVE,
  PLATFORM,
  allAnswered,
  banner,
  clearFaults,
  clearReceived,
  drawn,
  expect,
  nothingFor,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  settled,
  signedInAsActive,
  signIn,
  test,
} from './support';

// The deposit's times are local: two hours ahead of UTC here.
test.use({ timezoneId: 'Etc/GMT-2' });

/**
 * The day strip's buttons are found by full names such as "Saturday, March 14, 2026", typed out in
 * the flows. This date and those names have to change together, as do the seeds they speak of.
 */
const TODAY = '2026-03-14';
/**
 * The day after TODAY. Its seeds give it two lunch cards and a closed schedule, so one flow uses
 * it to change day and another to open it.
 */
const CLOSED_DAY = '2026-03-15';
/**
 * The client's id as the platform knows it. It picks her reservation out of a raw reply, stands in
 * the path of her history and is expected as `user` in the redeem code's body.
 */
const CAMILLE = '665000070000000000000001';
/** Camille's pending breakfast of today, the first reservation the service seeds add. */
const CAMILLE_BREAKFAST = '665000060000000000000385';
/**
 * The ids of the first two seeded categories. The app sends them as `servingTime`, so a URL in the
 * log tells which period was asked for.
 */
const [BREAKFAST, LUNCH] = [oid(K.category, 1), oid(K.category, 2)];

/**
 * Waits for a first card before it returns, so a flow that follows can read the log or tap a card
 * at once. It needs a day with at least one reservation: on an empty one it would time out.
 */
async function onServiceTab(page: Page): Promise<void> {
  await signedInAsActive(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('day-card').first()).toBeVisible();
}

/**
 * A locator, not a list of elements: it is looked up again at each use, so the same call finds the
 * new cards after a day, a tab or a status has changed.
 */
const dayCards = (page: Page) => page.getByTestId('day-card');
const waitForNoOverlay = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/**
 * Saves the picker's time, changing the first column when `hour` is given. Without it the time the
 * picker opened with is saved, and the minutes are left alone in both cases, which is why the
 * flows match `09:\d\d` and not an exact time. It doesn't wait for the picker to close, since a
 * refused time leaves it open for the caller to cancel.
 */
async function pickTime(page: Page, hour?: number): Promise<void> {
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  if (hour !== undefined)
    await picker.getByRole('listbox').first().locator(`[data-value="${hour}"]`).click();
  await picker.getByRole('button', { name: 'Save' }).click();
}

/**
 * Waits the banner out. It slides in and stays for four seconds and takes one more to slide out,
 * so 6000 ms leaves a second to spare. The flows call this between two banners, so that the next
 * check can't be met by the old text.
 */
async function bannerGone(page: Page): Promise<void> {
  await expect(banner(page)).toHaveCount(0, { timeout: 6000 });
}

// The flows confirm reservations, open days and create codes on one platform, so each starts from
// the seeds again and doesn't depend on the order the tests run in.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the service tab loads today by period; a later day and tab win over a late reply', async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  const log = await received(request);
  // The whole URL is compared as text, so the order of the query's parameters counts too.
  // `toContain` leaves room for other requests to the same path.
  expect(requestsTo(log, 'GET', '/business/schedule/check').map((r) => r.url)).toContain(
    `/business/schedule/check?date=${TODAY}`,
  );
  expect(requestsTo(log, 'GET', '/business/reservation').map((r) => r.url)).toContain(
    `/business/reservation?lang=en&date=${TODAY}&servingTime=${BREAKFAST}`,
  );
  // Both texts have to be on the same card: the name alone could also find another of her
  // reservations of the day, in another status.
  const camille = dayCards(page)
    .filter({ hasText: 'Camille Durand' })
    .filter({ hasText: 'PENDING' });
  await expect(camille).toContainText('2-4P');
  await expect(camille.getByTestId('day-card-phone')).toHaveText('+33 612345678');
  // The walk-in has no phone number, so the card shows a plus and a space. The anchors matter:
  // without them the pattern would also match "+33 612345678".
  await expect(
    dayCards(page).getByTestId('day-card-phone').filter({ hasText: /^\+ $/ }),
  ).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('service-day.png') });

  // The breakfast of the 15th is slow to come; the lunch asked after it comes first.
  await setFault(request, 'GET /business/reservation', { kind: 'delay', ms: 1500 });
  // The tap comes while the 1500 ms delay is set, so the breakfast's reply is held back. The delay
  // is taken off right after it, and the lunch's reply overtakes the breakfast's.
  await page.getByRole('button', { name: 'Sunday, March 15, 2026' }).click();
  await setFault(request, 'GET /business/reservation', { kind: 'delay', ms: 0 });
  // The overlay covers the tabs while the day loads: the tap goes to the tab itself.
  await page.getByRole('tab', { name: 'Lunch' }).dispatchEvent('click');
  await waitForNoOverlay(page);
  // The breakfast's late reply has gone out to the app.
  await allAnswered(request);
  // An absence can't be polled for. With the late reply already sent, the 300 ms give the app time
  // to draw it if it were going to, and the cards are checked after that.
  await nothingFor(page, 300, "the breakfast's late reply does not replace the lunch's");
  const urls = requestsTo(await received(request), 'GET', '/business/reservation').map(
    (r) => r.url,
  );
  expect(urls).toContain(
    `/business/reservation?lang=en&date=${CLOSED_DAY}&servingTime=${BREAKFAST}`,
  );
  // The lunch was the last list asked for, so the app didn't go back to the breakfast once its
  // late reply came.
  expect(urls.at(-1)).toBe(`/business/reservation?lang=en&date=${CLOSED_DAY}&servingTime=${LUNCH}`);
  await expect(dayCards(page)).toHaveCount(2);
  // The time proves which list is on screen: a card at 12:15 PM belongs to the lunch, not to the
  // breakfast that answered last.
  await expect(dayCards(page).first()).toContainText('12:15 PM');
});

test("a newly tapped day whose reservations can't be fetched leaves the strip on the day whose cards are shown", async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  const day = (name: string) => page.getByRole('button', { name });
  const [today, closedDay] = [day('Saturday, March 14, 2026'), day('Sunday, March 15, 2026')];
  await today.click();
  await waitForNoOverlay(page);
  // `allTextContents` reads what is there without waiting, so the overlay has to be gone first.
  // The texts are the reference that the cards are compared with after the failed load.
  const shown = await dayCards(page).allTextContents();
  await expect(page.getByTestId('day-open-close')).toHaveText('Close');

  // The fault is on the reservations alone. The schedule check of the 15th can still be answered,
  // and so the flow also proves that the day's button goes back to the 14th.
  await setFault(request, 'GET /business/reservation', { kind: 'empty' });
  await closedDay.click();
  await expect(banner(page)).toHaveText('Error');
  await waitForNoOverlay(page);
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  await expect(closedDay).toHaveAttribute('aria-pressed', 'false');
  expect(await dayCards(page).allTextContents()).toEqual(shown);
  // The 15th is closed; the day's button speaks of the 14th again.
  await expect
    .poll(
      async () =>
        requestsTo(await received(request), 'GET', '/business/schedule/check').at(-1)?.url,
    )
    .toBe(`/business/schedule/check?date=${TODAY}`);
  await expect(page.getByTestId('day-open-close')).toHaveText('Close');
});

test('a closed day opens with one request; a suspension needs both times in order', async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  await page.getByRole('button', { name: 'Sunday, March 15, 2026' }).click();
  const toggle = page.getByTestId('day-open-close');
  await expect(toggle).toContainText('Open');
  // Empties the log, so that the list of PUT bodies below holds what the double click caused and
  // nothing earlier.
  await clearReceived(request);
  // Two clicks in a row on the same button. The exact one-element list expected below fails if the
  // second click sends another request.
  await toggle.dblclick();
  await expect(banner(page)).toContainText(`${CLOSED_DAY} is open again`);
  await expect(toggle).toContainText('Close');
  expect(
    requestsTo(await received(request), 'PUT', '/business/schedule/open').map((r) => r.body),
  ).toEqual([{ date: CLOSED_DAY }]);
  await bannerGone(page);

  await page.getByTestId('day-suspend').click();
  const dialog = page.getByTestId('suspend-dialog');
  // Fills the end and leaves the start empty, so that sending is refused for the missing half.
  await dialog.getByTestId('suspend-to').click();
  await pickTime(page);
  await dialog.getByTestId('suspend-send').click();
  await expect(banner(page)).toContainText('Please Fill The From And To Before Suspend');
  await bannerGone(page);

  // A start after the end is refused by the picker.
  await dialog.getByTestId('suspend-from').click();
  // The end holds the time the picker opened with, and both hours are set against it: 23 is taken
  // as after it and refused, 9 as before it and accepted.
  await pickTime(page, 23);
  await expect(banner(page)).toContainText('End Time Must Be After Start Time');
  await bannerGone(page);
  // The refused time left the picker open over the dialog, so it is cancelled before the dialog is
  // used again.
  await page.getByTestId('time-picker').getByRole('button', { name: 'Cancel' }).click();
  // Covers both refusals at once: neither the missing start nor the start after the end has
  // reached the platform.
  expect(requestsTo(await received(request), 'PUT', '/business/schedule/suspend')).toHaveLength(0);

  await dialog.getByTestId('suspend-from').click();
  await pickTime(page, 9);
  await dialog.getByTestId('suspend-send').click();
  await expect(dialog).toHaveCount(0);
  const [sent] = requestsTo(await received(request), 'PUT', '/business/schedule/suspend');
  // `toMatchObject` lets extra fields pass, so the keys are compared on their own: exactly these
  // three, in this order.
  expect(Object.keys(sent.body as object)).toEqual(['date', 'from', 'to']);
  expect(sent.body).toMatchObject({
    date: CLOSED_DAY,
    from: expect.stringMatching(/^09:\d\d$/),
    to: expect.stringMatching(/^\d\d:\d\d$/),
  });
  await expect(banner(page)).toContainText('Reservations suspended from 09:');
});

test('details: confirm, arrive, and failures that keep the screen', async ({ page, request }) => {
  await onServiceTab(page);
  await dayCards(page)
    .filter({ hasText: 'PENDING' })
    .filter({ hasText: 'Camille Durand' })
    .getByRole('button')
    .first()
    .click();
  const details = page.getByTestId('reservation-details');
  await details.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Reservation Confirmed' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('service-confirmed.png') });
  // The path ends in the reservation's id, so a status sent for another reservation would leave
  // `confirm` undefined and fail on the next line.
  const [confirm] = requestsTo(
    await received(request),
    'POST',
    `/business/reservation/updateStatus/${CAMILLE_BREAKFAST}`,
  );
  // The button says "Confirm" and the screen shows "APPROVED", while the value on the wire is the
  // lower-case "approved".
  expect(confirm.body).toEqual({ status: 'approved' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(details.getByTestId('status-line')).toHaveText('APPROVED');

  await details.getByRole('button', { name: 'Arrived' }).click();
  await expect(details.getByTestId('status-line')).toHaveText('ARRIVED');
  await expect(banner(page)).toContainText('Reservation arrived');
  await bannerGone(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // The card is found by its time now: its status has changed, so the "PENDING" filter used to
  // open it would no longer match. The list has to show the new status on return.
  await expect(dayCards(page).filter({ hasText: '08:45 AM' })).toContainText('ARRIVED');

  // The walk-in's approved breakfast: four failures, each with its banner, the screen kept.
  const walkIn = page.getByTestId('day-card-phone').filter({ hasText: /^\+ $/ });
  // A locator given as `has` is searched for inside each card, although `walkIn` was built from
  // the page. So this picks the card that holds the bare "+ ".
  await dayCards(page).filter({ has: walkIn }).getByRole('button').first().click();
  const route = 'POST /business/reservation/updateStatus/:id';
  // The four kinds are a refusing code with a message, the same without one, an HTTP error with a
  // message and a lost connection. The platform's own words are shown where there are any, and
  // "Error" where there are none.
  for (const [fault, text] of [
    [{ kind: 'body', body: { code: 409, message: 'Too late to cancel' } }, 'Too late to cancel'],
    [{ kind: 'body', body: { code: 500 } }, 'Error'],
    [{ kind: 'status', status: 400, message: 'Bad status' }, 'Bad status'],
    [{ kind: 'drop' }, 'Error'],
  ] as const) {
    await setFault(request, route, fault);
    await details.getByRole('button', { name: 'Canceled' }).click();
    await expect(banner(page)).toContainText(text);
    await expect(details.getByTestId('status-line')).toHaveText('APPROVED');
    // Two of the four banners read "Error". Without this wait the text of one turn could satisfy
    // the check of the next.
    await bannerGone(page);
  }
  await expect(details).toBeVisible();
});

test('deposit and redeem code send exactly what the dialogs show', async ({ page, request }) => {
  // Camille's pending breakfast answered as starting on 1 May 2024 at 19:05 UTC.
  const day = await request.get(
    `${PLATFORM}/business/reservation?lang=en&date=${TODAY}&servingTime=${BREAKFAST}`,
    { headers: { token: ACTIVE.token } },
  );
  // Starts from the platform's real reply, so that the changed reservation keeps every other field
  // as the app expects it.
  const results = ((await day.json()) as { results: Record<string, unknown>[] }).results;
  const camille = results.find(
    (r) => r.status === 'pending' && (r.user as { _id?: string } | null)?._id === CAMILLE,
  )!;
  // At two hours ahead of UTC, 19:05 becomes 21:05 and 20:35 becomes 22:35, so the deposit has to
  // carry "09:05 PM" and "10:35 PM" on the same date.
  Object.assign(camille, { from: '2024-05-01T19:05:00Z', to: '2024-05-01T20:35:00Z' });
  // Set before the sign-in, so that the first list the app loads is already this one. With a
  // single reservation in it, the first card is the one to open.
  await setFault(request, 'GET /business/reservation', {
    kind: 'body',
    body: { code: 200, message: 'Reservations fetched', results: [camille] },
  });

  await onServiceTab(page);
  await dayCards(page).first().getByRole('button').first().click();
  const details = page.getByTestId('reservation-details');
  await details.getByRole('button', { name: 'Charge' }).click();
  await page.getByTestId('amount-field').fill('12.50');
  await page.getByTestId('deposit-add').click();
  await expect(banner(page)).toContainText('Payment request sent to the client');
  const [deposit] = requestsTo(
    await received(request),
    'POST',
    `/business/reservation/sendDepositPayments/${String(camille._id)}`,
  );
  // Compared as raw text, which also fixes the order of the fields and the amount as typed:
  // "12.50" stays a text with both decimals and doesn't become 12.5.
  expect(deposit.rawBody).toBe(
    JSON.stringify({
      type: 'charge',
      email: 'camille.durand@example.test',
      date: 'Wednesday, May 1, 2024',
      from: '09:05 PM',
      to: '10:35 PM',
      amount: '12.50',
      currency: '$',
    }),
  );
  await bannerGone(page);

  await details.getByRole('button', { name: 'Charge' }).click();
  // The dialog starts empty on each opening: the 12.50 sent a moment ago isn't offered again.
  await expect(page.getByTestId('amount-field')).toHaveValue('');
  await page.getByTestId('deposit-add').click();
  await expect(banner(page)).toContainText('Field Price is required');
  await bannerGone(page);
  // An amount the form can't read is refused there, and stays as typed.
  await page.getByTestId('amount-field').fill('-5');
  await page.getByTestId('deposit-add').click();
  await expect(banner(page)).toHaveText('Enter a number of 0 or more, such as 12.50');
  await expect(page.getByTestId('amount-field')).toHaveValue('-5');
  // Still the one request of the first charge: the empty amount and the -5 were both stopped
  // before sending.
  expect(
    requestsTo(
      await received(request),
      'POST',
      `/business/reservation/sendDepositPayments/${String(camille._id)}`,
    ),
  ).toHaveLength(1);
  await bannerGone(page);
  await page.getByRole('dialog', { name: 'Charge' }).getByRole('button', { name: 'Close' }).click();

  await details.getByRole('button', { name: 'Create Redeem Code' }).click();
  await page.getByTestId('discount-field').fill('15%');
  await page.getByTestId('redeem-create').click();
  await expect(banner(page)).toHaveText('Enter a number of 0 or more, such as 12.50');
  expect(requestsTo(await received(request), 'POST', '/business/loyalty')).toEqual([]);
  await bannerGone(page);
  await page.getByTestId('discount-field').fill('15');
  await page.getByTestId('redeem-create').click();
  await expect(banner(page)).toContainText('Redeem code created');
  const [redeem] = requestsTo(await received(request), 'POST', '/business/loyalty');
  // The amount typed as text goes out as the number 15. The code's two dates are at midnight and
  // seven days apart, from the 10th to the 17th.
  expect(redeem.body).toEqual({
    user: CAMILLE,
    value: 15,
    dateGiven: '2026-03-10 00:00:00.000',
    expiryDate: '2026-03-17 00:00:00.000',
    reservation: camille._id,
  });
  // Once parsed, 15 and 15.0 are the same number, so the comparison above can't tell them apart.
  // The raw text with its comma can.
  expect(redeem.rawBody).toContain('"value":15,');
});

test("a history of 16: a page of 15, one more pulled up at the end, then nothing; another client never shows the first one's", async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  await dayCards(page)
    .filter({ hasText: 'PENDING' })
    .filter({ hasText: 'Camille Durand' })
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'See All' }).click();
  const historyScreen = page.getByTestId('history-screen');
  const list = page.getByTestId('history-list').getByRole('list');
  // Reads the number of rows the list holds from the first drawn row, so it doesn't depend on how
  // many are drawn. The attribute is text, hence the comparisons with '15' and '16'.
  const rowsHeld = () => list.locator('[data-list-row]').first().getAttribute('aria-setsize');
  await expect(page.getByTestId('history-card').first()).toBeVisible();
  // `expect.poll` calls this with no argument, so the id falls back to Camille's. The URLs keep
  // their query, which tells the pages apart.
  const history = (id = CAMILLE) =>
    received(request).then((log) =>
      requestsTo(log, 'GET', `/business/reservation/${id}`).map((r) => r.url),
    );
  const page2 = `/business/reservation/${CAMILLE}?limit=15&page=2`;
  await expect.poll(history).toContain(`/business/reservation/${CAMILLE}?limit=15&page=1`);
  await expect.poll(rowsHeld).toBe('15');

  // The second page is lost on the way: the fifteen stay, and the end is still in view.
  await setFault(request, `GET /business/reservation/${CAMILLE}`, { kind: 'drop' });
  const asksOfPage2 = async () => (await history()).filter((url) => url === page2).length;
  // Scrolled to the end until the page is asked: the rows' heights settle as they are drawn.
  await expect
    .poll(async () => {
      // Scrolls only while page 2 hasn't been asked for. One scroll may fall short, because the
      // list grows as its rows take their real heights; the poll then scrolls again.
      const asked = await asksOfPage2();
      if (asked === 0) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return asked;
    })
    .toBeGreaterThan(0);
  await expect(banner(page)).toContainText('Error');
  await bannerGone(page);
  expect(await rowsHeld()).toBe('15');
  // The drop has to be lifted before the pull, or the new request would be lost as well.
  await clearFaults(request);
  // The browser may have tried the lost request twice on its own.
  const lost = await asksOfPage2();

  // Pulled up at its end, the list asks again: the sixteenth comes.
  const pullUp = async () => {
    // The drag starts 30 pixels above the list's lower edge and goes up 160 in twelve moves, so
    // the page sees a movement and not a single jump.
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 160, { steps: 12 });
    await page.mouse.up();
    // Sprung back, and any page the pull asked for has come.
    await settled(page);
    await expect(list).toHaveAttribute('aria-busy', 'false');
  };
  await pullUp();
  await expect.poll(rowsHeld).toBe('16');
  // Counted from `lost`, not from zero, so the browser's own repeats don't matter: the pull added
  // exactly one request.
  expect(await asksOfPage2()).toBe(lost + 1);
  // The short second page was the last: pulling up again asks nothing.
  await pullUp();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nothingFor(
    page,
    400,
    'past the last page, neither the pull nor the end in view asks again',
  );
  expect(await asksOfPage2()).toBe(lost + 1);
  expect(await rowsHeld()).toBe('16');

  // Camille's history asked again, slowly, then left for another client's: hers never shows.
  await historyScreen.getByRole('button', { name: 'Back' }).click();
  await expect(historyScreen).toHaveCount(0);
  await setFault(request, `GET /business/reservation/${CAMILLE}`, { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'See All' }).click();
  await historyScreen.getByRole('button', { name: 'Back' }).click();
  await expect(historyScreen).toHaveCount(0);
  const details = page.getByTestId('reservation-details');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);
  const walkIn = page.getByTestId('day-card-phone').filter({ hasText: /^\+ $/ });
  // Leaves out Camille and the walk-in, who has no phone number, so the card opened belongs to
  // another client with a history of their own.
  const other = dayCards(page)
    .filter({ hasNotText: 'Camille Durand' })
    .filter({ hasNot: walkIn })
    .first();
  await other.getByRole('button').first().click();
  await expect(details).toBeVisible();
  await expect(details).not.toContainText('Camille Durand');
  // Emptied after leaving Camille's screens, so that the history found below is one asked for by
  // the next tap.
  await clearReceived(request);
  await page.getByRole('button', { name: 'See All' }).click();
  // Camille's slow page may still be on its way: the other client's is the one asked for.
  const historyAsked = async () =>
    (await received(request)).filter(
      (r) =>
        r.kind === 'http' &&
        r.method === 'GET' &&
        r.path.startsWith('/business/reservation/') &&
        !r.path.endsWith(CAMILLE),
    );
  await expect.poll(async () => (await historyAsked()).length).toBeGreaterThan(0);
  const [asked] = (await historyAsked()) as { url: string }[];
  // Asks the platform for the same URL directly, to learn how many rows the screen has to hold.
  // The delay is set on Camille's path, so this reply isn't slowed.
  const theirs = await request.get(`${PLATFORM}${asked.url}`, { headers: { token: ACTIVE.token } });
  const entries = ((await theirs.json()) as { results: unknown[] }).results;
  expect(entries.length).toBeGreaterThan(0);
  // Fewer than 15 means that the first page is the whole history. It also makes the count differ
  // from Camille's full page, so her late rows would show up in it.
  expect(entries.length).toBeLessThan(15);
  await expect.poll(rowsHeld).toBe(String(entries.length));
  // Past the time Camille's page took (it was asked before the log was emptied).
  await nothingFor(page, 1800, "Camille's slow page (1.5 s) comes and shows nothing");
  expect(await rowsHeld()).toBe(String(entries.length));
  await expect(historyScreen.getByRole('heading', { level: 1 })).not.toHaveText('Camille Durand');
});

test('lists: upcoming by pages, approved as "confirmed", and "Arrived" takes the card away', async ({
  page,
  request,
}) => {
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-reservations').click();
  await expect(page.getByTestId('reservation-card').first()).toBeVisible();
  const lists = () =>
    received(request).then((log) =>
      requestsTo(log, 'GET', '/business/reservation').map((r) => r.url),
    );
  await expect.poll(lists).toContain('/business/reservation?lang=en&type=upcoming&limit=15&page=1');
  // Each scroll to the end can bring in another page and move the end further down, so it is
  // repeated. Waiting for the rows and for `aria-busy` makes the next turn start from the list's
  // new end.
  for (let i = 0; i < 4; i++) {
    await page
      .getByTestId('reservation-list')
      .getByRole('list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The rows now in view are drawn, and any page their end asked for has come.
    await drawn(page);
    await expect(page.getByTestId('reservation-list').getByRole('list')).toHaveAttribute(
      'aria-busy',
      'false',
    );
  }
  await expect.poll(lists).toContain('/business/reservation?lang=en&type=upcoming&limit=15&page=2');

  await page.getByRole('tab', { name: 'Approved' }).click();
  // The tab reads "Approved", but the platform is asked for `type=confirmed`.
  await expect
    .poll(lists)
    .toContain('/business/reservation?lang=en&type=confirmed&limit=15&page=1');
  const first = page.getByTestId('reservation-card').first();
  await expect(first.getByRole('button', { name: 'Arrived' })).toBeVisible();
  // Read before the tap, since the card goes away with it. The last check looks up the first card
  // afresh and waits for another name, so the next card has to belong to a different client.
  const name = await first.getByRole('button').first().innerText();
  await first.getByRole('button', { name: 'Arrived' }).click();
  await expect(banner(page)).toContainText('Reservation arrived');
  await expect(
    page.getByTestId('reservation-card').first().getByRole('button').first(),
  ).not.toHaveText(name);
});
