// Scenarios of the venue data.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { K, oid, put } from '../fixture/tools';
import { removeWhere, where, type PlatformState } from '../state';

const mine = (entry: { businessId: string }) => entry.businessId === ACTIVE_BUSINESS_ID;

/** How many tables the large venue has. */
export const LARGE_VENUE_TABLES = 300;

const SHAPES = ['rectangle', 'square', 'circle', 'triangle'];

export const venueScenarios: Record<string, Scenario> = {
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
};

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
  for (const c of state.conversations.values()) if (c.businessId === ACTIVE_BUSINESS_ID) delete c.reservationId;
}
