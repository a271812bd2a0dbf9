// Scenarios of the venue data.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { removeWhere } from '../state';

const mine = (entry: { businessId: string }) => entry.businessId === ACTIVE_BUSINESS_ID;

export const venueScenarios: Record<string, Scenario> = {
  /** The active business without any menu sub-category or dish. */
  'menu-empty': ({ state }) => {
    removeWhere(state.dishes, mine);
    removeWhere(state.subCategories, mine);
  },
  /** A venue that has just registered: no floors, tables, reservations, menu or 360-degree pictures. */
  'venue-empty': ({ state }) => {
    const pictures = new Set([...state.images360.values()].filter(mine).map((i) => i.id));
    removeWhere(state.hotspots, (h) => pictures.has(h.imageId));
    removeWhere(state.images360, mine);
    removeWhere(state.reservations, mine);
    removeWhere(state.tables, mine);
    removeWhere(state.floors, mine);
    removeWhere(state.dishes, mine);
    removeWhere(state.subCategories, mine);
    // What pointed at the reservations goes with them.
    removeWhere(state.transactions, mine);
    removeWhere(state.loyalty, mine);
    for (const c of state.conversations.values()) if (c.businessId === ACTIVE_BUSINESS_ID) delete c.reservationId;
  },
};
