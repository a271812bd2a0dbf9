// The one entry point of the seeded data. Each area seeds its part of the state in turn (later
// parts refer to earlier ones), relative to the platform's "now". The app's own readers are
// proven to accept every object the renderers make of it (fixture.test.ts).
import { PLATFORM_NOW } from './clock';
import { seedAccountLists, seedBusinesses, seedCatalogue } from './fixture/account';
import { seedConversations } from './fixture/chat';
import { seedClients } from './fixture/clients';
import { seedSocial } from './fixture/social';
import { Calendar, emptyState, MediaShelf, type Seeding } from './fixture/tools';
import { seedFloorsAndTables, seedPictures360, seedReservations } from './fixture/venue';
import { seedMenu } from './fixture/menu';
import { seedServiceDay } from './fixture/service';
import { seedSeatingPlan } from './fixture/seating';
import type { PlatformState } from './state';
import { wireView, type Fixture } from './wire/view';

export type { Fixture } from './wire/view';

/** Fresh seeded data, relative to `now` (the platform's fixed "now" unless given). */
export function seedState(now: Date = new Date(PLATFORM_NOW)): PlatformState {
  const cal = new Calendar(now);
  const state = emptyState(now, cal);
  const seeding: Seeding = { state, cal, media: new MediaShelf(state.media) };
  for (const seed of [
    seedCatalogue,
    seedBusinesses,
    seedClients,
    seedFloorsAndTables,
    seedReservations,
    seedServiceDay,
    seedSeatingPlan,
    seedMenu,
    seedPictures360,
    seedAccountLists,
    seedConversations,
    seedSocial,
  ]) {
    seed(seeding);
  }
  return state;
}

/** Every object of freshly seeded data as the endpoints render it for the active business. */
export function createFixture(now?: Date): Fixture {
  return wireView(seedState(now));
}
