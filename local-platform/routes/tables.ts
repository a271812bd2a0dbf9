// The venue's floors and tables: the floors, the tables of a day by floor and period, every
// table, a table added, changed or deleted, and a table's service closed or opened (for one day
// with a "date", for good without one) and suspended for part of a day. Refusals the servers give
// through "code" are answered so here.
import type { PlatformContext } from '../context';
import { Answer, envelope, objectBody, Refusal, requiredLang, requiredText } from '../routing';
import type { Business, Id, PlatformState, Table } from '../state';
import { removeWhere, where } from '../state';
import { floorJson, tableJson, tableListingJson } from '../wire/venue';
import { K, oid, put } from '../fixture/tools';

/**
 * The fixed width, with year first and zeros kept, makes plain string order equal to date order.
 * The routes below rely on that when they compare a day with state.today.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 and minutes from 00 to 59, with the leading zero required: "09:30"
 * passes, "9:30" and "24:00" do not. This lets times be compared as strings too.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function requiredDay(value: unknown, key: string): string {
  if (typeof value === 'string' && DAY.test(value)) return value;
  throw new Refusal(400, `"${key}" must be written yyyy-MM-dd`);
}

/** A query key that must be there, though it may be empty ("every floor", "every period"). */
function presentText(query: Record<string, unknown>, key: string): string {
  // An empty string is returned as it is, and the caller reads it as "no filter". A value that is
  // not a string, such as a list, is refused like a missing one.
  const value = query[key];
  if (typeof value === 'string') return value;
  throw new Refusal(400, `"${key}" is required`);
}

/**
 * A table of another business comes back as undefined, exactly like an unknown id, so callers
 * answer 404 for both and do not reveal that the table exists.
 */
function tableOf(state: PlatformState, business: Business, id: Id): Table | undefined {
  const table = state.tables.get(id);
  return table !== undefined && table.businessId === business.id ? table : undefined;
}

/**
 * The bound is inclusive and nothing is converted: with low 1, the number 1 passes, while 0, 2.5
 * and the text "4" are refused.
 */
function wholeFrom(value: unknown, key: string, low: number): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= low) return value;
  throw new Refusal(400, `"${key}" must be a whole number from ${low}`);
}

/**
 * The property names are those of Table, because the result is spread into a new table and
 * assigned onto an existing one. A property added here is written by both routes.
 */
interface TableFields {
  name: string;
  shape: string;
  minChairs: number;
  maxChairs: number;
  pricePerson: number;
  servingTime: Id[];
  floorId: Id;
}

/**
 * The body of a table added or changed, in the servers' checks: its form is refused with 400,
 * what the venue can't have (a period it does not offer, a floor it does not have, a name another
 * table has) with a "code".
 */
function tableFields(
  state: PlatformState,
  business: Business,
  body: unknown,
): TableFields | Answer {
  // Failures leave in two ways: a wrong form throws, a conflict with the venue's data returns an
  // Answer. Callers must therefore test for Answer before using the fields. Nothing is written to
  // the state here.
  const b = objectBody(body);
  // The trimmed name is what gets stored and compared, so spaces around a name do not make it a
  // different one.
  const name = requiredText(b, 'name').trim();
  if (typeof b.shape !== 'string') throw new Refusal(400, '"shape" must be a text');
  const minChairs = wholeFrom(b.minChairs, 'minChairs', 1);
  const maxChairs = wholeFrom(b.maxChairs, 'maxChairs', 1);
  if (typeof b.pricePerson !== 'number' || !Number.isFinite(b.pricePerson) || b.pricePerson < 0) {
    throw new Refusal(400, '"pricePerson" must be a number from 0');
  }
  if (!Array.isArray(b.servingTime) || !b.servingTime.every((id) => typeof id === 'string')) {
    throw new Refusal(400, '"servingTime" must be a list of ids');
  }
  if (typeof b.floor !== 'string') throw new Refusal(400, '"floor" must be a text');
  // Equal bounds are allowed: 4 and 4 pass, 5 and 4 get the 422.
  if (minChairs > maxChairs) return envelope(422, 'The fewest chairs are more than the most');
  // Deleted offers are left out, so a period is refused once the venue's last live offer for it is
  // gone.
  const offered = new Set(business.offers.filter((o) => !o.isDeleted).map((o) => o.periodId));
  const servingTime = b.servingTime as string[];
  // An empty list needs its own test, because every() is true for an empty list and would let it
  // through the next check.
  if (servingTime.length === 0) return envelope(422, 'A table serves at least one service period');
  if (!servingTime.every((id) => offered.has(id)))
    return envelope(422, 'The venue does not offer that service period');
  if (b.floor === '') return envelope(422, 'Choose the floor of the table');
  const floor = state.floors.get(b.floor);
  if (floor === undefined || floor.businessId !== business.id)
    return envelope(404, 'Floor not found');
  // Repeated periods are dropped with the first order kept: a, b, a is stored as a, b. The body's
  // "floor" is stored under the name floorId.
  return {
    name,
    shape: b.shape,
    minChairs,
    maxChairs,
    pricePerson: b.pricePerson,
    servingTime: [...new Set(servingTime)],
    floorId: floor.id,
  };
}

/**
 * Names are compared without regard to case and only within one business. The table being changed
 * is passed as "except", so it can keep its name or change just its capitals. When a table is
 * added there is nothing to leave out, and every table of the business is compared.
 */
function nameTaken(state: PlatformState, business: Business, name: string, except?: Id): boolean {
  const wanted = name.toLowerCase();
  return (
    where(
      state.tables,
      (t) => t.businessId === business.id && t.id !== except && t.name.toLowerCase() === wanted,
    ).length > 0
  );
}

/** The next free table id. */
function newTableId(state: PlatformState): Id {
  // The count is only a starting point, since deletions leave gaps. With tables 1, 2 and 3 and the
  // second deleted, n starts at 3, finds it in use and settles on 4. Without the loop the new
  // table would overwrite the third.
  let n = state.tables.size + 1;
  while (state.tables.has(oid(K.table, n))) n++;
  return oid(K.table, n);
}

export function registerTableRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business/floor', { auth: true }, ({ state, business }) =>
    envelope(
      200,
      'Floors fetched',
      where(state.floors, (f) => f.businessId === business.id).map(floorJson),
    ),
  );

  ctx.route('get', '/business/table', { auth: true }, ({ state, business, query }) => {
    const q = query as Record<string, unknown>;
    const day = requiredDay(q.date, 'date');
    const periodId = presentText(q, 'servingTime');
    const floorId = presentText(q, 'floor');
    // The filters combine: a table must pass both the floor and the period, and an empty value
    // switches its own filter off. With both empty, all tables of the business are listed.
    const tables = where(
      state.tables,
      (t) =>
        t.businessId === business.id &&
        (floorId === '' || t.floorId === floorId) &&
        (periodId === '' || t.servingTime.includes(periodId)),
    );
    return envelope(
      200,
      'Tables fetched',
      tables.map((t) => tableListingJson(state, t, day, periodId === '' ? undefined : periodId)),
    );
  });

  ctx.route('get', '/business/table/all', { auth: true }, ({ state, business, query }) => {
    requiredLang(query);
    const tables = where(state.tables, (t) => t.businessId === business.id);
    // This request carries no day, so the listing is made for today and without a period.
    return envelope(
      200,
      'Tables fetched',
      tables.map((t) => tableListingJson(state, t, state.today)),
    );
  });

  ctx.route('post', '/business/table', { auth: true }, ({ state, business, body }) => {
    const fields = tableFields(state, business, body);
    // An Answer is already the finished reply. It has to be returned before the fields are read,
    // and the check also narrows the type for the lines below.
    if (fields instanceof Answer) return fields;
    if (nameTaken(state, business, fields.name))
      return envelope(409, `A table named ${fields.name} already exists`);
    // The spread cannot replace the id or the owner, since TableFields has neither. A new table
    // starts open, with no closed days and no suspensions.
    const table: Table = {
      id: newTableId(state),
      businessId: business.id,
      ...fields,
      isClosed: false,
      closedDays: [],
      suspensions: [],
      v: 0,
    };
    put(state.tables, table);
    return envelope(200, `${table.name} added`, tableJson(state, table, state.today));
  });

  ctx.route('put', '/business/table/:id', { auth: true }, ({ state, business, body, params }) => {
    // The table is looked up before the body is checked, so an unknown id gets 404 even with a
    // malformed body.
    const table = tableOf(state, business, params.id);
    if (table === undefined) return envelope(404, 'Table not found');
    const fields = tableFields(state, business, body);
    if (fields instanceof Answer) return fields;
    if (nameTaken(state, business, fields.name, table.id))
      return envelope(409, `A table named ${fields.name} already exists`);
    // The stored object is changed in place, so it needs no second put. Just the properties of
    // TableFields are overwritten; the id, the closures and the suspensions stay. This runs after
    // the last check, so a refused change leaves the table whole.
    Object.assign(table, fields);
    table.v++;
    return envelope(200, `${table.name} updated`, tableJson(state, table, state.today));
  });

  // The servers delete a table with a GET.
  ctx.route('get', '/business/table/delete/:id', { auth: true }, ({ state, business, params }) => {
    const table = tableOf(state, business, params.id);
    if (table === undefined) return envelope(404, 'Table not found');
    // Any stored reservation for the table blocks the deletion, whatever its day, because
    // reservations refer to the table by id.
    if (where(state.reservations, (r) => r.tableId === table.id).length > 0)
      return envelope(409, `${table.name} has reservations`);
    // Tour markers also refer to the table by id. They are removed along with it, so none is left
    // pointing to a table that no longer exists.
    removeWhere(state.hotspots, (h) => h.tableId === table.id);
    state.tables.delete(table.id);
    return envelope(200, `${table.name} deleted`);
  });

  // Both paths share one handler, and each pass of the loop keeps its own action. Only the
  // direction and the wording of the replies differ.
  for (const action of ['open', 'close'] as const) {
    ctx.route(
      'put',
      `/business/table/:id/${action}`,
      { auth: true },
      ({ state, business, body, params }) => {
        const b = objectBody(body);
        const table = tableOf(state, business, params.id);
        if (table === undefined) return envelope(404, 'Table not found');
        const closing = action === 'close';
        // What counts is whether the key is present, not its value. A body with "date": null goes
        // on to the dated branch and is refused with 400, so a faulty day never closes the table
        // for good.
        if (!('date' in b)) {
          // No day: the table is unavailable, or available again, until it is changed back.
          if (table.isClosed === closing)
            return envelope(
              409,
              closing
                ? `${table.name} is already unavailable`
                : `${table.name} is already available`,
            );
          table.isClosed = closing;
          return envelope(
            200,
            closing ? `${table.name} is unavailable` : `${table.name} is available again`,
          );
        }
        const day = requiredDay(b.date, 'date');
        // Today itself can still be changed; only earlier days are refused.
        if (day < state.today) return envelope(422, 'A past day can no longer change');
        // The day's state is read from closedDays alone, without looking at isClosed, so closing
        // for a day and closing for good are independent. Refusing a repeated close also keeps a
        // day from being listed twice.
        const closed = table.closedDays.includes(day);
        if (closed === closing)
          return envelope(
            409,
            closing
              ? `${table.name} is already closed on ${day}`
              : `${table.name} is not closed on ${day}`,
          );
        table.closedDays = closing
          ? [...table.closedDays, day]
          : table.closedDays.filter((d) => d !== day);
        return envelope(
          200,
          closing ? `${table.name} is closed on ${day}` : `${table.name} is open on ${day}`,
        );
      },
    );
  }

  ctx.route(
    'post',
    '/business/table/:id/suspend',
    { auth: true },
    ({ state, business, body, params }) => {
      const b = objectBody(body);
      const day = requiredDay(b.date, 'date');
      // The keys are checked in order and the first malformed one ends the request, so if both are
      // wrong the refusal names "from".
      const [from, to] = (['from', 'to'] as const).map((key) => {
        if (typeof b[key] !== 'string' || !TIME.test(b[key]))
          throw new Refusal(400, `"${key}" must be written HH:mm`);
        return b[key];
      });
      // Here the body's form is checked before the table is looked up, the reverse of the update
      // route: a malformed time gets 400 even for an unknown table.
      const table = tableOf(state, business, params.id);
      if (table === undefined) return envelope(404, 'Table not found');
      if (day < state.today) return envelope(422, 'A past day can no longer change');
      // Both times belong to one day. From 18:00 to 18:00 is refused as empty, and from 22:00 to
      // 01:00 is refused because it would cross midnight.
      if (to <= from) return envelope(422, 'The suspension ends before it starts');
      // The suspension is added as an entry of its own and is not merged with earlier ones for the
      // same day.
      table.suspensions.push({ day, from, to });
      return envelope(200, `${table.name} suspended from ${from} to ${to}`);
    },
  );
}
