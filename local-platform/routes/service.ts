// The reservation service: a day's reservations of one period, the three reservation lists, a
// client's history, status changes, deposit requests and redeem codes, and the day schedule
// (check, open, close, suspend). Refusals the servers give through "code" are answered so here.
import type { PlatformContext } from '../context';
import { envelope, objectBody, Refusal, requiredLang, requiredText } from '../routing';
import type { Business, DaySchedule, PlatformState, Reservation } from '../state';
import { where } from '../state';
import { clientHistoryJson, reservationJson } from '../wire/venue';
import { isUpcoming } from '../fixture/service';
import { K, oid, put } from '../fixture/tools';

/**
 * One list serves both the type and the check at run time. A new entry also needs its case in
 * listOf.
 */
const PAGE_TYPES = ['upcoming', 'confirmed', 'past'] as const;
type ListType = (typeof PAGE_TYPES)[number];

/**
 * For each status that can be asked for, the statuses a reservation may hold before it. A pending
 * one can be approved and then arrive; canceled, arrived and ghosted stand in none of the lists,
 * so nothing leads out of them. "pending" is no key, so no reservation can be put back to it.
 */
const STATUS_CHANGES: Record<string, readonly string[]> = {
  approved: ['pending'],
  canceled: ['pending', 'approved'],
  arrived: ['approved'],
  ghosted: ['approved'],
};

/**
 * Fixed width with the year first, so comparing two days as texts puts them in date order. The
 * tests against state.today rely on this.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Both hour digits are required: "9:30" is refused and "09:30" taken, which lets times be compared
 * as texts too.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Takes midnight only and captures the day in front of it.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) 00:00:00\.000$/;

/**
 * A value that is not a single text, such as the array a repeated key can turn into, counts as not
 * sent.
 */
function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

function requiredDay(value: unknown, key: string): string {
  if (typeof value === 'string' && DAY.test(value)) return value;
  throw new Refusal(400, `"${key}" must be written yyyy-MM-dd`);
}

/**
 * A missing value becomes NaN and an empty one 0, so both are refused, as is "2.5". The minimum of
 * 1 keeps the paging sums from going negative, where slice would count from the end of the list.
 */
function positiveWhole(value: string | undefined, key: string): number {
  const n = value === undefined ? NaN : Number(value);
  if (Number.isInteger(n) && n >= 1) return n;
  throw new Refusal(400, `"${key}" must be a whole number from 1`);
}

/**
 * Day and start time are joined into one text, so the day decides first and the time orders
 * reservations within it.
 */
const byStart = (a: Reservation, b: Reservation) =>
  a.day + a.from < b.day + b.from ? -1 : a.day + a.from > b.day + b.from ? 1 : 0;

function listOf(state: PlatformState, business: Business, type: ListType): Reservation[] {
  const mine = where(state.reservations, (r) => r.businessId === business.id);
  switch (type) {
    case 'upcoming':
      return mine.filter((r) => isUpcoming(r, state.today)).sort(byStart);
    case 'confirmed':
      // Today still counts here whatever the hour, and "past" begins with yesterday, so no
      // reservation is in both lists.
      return mine.filter((r) => r.day >= state.today && r.status === 'approved').sort(byStart);
    case 'past':
      // The arguments are swapped to put the latest first. Status plays no part: a canceled
      // reservation is listed as well.
      return mine.filter((r) => r.day < state.today).sort((a, b) => byStart(b, a));
  }
}

/**
 * A reservation of another business is answered like one that does not exist, so the handlers say
 * "not found" for both.
 */
function reservationOf(
  state: PlatformState,
  business: Business,
  id: string,
): Reservation | undefined {
  const r = state.reservations.get(id);
  return r !== undefined && r.businessId === business.id ? r : undefined;
}

/**
 * Days have no record until one is needed; this makes it, open and without suspensions, which the
 * check route reads just like no record. Callers change the returned object in place, so use it
 * only where the day may be written.
 */
function scheduleOf(state: PlatformState, business: Business, day: string): DaySchedule {
  const id = `${business.id}/${day}`;
  let entry = state.schedule.get(id);
  if (entry === undefined) {
    entry = { id, businessId: business.id, day, isClosed: false, suspensions: [] };
    put(state.schedule, entry);
  }
  return entry;
}

/**
 * The handlers share an order: the form of the request is checked first and thrown as HTTP 400,
 * then what it refers to is looked up and refused through "code". A malformed request for an
 * unknown reservation is therefore a 400, not a "not found".
 */
export function registerServiceRoutes(ctx: PlatformContext): void {
  // One path answers two questions. With "type" it gives a page of a list and ignores "date";
  // without it, the reservations of one day and period. An empty "type" counts as sent and is
  // refused.
  ctx.route('get', '/business/reservation', { auth: true }, ({ state, business, query }) => {
    requiredLang(query);
    const q = query as Record<string, unknown>;
    const type = queryText(q, 'type');
    if (type !== undefined) {
      if (!(PAGE_TYPES as readonly string[]).includes(type))
        throw new Refusal(400, '"type" must be "upcoming", "confirmed" or "past"');
      const limit = positiveWhole(queryText(q, 'limit'), 'limit');
      const page = positiveWhole(queryText(q, 'page'), 'page');
      // Page 2 with a limit of 10 is slice(10, 20), the 11th to the 20th. A page past the end is
      // an empty list, not a refusal.
      const list = listOf(state, business, type as ListType).slice(
        (page - 1) * limit,
        page * limit,
      );
      return envelope(
        200,
        'Reservations fetched',
        list.map((r) => reservationJson(state, r)),
      );
    }
    const day = requiredDay(q.date, 'date');
    const servingTime = queryText(q, 'servingTime');
    // Despite its name this is matched with periodId below, so it carries the id of a period and
    // not an hour.
    if (servingTime === undefined || servingTime === '')
      throw new Refusal(400, '"servingTime" is required');
    const list = where(
      state.reservations,
      (r) => r.businessId === business.id && r.day === day && r.periodId === servingTime,
    ).sort(byStart);
    return envelope(
      200,
      'Reservations fetched',
      list.map((r) => reservationJson(state, r)),
    );
  });

  ctx.route(
    'get',
    '/business/reservation/:clientId',
    { auth: true },
    ({ state, business, query, params }) => {
      const q = query as Record<string, unknown>;
      const limit = positiveWhole(queryText(q, 'limit'), 'limit');
      const page = positiveWhole(queryText(q, 'page'), 'page');
      // Asks whether the platform knows the client at all, not whether they ever came to this
      // business.
      if (!state.clients.has(params.clientId)) return envelope(404, 'Client not found');
      const history = clientHistoryJson(state, business, params.clientId).slice(
        (page - 1) * limit,
        page * limit,
      );
      return envelope(200, 'History fetched', history);
    },
  );

  ctx.route(
    'post',
    '/business/reservation/updateStatus/:id',
    { auth: true },
    ({ state, business, body, params }) => {
      const status = requiredText(objectBody(body), 'status');
      if (!(status in STATUS_CHANGES))
        throw new Refusal(400, '"status" must be "approved", "arrived", "ghosted" or "canceled"');
      const reservation = reservationOf(state, business, params.id);
      if (reservation === undefined) return envelope(404, 'Reservation not found');
      // The current status must be among those the new one may follow. From pending, "arrived"
      // gets 409 because it needs "approved" first; approving twice gets 409 as well.
      if (!STATUS_CHANGES[status].includes(reservation.status)) {
        return envelope(409, `A ${reservation.status} reservation can't become ${status}`);
      }
      // Changes the stored reservation itself, so the lists show the new status from the next
      // request on.
      reservation.status = status;
      // The time is taken from the platform's state, not from the machine's clock.
      reservation.updatedAt = state.now.toISOString();
      reservation.v++;
      return envelope(200, `Reservation ${status}`, reservationJson(state, reservation));
    },
  );

  ctx.route(
    'post',
    '/business/reservation/sendDepositPayments/:id',
    { auth: true },
    ({ state, business, body, params }) => {
      const b = objectBody(body);
      const type = requiredText(b, 'type');
      if (type !== 'charge' && type !== 'bank')
        throw new Refusal(400, '"type" must be "charge" or "bank"');
      // Only the type is checked here. An empty e-mail passes and gets its own answer, 422,
      // further down.
      for (const key of ['email', 'date', 'from', 'to', 'amount', 'currency']) {
        if (typeof b[key] !== 'string') throw new Refusal(400, `"${key}" must be a text`);
      }
      const reservation = reservationOf(state, business, params.id);
      if (reservation === undefined) return envelope(404, 'Reservation not found');
      if (reservation.status !== 'pending')
        return envelope(409, 'Deposits are asked for pending reservations only');
      if ((b.email as string) === '') return envelope(422, 'The client has no e-mail address');
      // "25" and "25.50" pass; "25,50" and "1.234" fail the pattern. "0.00" fits the pattern, so
      // the second test is needed to refuse it.
      if (!/^\d+(\.\d{1,2})?$/.test(b.amount as string) || Number(b.amount) <= 0)
        return envelope(422, 'The amount is not a price');
      // Numbered from the count, the first being 1001. Ids stay distinct only while no deposit is
      // removed.
      const id = oid(K.transaction, 1000 + state.deposits.size + 1);
      // The reservation stays pending, so a further request for it is accepted and stored beside
      // this one.
      put(state.deposits, {
        id,
        reservationId: reservation.id,
        type,
        email: b.email as string,
        date: b.date as string,
        from: b.from as string,
        to: b.to as string,
        amount: b.amount as string,
        currency: b.currency as string,
      });
      return envelope(
        200,
        type === 'charge'
          ? 'Payment request sent to the client'
          : 'Card details request sent to the client',
      );
    },
  );

  ctx.route('post', '/business/loyalty', { auth: true }, ({ state, business, body }) => {
    const b = objectBody(body);
    const user = requiredText(b, 'user');
    const reservationId = requiredText(b, 'reservation');
    // A number is needed, not a text as for the deposit amount. The finite test matters because
    // JSON can hold 1e999, which parses to Infinity.
    if (typeof b.value !== 'number' || !Number.isFinite(b.value))
      throw new Refusal(400, '"value" must be a number');
    // Both dates take the same steps, and dateGiven goes first, so it is the one named when both
    // are wrong. Only the day part is kept.
    const [given, expiry] = (['dateGiven', 'expiryDate'] as const).map((key) => {
      const m = typeof b[key] === 'string' ? DATE_TIME.exec(b[key]) : null;
      if (m === null) throw new Refusal(400, `"${key}" must be written yyyy-MM-dd 00:00:00.000`);
      return m[1];
    });
    const reservation = reservationOf(state, business, reservationId);
    if (reservation === undefined) return envelope(404, 'Reservation not found');
    if (reservation.clientId !== user) return envelope(422, 'The reservation is not this client’s');
    if (b.value <= 0 || b.value > 100) return envelope(422, 'A discount is from 1 to 100 %');
    // Compares the two days as texts; a code may expire on the day it is given.
    if (expiry < given) return envelope(422, 'The code expires before it is given');
    const id = oid(K.loyalty, 1000 + state.loyalty.size + 1);
    put(state.loyalty, {
      id,
      businessId: business.id,
      clientId: user,
      reservationId,
      value: b.value,
      dateGiven: `${given}T00:00:00.000Z`,
      expiryDate: `${expiry}T00:00:00.000Z`,
    });
    return envelope(200, 'Redeem code created', { _id: id });
  });

  ctx.route('get', '/business/schedule/check', { auth: true }, ({ state, business, query }) => {
    const day = requiredDay((query as Record<string, unknown>).date, 'date');
    // Reads the record directly instead of through scheduleOf, so that asking about a day does not
    // create one.
    const entry = state.schedule.get(`${business.id}/${day}`);
    // A day without a record is available. Suspensions are listed but do not make it unavailable;
    // only closing does. They are copied, so the answer does not share objects with the state.
    return envelope(200, 'Day checked', {
      date: day,
      available: !(entry?.isClosed ?? false),
      suspensions: (entry?.suspensions ?? []).map((s) => ({ ...s })),
    });
  });

  // Both routes have the same steps and differ only in the value they want isClosed to have.
  for (const action of ['open', 'close'] as const) {
    ctx.route(
      'put',
      `/business/schedule/${action}`,
      { auth: true },
      ({ state, business, body }) => {
        const day = requiredDay(objectBody(body).date, 'date');
        // Today can still be changed; only earlier days are refused.
        if (day < state.today) return envelope(422, 'A past day can no longer change');
        const entry = scheduleOf(state, business, day);
        // True when the day is already as asked. A day never touched counts as open, so opening it
        // gets 409.
        if (entry.isClosed === (action === 'close'))
          return envelope(
            409,
            action === 'close' ? 'The day is already closed' : 'The day is already open',
          );
        entry.isClosed = action === 'close';
        return envelope(200, action === 'close' ? `${day} is closed` : `${day} is open again`);
      },
    );
  }

  ctx.route('put', '/business/schedule/suspend', { auth: true }, ({ state, business, body }) => {
    const b = objectBody(body);
    const day = requiredDay(b.date, 'date');
    const [from, to] = (['from', 'to'] as const).map((key) => {
      if (typeof b[key] !== 'string' || !TIME.test(b[key]))
        throw new Refusal(400, `"${key}" must be written HH:mm`);
      return b[key];
    });
    if (day < state.today) return envelope(422, 'A past day can no longer change');
    // Equal times are refused too, and so is a span across midnight: for 22:00 to 01:00, "01:00"
    // sorts before "22:00".
    if (to <= from) return envelope(422, 'The suspension ends before it starts');
    // Added to those already there without merging, so overlapping spans stay separate entries,
    // and isClosed is left alone.
    scheduleOf(state, business, day).suspensions.push({ from, to });
    return envelope(200, `Reservations suspended from ${from} to ${to}`);
  });
}
