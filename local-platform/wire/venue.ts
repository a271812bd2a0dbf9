// The venue replies as the REST API writes them: floors, tables with their day's reservations,
// reservations with their client and the client's record, client histories, the menu and the
// 360-degree pictures. A table's "isReserved" and "isAvailable" and a client's counts are worked
// out from the reservations each time, so a status change shows everywhere at once.
import type { Json, JsonObject } from '../json';
import type {
  Business,
  Client,
  Dish,
  Floor,
  Hotspot,
  Id,
  Image360,
  PlatformState,
  Reservation,
  SubCategory,
  Table,
} from '../state';
import { byId, where } from '../state';

export const floorJson = (f: Floor): JsonObject => ({ _id: f.id, name: f.name, number: f.number });

/** Reservations that hold their table: every status but "canceled". */
const holdsTable = (r: Reservation) => r.status !== 'canceled';

function reservationsOf(
  state: PlatformState,
  table: Table,
  day: string,
  periodId?: Id,
): Reservation[] {
  return where(
    state.reservations,
    (r) =>
      r.tableId === table.id &&
      r.day === day &&
      (periodId === undefined || r.periodId === periodId) &&
      holdsTable(r),
  );
}

/** The table as it stands on `day` (within one period, when given); without its reservations. */
export function tableJson(
  state: PlatformState,
  table: Table,
  day: string,
  periodId?: Id,
): JsonObject {
  const reserved = reservationsOf(state, table, day, periodId).length > 0;
  return {
    _id: table.id,
    name: table.name,
    shape: table.shape,
    // A table whose chairs were never given has no such keys.
    ...(table.minChairs === undefined ? {} : { minChairs: table.minChairs }),
    ...(table.maxChairs === undefined ? {} : { maxChairs: table.maxChairs }),
    pricePerson: table.pricePerson,
    servingTime: [...table.servingTime],
    isAvailable: !table.isClosed && !table.closedDays.includes(day) && !reserved,
    isClosed: table.isClosed,
    isReserved: reserved,
    __v: table.v,
  };
}

/** A table of the day's listing, with its reservations of that day (and period). */
export function tableListingJson(
  state: PlatformState,
  table: Table,
  day: string,
  periodId?: Id,
): JsonObject {
  return {
    ...tableJson(state, table, day, periodId),
    reservations: reservationsOf(state, table, day, periodId).map((r) => reservationJson(state, r)),
  };
}

const fullName = (c: Client) => `${c.firstName} ${c.lastName}`;
const clientPhoneJson = (c: Client): JsonObject => ({
  _id: c.phone.id,
  number: c.phone.number,
  code: c.phone.code,
});

const wallClock = (day: string, time: string) => `${day}T${time}:00.000Z`;

/** A reservation's client, with its counts and earlier visits at this business. */
export function reservationClientJson(
  state: PlatformState,
  client: Client,
  businessId: Id,
): JsonObject {
  const past = where(
    state.reservations,
    (r) => r.clientId === client.id && r.businessId === businessId && r.day < state.today,
  );
  const count = (status: string) => past.filter((r) => r.status === status).length;
  return {
    _id: client.id,
    email: client.email,
    fullName: fullName(client),
    phone: clientPhoneJson(client),
    canceled_count: count('canceled'),
    ghosted_count: count('ghosted'),
    arrived_count: count('arrived'),
    history: past.map((r) => ({
      _id: r.id,
      nbPeople: { ...r.party },
      from: wallClock(r.day, r.from),
      to: wallClock(r.day, r.to),
      status: r.status,
    })),
  };
}

/**
 * A reservation (`Breakfast`). Its times are the venue's wall-clock times written with a "Z", as
 * the reservation server does: the app shows them as they stand.
 */
export function reservationJson(state: PlatformState, r: Reservation): JsonObject {
  return {
    _id: r.id,
    business: r.businessId,
    user:
      r.clientId === null
        ? null
        : reservationClientJson(state, byId(state.clients, r.clientId, 'client'), r.businessId),
    table: tableJson(state, byId(state.tables, r.tableId, 'table'), r.day, r.periodId),
    nbPeople: { ...r.party },
    date: `${r.day}T00:00:00.000Z`,
    servingTime: r.periodId,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    __v: r.v,
    status: r.status,
    from: wallClock(r.day, r.from),
    to: wallClock(r.day, r.to),
  };
}

/** "/business/reservation/<client id>": the client's reservations at the business, newest first. */
export function clientHistoryJson(
  state: PlatformState,
  business: Business,
  clientId: Id,
): JsonObject[] {
  const client = byId(state.clients, clientId, 'client');
  return where(state.reservations, (r) => r.businessId === business.id && r.clientId === clientId)
    .sort((a, b) =>
      a.day + a.from < b.day + b.from ? 1 : a.day + a.from > b.day + b.from ? -1 : 0,
    )
    .map((r) => ({
      _id: r.id,
      business: r.businessId,
      user: [
        {
          _id: client.id,
          email: client.email,
          phone: clientPhoneJson(client),
          fullName: fullName(client),
        },
      ],
      nbPeople: { ...r.party },
      servingTime: r.periodId,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
      __v: r.v,
      status: r.status,
      from: wallClock(r.day, r.from),
      to: wallClock(r.day, r.to),
    }));
}

export const subCategoryJson = (s: SubCategory): JsonObject => ({ _id: s.id, name: s.name });

/** A dish as the menu lists it for one period (`Dishes`): one price, the period's. */
export function dishJson(dish: Dish, periodId: Id): JsonObject {
  const price = dish.prices.find((p) => p.periodId === periodId);
  if (!price) throw new Error(`Dish ${dish.id} is not served in period ${periodId}`);
  return {
    ...(dish.withoutId ? {} : { _id: dish.id }),
    name: dish.name,
    description: dish.description,
    keywords: dish.keywords,
    price: price.price,
    image: { _id: dish.image.id, path: dish.image.path },
    __v: dish.v,
  };
}

/** One dish as "/business/menu" lists it for one period and sub-category. */
export interface MenuEntry {
  category: Id;
  subCategory: Id;
  dish: JsonObject;
}

/** Every (period, sub-category, dish) the business's menu holds, period by period. */
export function menuJson(state: PlatformState, business: Business): MenuEntry[] {
  const dishes = where(state.dishes, (d) => d.businessId === business.id);
  return dishes.flatMap((dish) =>
    dish.prices.map((p) => ({
      category: p.periodId,
      subCategory: dish.subCategoryId,
      dish: dishJson(dish, p.periodId),
    })),
  );
}

function hotspotJson(state: PlatformState, h: Hotspot): JsonObject {
  const table = byId(state.tables, h.tableId, 'table');
  return {
    _id: h.id,
    name: { ...h.name },
    table_id: h.tableId,
    left: h.left,
    top: h.top,
    backward: h.backward,
    ...(h.chairs === 'none'
      ? {}
      : h.chairs === undefined
        ? { minChairs: table.minChairs ?? 0, maxChairs: table.maxChairs ?? 0 }
        : { minChairs: h.chairs.min, maxChairs: h.chairs.max }),
    image_business_id: h.imageId,
    createdAt: h.createdAt,
    updatedAt: h.updatedAt,
  };
}

/** "/image_business": a 360-degree picture with its table markers (`getImages`). */
export function image360Json(state: PlatformState, image: Image360): JsonObject {
  const hotspots = where(state.hotspots, (h) => h.imageId === image.id);
  return {
    _id: image.id,
    ...(image.name !== undefined ? { name: image.name } : {}),
    image: image.image,
    is_default: image.isDefault,
    // The server leaves the key out of a picture that has no marker yet.
    ...(hotspots.length > 0
      ? { table_hotspots: hotspots.map((h) => hotspotJson(state, h)) as Json[] }
      : {}),
    ...(image.floor !== undefined ? { floor: image.floor } : {}),
    business_id: image.businessId,
    createdAt: image.createdAt,
  };
}
