// Scenarios of the venue data.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { addMinutes, K, oid, periodNamed, put } from '../fixture/tools';
import { removeWhere, where, type PlatformState } from '../state';

const mine = (entry: { businessId: string }) => entry.businessId === ACTIVE_BUSINESS_ID;

/** How many dishes the long menu's first sub-category holds. */
export const MENU_BENCH_DISHES = 600;

/** How many tables the large venue has. */
export const LARGE_VENUE_TABLES = 300;
/** The busy service: reservations of one breakfast, on yesterday, today and tomorrow. */
export const BUSY_DAY_RESERVATIONS = 200;
/** The busy service: reservations waiting for an answer, from the day after tomorrow on. */
export const BUSY_UPCOMING = 3000;
/** The busy service's guests beyond the seeded clients. */
export const BUSY_GUESTS = 600;
/** The days of the busy service's full breakfasts, from today. */
export const BUSY_DAY_OFFSETS = [-1, 0, 1] as const;

const SHAPES = ['rectangle', 'square', 'circle', 'triangle'];

export const venueScenarios: Record<string, Scenario> = {
  /** The active business without any menu sub-category or dish. */
  'menu-empty': ({ state }) => {
    removeWhere(state.dishes, mine);
    removeWhere(state.subCategories, mine);
  },
  /**
   * A long menu: the first sub-category holds 600 dishes served at lunch (40 full pages), their
   * photos taken in turn from the seeded ones; the other sub-category is left as it is.
   */
  'menu-600': ({ state }) => {
    const [first] = where(state.subCategories, mine);
    const lunch = [...state.periods.values()].find((p) => p.name === 'Lunch')!.id;
    const seeded = where(state.dishes, (d) => mine(d) && d.subCategoryId === first.id);
    const photos = seeded.map((d) => d.image.path).filter((path) => path !== '');
    removeWhere(state.dishes, (d) => mine(d) && d.subCategoryId === first.id);
    for (let i = 0; i < MENU_BENCH_DISHES; i++) {
      put(state.dishes, {
        id: oid(K.dish, 0x2000 + i),
        businessId: ACTIVE_BUSINESS_ID,
        subCategoryId: first.id,
        name: `Plat du jour n° ${i + 1}`,
        description: `Préparé ce matin avec les produits du marché, plat n° ${i + 1}.`,
        keywords: '',
        image: { id: oid(K.image, 0x6000 + i), path: photos[i % photos.length] },
        prices: [{ periodId: lunch, price: 10 + (i % 9) }],
        v: 0,
      });
    }
  },
  /** A venue that has just registered: no floors, tables, reservations, menu or 360-degree pictures. */
  'venue-empty': ({ state }) => emptyVenue(state),
  /**
   * A large venue: exactly 300 tables spread over its floors, each serving every period it offers,
   * in every state a tile shows; no reservation holds one.
   */
  'tables-300': ({ state }) => {
    const floors = where(state.floors, mine).map((f) => f.id);
    const periods = state.businesses.get(ACTIVE_BUSINESS_ID)!.offers.map((o) => o.periodId);
    emptyVenue(state, { keepFloors: true });
    for (let i = 0; i < LARGE_VENUE_TABLES; i++) {
      const min = (i % 10) + 1;
      put(state.tables, {
        id: oid(K.table, 1000 + i),
        businessId: ACTIVE_BUSINESS_ID,
        floorId: floors[i % floors.length],
        name: `T${i + 1}`,
        shape: SHAPES[i % SHAPES.length],
        minChairs: min,
        maxChairs: min + 2,
        pricePerson: 20 + (i % 7) * 5,
        servingTime: [...periods],
        isClosed: i % 5 === 3,
        closedDays: i % 5 === 4 ? [state.today] : [],
        suspensions: [],
        v: 0,
      });
    }
  },
  /**
   * A busy service: 200 reservations settled or confirmed at breakfast yesterday, today and
   * tomorrow, and 3,000 waiting for an answer, ten a day from the day after tomorrow on, among
   * 600 more guests; nothing else of the venue's reservations.
   */
  'service-bench': ({ state }) => {
    removeWhere(state.reservations, mine);
    removeWhere(state.transactions, mine);
    removeWhere(state.loyalty, mine);
    const breakfast = periodNamed(state, 'Breakfast');
    const lunch = periodNamed(state, 'Lunch');
    const tables = where(state.tables, (t) => mine(t) && !t.isClosed);
    // A busy venue's guests are many, each with a visit or two; the seeded few stay among them.
    const seeded = [...state.clients.values()];
    for (let k = 0; k < BUSY_GUESTS; k++) {
      const id = oid(K.client, 5000 + k);
      put(state.clients, {
        id,
        firstName: `Guest`,
        lastName: `${k + 1}`,
        email: `guest.${k + 1}@example.test`,
        phone: { id: oid(K.phone, 5000 + k), number: 600000000 + k, code: 33 },
        chatUserId: 9000 + k,
        picture: seeded[k % seeded.length].picture,
      });
    }
    const clients = [...state.clients.values()];
    const settled = ['approved', 'arrived', 'ghosted', 'canceled'];
    let n = 5000;
    const add = (day: string, periodId: string, from: string, status: string, k: number) =>
      put(state.reservations, {
        id: oid(K.reservation, ++n),
        businessId: ACTIVE_BUSINESS_ID,
        clientId: k % 9 === 8 ? null : clients[k % clients.length].id,
        tableId: tables[k % tables.length].id,
        periodId,
        day,
        from,
        to: addMinutes(from, 90),
        party: { min: 1 + (k % 4), max: 2 + (k % 4) },
        status,
        createdAt: state.now.toISOString(),
        updatedAt: state.now.toISOString(),
        v: 0,
      });
    for (const offset of BUSY_DAY_OFFSETS) {
      for (let k = 0; k < BUSY_DAY_RESERVATIONS; k++) {
        add(
          dayAfter(state.today, offset),
          breakfast.id,
          addMinutes('07:00', k % 180),
          settled[k % settled.length],
          k,
        );
      }
    }
    for (let k = 0; k < BUSY_UPCOMING; k++)
      add(
        dayAfter(state.today, 2 + Math.floor(k / 10)),
        lunch.id,
        addMinutes('12:00', (k % 10) * 10),
        'pending',
        k,
      );
  },
};

/** The "yyyy-MM-dd" day `days` after `day`. */
function dayAfter(day: string, days: number): string {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/** Everything of the active venue gone (its floors too, unless kept), and what pointed at it. */
function emptyVenue(state: PlatformState, { keepFloors = false } = {}): void {
  const pictures = new Set([...state.images360.values()].filter(mine).map((i) => i.id));
  removeWhere(state.hotspots, (h) => pictures.has(h.imageId));
  removeWhere(state.images360, mine);
  removeWhere(state.reservations, mine);
  removeWhere(state.tables, mine);
  if (!keepFloors) removeWhere(state.floors, mine);
  removeWhere(state.dishes, mine);
  removeWhere(state.subCategories, mine);
  // What pointed at the reservations goes with them.
  removeWhere(state.transactions, mine);
  removeWhere(state.loyalty, mine);
  for (const c of state.conversations.values())
    if (c.businessId === ACTIVE_BUSINESS_ID) delete c.reservationId;
}
