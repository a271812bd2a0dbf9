// The service controller driven over real HTTP against the local platform: what each request
// sends, what each reply leaves in the controller, which banners show, and what stays open.
import type { Fault } from '../../../local-platform/faults';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ManagementController } from '../management/ManagementController';
import { ServiceController } from './ServiceController';
import { pickSuspendEnd, pickSuspendStart } from '../management/daySchedule';

const TOKEN = 'demo-token-le-petit-jardin';
/**
 * The seeded data and the expected texts hang on this date, a Saturday. The day after it is
 * already closed in the seed, which the day status tests rely on.
 */
const TODAY = '2026-03-14';
const CLOSED_DAY = '2026-03-15';

const app = platformForEachTest();

beforeEach(() => {
  // Runs before each test body, so the token is in the store before a test sends its first
  // request.
  boxStorage.write(StoreKeys.USER_TOKEN, TOKEN);
});

/**
 * These helpers are functions so that the lookup happens at the call, inside a running test, and
 * not once while the module loads.
 */
const service = () => find(ServiceController);
const state = () => app.platform.state;
/**
 * Keeps the insertion order of the platform's Map. Tests pick periods by index, 0 through
 * breakfast() and 1 or 2 directly, so the order of the seed matters.
 */
const periods = () =>
  [...state().periods.values()].filter((p) => ['Breakfast', 'Lunch', 'Dinner'].includes(p.name));
const breakfast = () => periods()[0].id;
/**
 * A fault stays on its route for later requests too, until it is replaced or cleared. Tests that
 * want one slow request therefore clear it before sending the next.
 */
const fault = (route: string, f: Fault) => app.platform.faults.set(route, f);
/**
 * Used with 50 ms to let a request reach the platform and pick up its fault before the faults are
 * cleared.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A screen under the splash, so a stray back navigation would show. */
function onScreen(name: string): void {
  void navigation.push(() => null, { name });
}

/** A reservation of today as the day list reads it. */
async function todays(pick: (r: Breakfast) => boolean, period = breakfast()): Promise<Breakfast> {
  // Loads the list over a real request first, so the reservation returned is the controller's own
  // object from dayReservations. Tests can then check whether a change reaches that object. A
  // missing match throws, so a changed seed fails here and not later on an undefined value.
  await service().setData(`${TODAY} 00:00:00.000`, period);
  const found = service().dayReservations.find(pick);
  if (found === undefined) throw new Error('no such reservation today');
  return found;
}

describe('the day list', () => {
  it('asks for the day before the blank and the period, in that order, and keeps the reply', async () => {
    onScreen('CalendarScreen');
    await service().setData(`${TODAY} 00:00:00.000`, breakfast());

    const [sent] = requestsTo(app.platform, 'GET', '/business/reservation');
    // The date-time is cut at its blank: "2026-03-14 00:00:00.000" goes out as date=2026-03-14.
    expect(sent.url).toBe(`/business/reservation?lang=en&date=${TODAY}&servingTime=${breakfast()}`);
    expect(service().dayReservations.map((r) => r.status)).toEqual([
      'arrived',
      'pending',
      'pending',
      'approved',
      'waitlisted',
    ]);
    // The routes are the same as before the load, so no loading overlay is left on the stack.
    expect(routeNames()).toEqual(['splash', 'CalendarScreen']);
  });

  // A refused day is an empty day; a failure keeps the list shown.
  it.each<[string, Fault, string[], 'emptied' | 'kept']>([
    ['a refusal', { kind: 'body', body: { code: 404, message: 'No day' } }, [], 'emptied'],
    [
      '"code" 200 as text',
      { kind: 'body', body: { code: '200', message: 'ok', results: [{}] } },
      [],
      'emptied',
    ],
    ['an HTTP 400', { kind: 'status', status: 400, message: 'Bad day' }, ['Bad day'], 'kept'],
    ['no reply', { kind: 'drop' }, ['Error'], 'kept'],
    [
      'a reservation without its table',
      { kind: 'body', body: { code: 200, message: '', results: [{ _id: 'x', nbPeople: {} }] } },
      ['Error'],
      'kept',
    ],
    ['an empty HTTP 200 body', { kind: 'empty' }, ['Error'], 'kept'],
    [
      'a body that is no JSON object',
      { kind: 'body', body: 'Service unavailable' },
      ['Error'],
      'kept',
    ],
  ])('after %s the overlay closes and the screen stays', async (_, f, banners, list) => {
    onScreen('CalendarScreen');
    // A good load comes before the fault, so there is a non-empty list that can be seen either
    // kept or emptied. In the rows above, a reply whose code isn't the number 200 empties it
    // without a banner, even when the code is the text "200"; failed requests and unreadable
    // bodies show a banner and keep it.
    await service().setData(`${TODAY} 00:00:00.000`, breakfast());
    const before = service().dayReservations;
    expect(before.length).toBeGreaterThan(0);
    fault('GET /business/reservation', f);

    await service().setData(`${TODAY} 00:00:00.000`, periods()[1].id);

    expect(routeNames()).toEqual(['splash', 'CalendarScreen']);
    expect(bannerTexts()).toEqual(banners);
    // Identity matters for the kept rows: the controller must still hold the same array, not an
    // equal copy. The emptied rows are decided by the next line.
    expect(service().dayReservations).toBe(list === 'kept' ? before : service().dayReservations);
    if (list === 'emptied') expect(service().dayReservations).toEqual([]);
  });

  // Covers the way back after a failed load: the selected date returns to the day whose cards are
  // still on screen, so the date and the list agree.
  it.each<[string, Fault, string]>([
    ['an empty HTTP 200 body', { kind: 'empty' }, 'Error'],
    ['no reply', { kind: 'drop' }, 'Error'],
    ['an HTTP 500', { kind: 'status', status: 500, message: 'Down' }, 'Down'],
  ])(
    'after %s for a newly picked day, the day picked is the one whose cards stay, its state asked again',
    async (_, f, banner) => {
      // Months count from zero in Date, so 2 is March.
      const [today, closedDay] = [new Date(2026, 2, 14), new Date(2026, 2, 15)];
      service().setSelectedDate(today);
      await service().setData(`${TODAY} 00:00:00.000`, breakfast());
      const shown = service().dayReservations;
      // The fault sits on the list route alone. The closed-day check still succeeds, which makes
      // dayClosed true before the load fails.
      fault('GET /business/reservation', f);

      service().setSelectedDate(closedDay);
      await service().checkDay(CLOSED_DAY);
      expect(service().dayClosed).toBe(true);
      await service().setData(`${CLOSED_DAY} 00:00:00.000`, breakfast());

      // All three fall back together: the selected date, the shown date and the very list loaded
      // for the first day.
      expect([service().selectedDate, service().shownDate, service().dayReservations]).toEqual([
        today,
        today,
        shown,
      ]);
      expect(bannerTexts()).toEqual([banner]);
      // The day is checked again in the background, after setData has already resolved, so the
      // test has to wait for the second request. The flag then goes from the closed day's true
      // back to false.
      await vi.waitFor(() =>
        expect(
          requestsTo(app.platform, 'GET', '/business/schedule/check').map((r) => r.query.date),
        ).toEqual([CLOSED_DAY, TODAY]),
      );
      await vi.waitFor(() => expect(service().dayClosed).toBe(false));
    },
  );

  it('keeps the day picked when the first load of the tab fails: there is no other day shown', async () => {
    fault('GET /business/reservation', { kind: 'drop' });
    service().setSelectedDate(new Date(2026, 2, 15));
    await service().setData(`${CLOSED_DAY} 00:00:00.000`, breakfast());
    // shownDate is set by a load that succeeds. With none so far there is nothing to return to, so
    // the picked day stays and, as the next check shows, no day status is asked for.
    expect([service().selectedDate, service().shownDate]).toEqual([
      new Date(2026, 2, 15),
      undefined,
    ]);
    expect(requestsTo(app.platform, 'GET', '/business/schedule/check')).toEqual([]);
  });

  it('drops a reply to an earlier period that arrives after the later one', async () => {
    // The first request picks up the 300 ms delay, and after 50 ms the faults are cleared, so the
    // second is answered at once and the replies arrive in reverse order. Awaiting the earlier
    // call last gives its late reply the chance to overwrite the list.
    fault('GET /business/reservation', { kind: 'delay', ms: 300 });
    const earlier = service().setData(`${TODAY} 00:00:00.000`, breakfast());
    await pause(50);
    app.platform.faults.clear();
    await service().setData(`${TODAY} 00:00:00.000`, periods()[2].id);
    await earlier;

    expect(service().dayReservations.every((r) => r.servingTime === periods()[2].id)).toBe(true);
    // Needed beside the check above, because every() is also true for an empty list.
    expect(service().dayReservations).not.toHaveLength(0);
    expect(routeNames()).toEqual(['splash']);
  });
});

describe('the day status', () => {
  // A day counts as closed on the boolean false alone. Missing, null, 0 and the text "false" all
  // leave it open, so a loose truth test in the controller would break the last four rows.
  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['true', true, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['the text "false"', 'false', false],
    ['0', 0, false],
  ])('"available" %s reads %s for closed, in both controllers', async (_, available, closed) => {
    // JSON has no undefined, so in the "absent" row the key is missing from the body altogether.
    fault('GET /business/schedule/check', {
      kind: 'body',
      body: { code: 200, message: 'Day checked', results: { available } },
    });
    await service().checkDay(`${TODAY} 00:00:00.000`);

    expect(requestsTo(app.platform, 'GET', '/business/schedule/check')[0].url).toBe(
      `/business/schedule/check?date=${TODAY}`,
    );
    expect(service().dayClosed).toBe(closed);
    // One check sets the flag in both controllers, so the management side agrees without a request
    // of its own.
    expect(find(ManagementController).dayClosed).toBe(closed);
  });

  it('keeps the answer of the day picked last', async () => {
    // The slow answer belongs to the closed day and would set the flag to true. Ending on false
    // after both calls have finished shows that the later day's answer stood.
    fault('GET /business/schedule/check', { kind: 'delay', ms: 300 });
    const earlier = service().checkDay(CLOSED_DAY);
    await pause(50);
    app.platform.faults.clear();
    await service().checkDay(TODAY);
    await earlier;
    expect(service().dayClosed).toBe(false);
  });

  it('closes and opens a day, each banner with its own reply, a second tap sending nothing', async () => {
    onScreen('CalendarScreen');
    // The delay keeps the first request open while the second call comes in; without it the first
    // might finish before the busy check is tested.
    fault('PUT /business/schedule/close', { kind: 'delay', ms: 100 });
    await Promise.all([service().closeDay(TODAY), service().closeDay(TODAY)]);
    // Comparing the whole list of bodies proves that one request went out, not two.
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/close').map((r) => r.body)).toEqual([
      { date: TODAY },
    ]);
    expect(service().dayClosed).toBe(true);
    expect(bannerTexts()).toEqual([`${TODAY} is closed`]);

    // A refusal: red, with the refusal's own message; nothing closes and the flag stays.
    await service().closeDay(TODAY);
    expect(bannerTexts()).toEqual([`${TODAY} is closed`, 'The day is already closed']);
    expect(navigation.banners.map((b) => b.kind)).toEqual(['success', 'error']);
    expect(service().dayClosed).toBe(true);

    await service().openDay(TODAY);
    expect(service().dayClosed).toBe(false);
    // Banners pile up over the test, so the newest is read from the end.
    expect(bannerTexts().at(-1)).toBe(`${TODAY} is open again`);
    expect(routeNames()).toEqual(['splash', 'CalendarScreen']);
    // The busy flag has to drop after successes and refusals alike, or the next tap on a day would
    // be ignored.
    expect(service().isChangingDay).toBe(false);
  });

  it('suspends with {"date","from","to"}, emptying the times; a refusal keeps them', async () => {
    // The start is picked before the end, here on purpose as a reversed range, 14:00 to 12:00, to
    // provoke the refusal.
    pickSuspendStart(service(), { hour: 14, minute: 0 }, '14:00');
    pickSuspendEnd(service(), '12:00');
    expect(await service().suspendBusinessDay('14:00', '12:00', TODAY)).toBe(false);
    // The texts stay after a refusal so that one of them can be corrected; the next step picks a
    // new end and nothing else.
    expect([service().fromText, service().toText]).toEqual(['14:00', '12:00']);
    expect(bannerTexts()).toEqual(['The suspension ends before it starts']);

    pickSuspendEnd(service(), '16:30');
    expect(await service().suspendBusinessDay('14:00', '16:30', TODAY)).toBe(true);
    // The raw body is compared, so the order of the keys counts as well as their values.
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/suspend').at(-1)?.rawBody).toBe(
      JSON.stringify({ date: TODAY, from: '14:00', to: '16:30' }),
    );
    expect([service().fromText, service().toText]).toEqual(['', '']);
    expect(bannerTexts().at(-1)).toBe('Reservations suspended from 14:00 to 16:30');
    // The reply's message is passed on to the management controller too.
    expect(find(ManagementController).replyMessage).toBe(
      'Reservations suspended from 14:00 to 16:30',
    );
  });
});

describe('a status change', () => {
  it('writes the status into the reservation and the day, a second tap sending nothing', async () => {
    const pending = await todays((r) => r.status === 'pending' && r.user !== undefined);
    // Holds the first change open so that the second call meets one in progress.
    fault('POST /business/reservation/updateStatus/:id', { kind: 'delay', ms: 100 });
    const [reply, second] = await Promise.all([
      service().changeStatus(pending, 'approved'),
      service().changeStatus(pending, 'approved'),
    ]);

    expect(reply).toEqual({ ok: true, message: 'Reservation approved' });
    // An ignored tap resolves to undefined, which callers can tell apart from a refusal, whose
    // reply has ok false.
    expect(second).toBeUndefined();
    expect(
      requestsTo(app.platform, 'POST', `/business/reservation/updateStatus/${pending.id}`).map(
        (r) => r.body,
      ),
    ).toEqual([{ status: 'approved' }]);
    // The new status has to show in three places: the object the caller holds, the controller's
    // day list and the platform's stored record.
    expect(pending.status).toBe('approved');
    expect(service().dayReservations.find((r) => r.id === pending.id)?.status).toBe('approved');
    expect(state().reservations.get(pending.id!)?.status).toBe('approved');
    // "Confirm" opens its dialog in place of the navy banner.
    expect(bannerTexts()).toEqual([]);
    // changeStatus doesn't wait for the dialog to open, so the route is polled for.
    await vi.waitFor(() => expect(routeNames()).toEqual(['splash', 'confirmed-dialog']));
  });

  // The first row sets no fault: the platform's own rule refuses to go from pending to arrived.
  // The others force a reply. The message is kept for a refusal that carries one; an HTTP error or
  // a lost reply leaves it empty.
  it.each<[string, Fault | undefined, string[], string]>([
    [
      'a refusal shows and keeps its message',
      undefined,
      ["A pending reservation can't become arrived"],
      "A pending reservation can't become arrived",
    ],
    [
      'a refusal without a message shows "Error"',
      { kind: 'body', body: { code: 500 } },
      ['Error'],
      '',
    ],
    [
      'an HTTP 400 shows the REST banner alone',
      { kind: 'status', status: 400, message: 'Bad status' },
      ['Bad status'],
      '',
    ],
    ['no reply shows "Error"', { kind: 'drop' }, ['Error'], ''],
  ])('%s and leaves the reservation and the screen', async (_, f, banners, message) => {
    const pending = await todays((r) => r.status === 'pending');
    onScreen('ReservationUserInfo');
    if (f) fault('POST /business/reservation/updateStatus/:id', f);

    const reply = await service().changeStatus(pending, 'arrived');

    // A failure may come back as a reply with ok false or as undefined; both count as not done.
    expect(reply?.ok ?? false).toBe(false);
    expect(service().replyMessage).toBe(message);
    // The status is written after a successful reply, not ahead of it, so nothing has to be undone
    // here.
    expect(pending.status).toBe('pending');
    expect(routeNames()).toEqual(['splash', 'ReservationUserInfo']);
    expect(bannerTexts()).toEqual(banners);
    expect(service().isChangingStatus).toBe(false);
  });

  it('sends nothing for a reservation without an id', async () => {
    const pending = await todays((r) => r.status === 'pending');
    // An empty table and nbPeople are given because a record without its table can't be read, as
    // the day list tests show. The id is the one part left out on purpose.
    const noId = Breakfast.fromJson({ table: {}, nbPeople: {}, status: 'pending' });
    expect(await service().changeStatus(noId, 'approved')).toBeUndefined();
    expect(
      requestsTo(app.platform, 'POST', `/business/reservation/updateStatus/${pending.id}`),
    ).toHaveLength(0);
    // Looks at POSTs to every path, so a request sent to an address with no id in it would be
    // noticed as well.
    expect(
      app.platform.received.filter((r) => r.kind === 'http' && r.method === 'POST'),
    ).toHaveLength(0);
    expect(bannerTexts()).toEqual(['Error']);
  });
});

/** The banner of a price, amount or discount the form can't read. */
const NOT_A_NUMBER = 'Enter a number of 0 or more, such as 12.50';

describe('a deposit request', () => {
  // A fresh spy in place of the dialog's close callback, so a test can tell whether sending closed
  // the dialog.
  const closer = () => {
    const close = vi.fn();
    return close;
  };

  it('sends the texts of the start in local time and the amount as typed, then empties it', async () => {
    // Picks by the exact UTC start because the expected texts below are worked out from it. The
    // comparison with true covers a reservation whose start is missing, where the optional call
    // gives undefined.
    const pending = await todays(
      (r) => r.status === 'pending' && r.from?.endsWith('T08:45:00.000Z') === true,
    );
    // Opening the dialog empties the amount, so it has to come before setAmount.
    service().openAmountDialog();
    service().setAmount('12.50');
    const close = closer();

    await service().sendDeposit(pending, 'charge', close);

    expect(close).toHaveBeenCalledTimes(1);
    const [sent] = requestsTo(
      app.platform,
      'POST',
      `/business/reservation/sendDepositPayments/${pending.id}`,
    );
    // 08:45 UTC is 09:45 in Paris in March.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        type: 'charge',
        email: 'camille.durand@example.test',
        date: 'Saturday, March 14, 2026',
        from: '09:45 AM',
        to: '11:15 AM',
        amount: '12.50',
        currency: '$',
      }),
    );
    expect(service().amount).toBe('');
    expect(bannerTexts()).toEqual(['Payment request sent to the client']);
    // Asking for a deposit leaves the reservation's status alone.
    expect(pending.status).toBe('pending');
  });

  // Blank amounts get the "required" banner and unreadable ones the number banner. 1e400 looks
  // like a number but overflows to Infinity in JavaScript, so it counts as unreadable. The third
  // column can swap the reservation for a broken one; most rows pass it through unchanged.
  it.each<[string, string, (r: Breakfast) => Breakfast, string[]]>([
    ['an empty amount', '', (r) => r, ['Field Price is required']],
    ['an amount of blanks', '   ', (r) => r, ['Field Price is required']],
    ['letters', 'abc', (r) => r, [NOT_A_NUMBER]],
    ['a negative amount', '-5', (r) => r, [NOT_A_NUMBER]],
    ['a number too large to hold', '1e400', (r) => r, [NOT_A_NUMBER]],
    ['digits and letters', '12abc', (r) => r, [NOT_A_NUMBER]],
    [
      'a start that is no date-time',
      '20',
      (r) => Breakfast.fromJson({ _id: r.id, table: {}, nbPeople: {}, from: 'soon', to: r.to }),
      ['Error'],
    ],
  ])('sends nothing for %s and leaves the dialog open', async (_, amount, change, banners) => {
    const pending = change(await todays((r) => r.status === 'pending'));
    service().setAmount(amount);
    const close = closer();
    await service().sendDeposit(pending, 'bank', close);
    expect(close).not.toHaveBeenCalled();
    expect(
      app.platform.received.filter((r) => r.kind === 'http' && r.method === 'POST'),
    ).toHaveLength(0);
    expect(bannerTexts()).toEqual(banners);
  });

  // The amount stays a text but is tidied: blanks around it go and a decimal comma becomes a
  // point, so "7,5" is sent as "7.5". The zero in "12.50" survives, which a trip through a number
  // would lose.
  it.each([
    ['12.50', '12.50'],
    [' 7 ', '7'],
    ['7,5', '7.5'],
  ])('reads the amount %j and sends it as %j', async (typed, amount) => {
    const pending = await todays((r) => r.status === 'pending' && r.user !== undefined);
    service().setAmount(typed);
    await service().sendDeposit(pending, 'charge', closer());
    const [sent] = requestsTo(
      app.platform,
      'POST',
      `/business/reservation/sendDepositPayments/${pending.id}`,
    );
    expect((sent.body as { amount: unknown }).amount).toBe(amount);
    expect(bannerTexts()).toEqual(['Payment request sent to the client']);
  });

  it('shows a refusal in red with its own message and keeps the amount and the screen', async () => {
    // Deposits are refused unless the reservation is pending, so an approved one, here from the
    // second period, brings the platform's own refusal without a fault.
    const approved = await todays(
      (r) => r.status === 'approved' && r.user !== undefined,
      periods()[1].id,
    );
    onScreen('ReservationUserInfo');
    service().setAmount('30');
    await service().sendDeposit(approved, 'charge', closer());
    expect(bannerTexts()).toEqual(['Deposits are asked for pending reservations only']);
    expect(navigation.banners[0].kind).toBe('error');
    // The amount is emptied on success alone, so after a refusal it needn't be typed again.
    expect(service().amount).toBe('30');
    expect(routeNames()).toEqual(['splash', 'ReservationUserInfo']);
  });

  it('shows "Error" for a refusal without a message', async () => {
    const pending = await todays((r) => r.status === 'pending' && r.user !== undefined);
    // This is a refusal inside a readable reply, not an HTTP error. With no message to show, the
    // banner falls back to "Error".
    fault('POST /business/reservation/sendDepositPayments/:id', {
      kind: 'body',
      body: { code: 500 },
    });
    service().setAmount('30');
    await service().sendDeposit(pending, 'charge', closer());
    expect(bannerTexts()).toEqual(['Error']);
    expect(navigation.banners[0].kind).toBe('error');
    expect(service().amount).toBe('30');
  });

  it('opens on an empty field whatever an earlier dialog left', () => {
    service().setAmount('99');
    service().openAmountDialog();
    expect(service().amount).toBe('');
  });
});

describe('a redeem code', () => {
  it('writes the shown range when it opens and sends it at midnight with the discount as a number', async () => {
    const withClient = await todays((r) => r.status === 'pending' && r.user !== undefined);
    // The range runs from four days before the given day to three days after it: March 14 gives
    // March 10 to 17. The 11:30 is dropped, as the dates go out at midnight.
    service().openRedeemDialog(new Date(2026, 2, 14, 11, 30));
    expect(service().rangeText).toBe('10/03/2026 - 17/03/2026');
    service().setAmount('15');
    const close = vi.fn();

    await service().createRedeemCode(withClient.user!.id!, withClient.id!, close);

    const [sent] = requestsTo(app.platform, 'POST', '/business/loyalty');
    // Unlike the deposit's amount, the discount is sent as a number: the typed "15" becomes 15
    // without quotes.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        user: withClient.user!.id,
        value: 15,
        dateGiven: '2026-03-10 00:00:00.000',
        expiryDate: '2026-03-17 00:00:00.000',
        reservation: withClient.id,
      }),
    );
    expect(close).toHaveBeenCalledTimes(1);
    // Success clears the typed amount and the range texts, while dateGiven and expiryDate, checked
    // next, keep the values that were sent.
    expect([
      service().amount,
      service().rangeText,
      service().rangeStart,
      service().rangeEnd,
    ]).toEqual(['', '', '', '']);
    expect([service().dateGiven, service().expiryDate]).toEqual([
      '2026-03-10 00:00:00.000',
      '2026-03-17 00:00:00.000',
    ]);
    expect(bannerTexts()).toEqual(['Redeem code created']);
  });

  it.each([
    ['', 'All Fields Are Required'],
    ['  ', 'All Fields Are Required'],
    ['abc', NOT_A_NUMBER],
    ['15%', NOT_A_NUMBER],
    ['-5', NOT_A_NUMBER],
    ['1e400', NOT_A_NUMBER],
  ])('refuses the discount %j before sending anything', async (typed, banner) => {
    const withClient = await todays((r) => r.user !== undefined);
    // No day is passed because these rows fail on the discount before the dates matter.
    service().openRedeemDialog();
    service().setAmount(typed);
    const close = vi.fn();
    await service().createRedeemCode(withClient.user!.id!, withClient.id!, close);
    expect(requestsTo(app.platform, 'POST', '/business/loyalty')).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    expect(bannerTexts()).toEqual([banner]);
    // The field keeps exactly what was typed, blanks included, not a trimmed form.
    expect(service().amount).toBe(typed);
  });

  // Follows the same reading rules as a deposit's amount. The "0" row shows that zero is a valid
  // discount and isn't mistaken for an empty field.
  it.each([
    ['1,5', '1.5'],
    [' 7 ', '7'],
    ['0', '0'],
  ])('reads the discount %j and sends it as the number %s', async (typed, value) => {
    const withClient = await todays((r) => r.user !== undefined);
    service().openRedeemDialog();
    service().setAmount(typed);
    await service().createRedeemCode(withClient.user!.id!, withClient.id!, vi.fn());
    const [sent] = requestsTo(app.platform, 'POST', '/business/loyalty');
    // Checked in the raw text to tell the number 7 from the text "7"; the closing comma makes sure
    // that no further digits follow.
    expect(sent.rawBody).toContain(`"value":${value},`);
  });

  it('sends a start picked alone as both days, and keeps the dialog open on a refusal', async () => {
    const withClient = await todays((r) => r.user !== undefined);
    service().openRedeemDialog();
    // A selection with a start and no end, as after the first tap on a range calendar. Month 3 is
    // April, so both dates go out as 2026-04-02.
    service().onSelectionChanged({ start: new Date(2026, 3, 2) });
    service().setAmount('7.5');
    const close = vi.fn();
    fault('POST /business/loyalty', {
      kind: 'body',
      body: { code: 422, message: 'Already granted' },
    });

    await service().createRedeemCode(withClient.user!.id!, withClient.id!, close);

    expect(requestsTo(app.platform, 'POST', '/business/loyalty')[0].body).toMatchObject({
      value: 7.5,
      dateGiven: '2026-04-02 00:00:00.000',
      expiryDate: '2026-04-02 00:00:00.000',
    });
    // The dialog closes on success alone, so the refused discount is still there to change or
    // resend.
    expect(close).not.toHaveBeenCalled();
    expect(bannerTexts()).toEqual(['Already granted']);
    expect(service().replyMessage).toBe('Already granted');
    expect(service().amount).toBe('7.5');
  });

  it('shows "Error" for a refusal without a message, and keeps the dialog open', async () => {
    const withClient = await todays((r) => r.user !== undefined);
    service().openRedeemDialog();
    service().setAmount('15');
    const close = vi.fn();
    // The same "Error" fallback as for deposits, checked here because redeem codes go through a
    // method of their own.
    fault('POST /business/loyalty', { kind: 'body', body: { code: 500 } });
    await service().createRedeemCode(withClient.user!.id!, withClient.id!, close);
    expect(close).not.toHaveBeenCalled();
    expect(bannerTexts()).toEqual(['Error']);
  });
});

describe('the client history and the reservation lists', () => {
  const CAMILLE = '665000070000000000000001';
  const HUGO = '665000070000000000000002';
  // Lists the addresses asked for in the order they were sent, so a test can check the page
  // numbers as a sequence.
  const asked = (path: string) => requestsTo(app.platform, 'GET', path).map((r) => r.url);

  it('pages 16 entries as 15 and 1, then asks nothing more', async () => {
    // True starts again at page 1 and false asks for the next page. With 15 to a page, the 16
    // entries fill one page and leave one for the second; that short page marks the end, so a
    // third call is skipped without a request.
    await service().getData(true, CAMILLE);
    expect(service().histories.items).toHaveLength(15);
    await service().getData(false, CAMILLE);
    expect(service().histories.items).toHaveLength(16);
    expect(await service().getData(false, CAMILLE)).toBe('skipped');
    expect(asked(`/business/reservation/${CAMILLE}`)).toEqual([
      `/business/reservation/${CAMILLE}?limit=15&page=1`,
      `/business/reservation/${CAMILLE}?limit=15&page=2`,
    ]);
    // A pull down starts again from the first page.
    await service().getData(true, CAMILLE);
    expect(asked(`/business/reservation/${CAMILLE}`).at(-1)).toBe(
      `/business/reservation/${CAMILLE}?limit=15&page=1`,
    );
  });

  it('never shows the first client’s page once another client’s history is asked for', async () => {
    fault(`GET /business/reservation/${CAMILLE}`, { kind: 'delay', ms: 300 });
    const first = service().getData(true, CAMILLE);
    await pause(50);
    // The second client is asked for while the first one's page is still on its way.
    const second = service().getData(true, HUGO);
    // Checked before anything is awaited: the list has to empty at the call itself, not when the
    // new reply comes.
    expect(service().histories.items).toEqual([]);
    await Promise.all([first, second]);
    expect(service().histories.items.every((entry) => entry.user[0].id === HUGO)).toBe(true);
    expect(service().histories.items).not.toHaveLength(0);
  });

  it.each<[string, Fault]>([
    ['no reply', { kind: 'drop' }],
    ['an empty HTTP 200 body', { kind: 'empty' }],
  ])('keeps the pages shown when a page fails with %s, with its banner', async (_, failure) => {
    // The first page loads before the fault is set, so the failure hits page 2.
    await service().getData(true, CAMILLE);
    fault(`GET /business/reservation/${CAMILLE}`, failure);
    await service().getData(false, CAMILLE);
    expect(service().histories.items).toHaveLength(15);
    expect(bannerTexts()).toEqual(['Error']);
    app.platform.faults.clear();
    await service().getData(false, CAMILLE);
    // The failed page was not counted as loaded: the next call fetches it again and brings 15
    // entries to 16.
    expect(service().histories.items).toHaveLength(16);
  });

  it('empties the history when its screen closes', async () => {
    await service().getData(true, CAMILLE);
    service().closeHistory();
    expect(service().histories.items).toEqual([]);
  });

  it('asks the lists by type and page, and a card that changes status leaves its list', async () => {
    // Choosing a tab loads its first page; later pages come from loadMore on the same source that
    // the list screen draws.
    await service().showReservationList('upcoming');
    expect(service().allReservations).toHaveLength(15);
    await service().reservations.loadMore();
    expect(service().allReservations).toHaveLength(16);
    expect(asked('/business/reservation')).toEqual([
      '/business/reservation?lang=en&type=upcoming&limit=15&page=1',
      '/business/reservation?lang=en&type=upcoming&limit=15&page=2',
    ]);

    await service().showReservationList('confirmed');
    const [first] = service().allReservations;
    // The tab is called "confirmed", but the reservations in it carry the status "approved".
    expect(first.status).toBe('approved');
    // Used for cards in place of changeStatus. On success it shows the reply's message as a
    // banner, takes the card out of the list and asks for the tab's first page again, as the
    // checks below confirm.
    const reply = await service().changeListStatus(first, 'arrived');
    expect(reply?.ok).toBe(true);
    expect(navigation.banners.map((banner) => [banner.kind, banner.message])).toEqual([
      ['success', reply?.message],
    ]);
    expect(service().allReservations).not.toContain(first);
    expect(asked('/business/reservation').at(-1)).toBe(
      '/business/reservation?lang=en&type=confirmed&limit=15&page=1',
    );
  });

  it('drops a page of a tab left before it came', async () => {
    fault('GET /business/reservation', { kind: 'delay', ms: 300 });
    const upcoming = service().showReservationList('upcoming');
    await pause(50);
    app.platform.faults.clear();
    await service().showReservationList('past');
    await upcoming;
    // The dates are compared as text, which works because ISO date-times sort by time. A start on
    // "2026-03-13T..." sorts before "2026-03-14", while one on that day is longer and sorts after
    // it, so an upcoming reservation left in the list would fail the check.
    expect(service().allReservations.every((r) => (r.from ?? '') < '2026-03-14')).toBe(true);
  });
});
