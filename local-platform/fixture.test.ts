// @vitest-environment node
import { parseJson, stringifyJson } from '../src/foundation/api/json';
import {
  Breakfast,
  TablesModel,
  reservationStatuses,
} from '../src/foundation/records/TablesAndReservations';
import { HistoryModel } from '../src/foundation/records/HistoryModel';
import { UserModel } from '../src/foundation/records/UserModel';
import { TODAY, seededRecords, wireFixture, type WireFixture } from '../src/test-support/records';
import { PLATFORM_NOW } from './clock';
import { createPlatform } from './platform';
import { createFixture, seedState } from './fixture';
import { writeJson } from './json';
import { scenarios } from './scenarios';
import type { PlatformState } from './state';
import { wireView } from './wire/view';

/**
 * Rendered once when the module loads and shared by the tests of the first block, which only read
 * it. A test that changes data seeds a state of its own instead.
 */
const fx = wireFixture();
/**
 * Built outside the tests because it.each needs its rows while the tests are being collected,
 * before any of them runs.
 */
const records = seededRecords(fx);

describe('the seeded fixture', () => {
  // The first two entries of each row fill the two %s of the title, so a failure names the record
  // and its reader; the third is the record itself.
  it.each(records.map((r) => [r.where, r.reader, r] as const))(
    '%s reads as %s',
    (_where, _reader, r) => {
      expect(() => r.read(r.json)).not.toThrow();
    },
  );

  it('seeds at least one instance of every record the app reads', () => {
    // Several records can share a reader, so the set keeps each name once. Both sides are sorted
    // and compared exactly: a reader missing from the list fails the test as well as one with no
    // seeded record.
    const readers = new Set(records.map((r) => r.reader));
    expect([...readers].sort()).toEqual(
      [
        'Breakfast',
        'CategoriesModel',
        'ChatModel',
        'Dishes',
        'Floor',
        'HistoryModel',
        'HomeStory',
        'Insights',
        'LoyalityModel',
        'MessageModel',
        'MyPostModel',
        'MyStoriesModel',
        'Notifications',
        'PostModel',
        'RegisterDetailsModel',
        'ReviewModel',
        'StoriesBusinessModel',
        'StoriesModel',
        'SubCategories',
        'TablesModel',
        'TransactionModel',
        'UserModel',
        'UserOnlineModel',
        'getImages',
      ].sort(),
    );
  });

  it('holds the three demo businesses', () => {
    // Taken by position, so the seeding order of the businesses is part of what is tested here.
    const [active, inactive, expired] = fx.businesses;
    expect(active).toMatchObject({
      email: 'venue@corvella.test',
      password: 'Venue#2026',
      tokenExpired: false,
    });
    expect(UserModel.fromJson(active.record).isActive).toBe(true);
    expect(UserModel.fromJson(inactive.record).isActive).toBe(false);
    expect(expired.tokenExpired).toBe(true);
    // Two businesses with the same token would shrink the set to 2. The next line does the same
    // for the sign-in email.
    expect(new Set(fx.businesses.map((b) => b.token)).size).toBe(3);
    expect(new Set(fx.businesses.map((b) => b.email)).size).toBe(3);
  });

  it('has reservations in every status today, and more on the coming days', () => {
    const read = fx.reservations.map(Breakfast.fromJson);
    // Dates are compared as text: `from` begins with the day in the form of "2026-03-14", so a
    // prefix is enough.
    const today = read.filter((r) => r.from?.startsWith(fx.today));
    // The five statuses, and one the app does not know.
    expect(new Set(today.map((r) => r.status))).toEqual(
      new Set([...reservationStatuses, 'waitlisted']),
    );
    // ISO text sorts in time order, so "2026-03-15T12:00" comes after "2026-03-14T23:59". A
    // reservation without `from` becomes an empty string, which sorts first and is left out.
    const upcoming = read.filter((r) => (r.from ?? '') > `${fx.today}T23:59`);
    expect(new Set(upcoming.map((r) => r.status))).toEqual(
      new Set(['pending', 'approved', 'canceled']),
    );
    // At least one reservation has no client, so that the reader's optional `user` is exercised.
    expect(read.some((r) => r.user === undefined)).toBe(true);
  });

  it('links what refers to something else to something seeded', () => {
    // The ids that exist are gathered first; the loops below then check each reference against
    // them.
    const periods = new Set(fx.businessCategories.map((p) => p._id));
    const tables = new Set(fx.tables.map((t) => t._id));
    const floors = new Set(fx.floors.map((f) => f._id));
    const subCategories = new Set(fx.menuCategories.map((s) => s._id));
    expect(periods.size).toBeGreaterThanOrEqual(3);
    for (const r of fx.reservations.map(Breakfast.fromJson)) {
      expect(periods).toContain(r.servingTime);
      expect(tables).toContain(r.table.id);
    }
    for (const t of fx.tables.map(TablesModel.fromJson)) {
      // A table with no entry in tableFloors yields undefined, which is in no set, so a missing
      // link fails like a wrong one.
      expect(floors).toContain(fx.tableFloors[t.id]);
      t.servingTime.forEach((p) => expect(periods).toContain(p));
    }
    for (const m of fx.menu) {
      expect(periods).toContain(m.category);
      expect(subCategories).toContain(m.subCategory);
    }
    for (const image of fx.images360) {
      // A picture may have no hotspots at all; the empty list then leaves nothing to check.
      for (const h of (image.table_hotspots ?? []) as Array<{ table_id: string }>)
        expect(tables).toContain(h.table_id);
    }
    // Each key is a reservation's id and each value the id of a chat, which must have its own
    // entry in chatMessages.
    for (const [reservation, chat] of Object.entries(fx.chatReservations)) {
      expect(fx.reservations.map((r) => r._id)).toContain(reservation);
      expect(Object.keys(fx.chatMessages)).toContain(chat);
    }
  });

  it('serves a file for every media path it names', () => {
    // The media are set apart before the search, so that the paths found come from the data that
    // refers to files and not from the files' own keys.
    const { media, ...data } = createFixture(TODAY);
    // Finds quoted strings such as "folder/name.svg", quotes included, wherever they sit in the
    // data. With no match at all, match() gives null, hence the empty list.
    const paths = stringifyJson(data).match(/"[\w-]+\/[^"]+\.(svg|wav)"/g) ?? [];
    // Without this floor, a pattern that stopped matching would leave the loop below empty and the
    // test would pass for nothing.
    expect(paths.length).toBeGreaterThan(20);
    // The path goes in an array because toHaveProperty reads the dot of a plain string as a step
    // into a nested object. JSON.parse takes the quotes off.
    for (const quoted of paths) expect(media).toHaveProperty([JSON.parse(quoted)]);
  });

  it('keeps numbers as the servers write them', () => {
    const { media: _media, ...data } = createFixture();
    const written = writeJson(data);
    // Checked on the text, since a JavaScript number cannot tell 40.0 from 40 once parsed.
    expect(written).toContain('"pricePerson":40.0');
    expect(written).toContain('"rating":4.0');
    expect(stringifyJson(fx.tables)).toContain('"pricePerson":40.0');
  });

  it('takes the platform\'s fixed "now" unless given another', () => {
    expect(seedState().now.toISOString()).toBe(new Date(PLATFORM_NOW).toISOString());
    expect(createFixture().today).toBe('2026-03-14');
    // Tests that pass TODAY and tests that rely on the default therefore work on the same data.
    expect(TODAY.getTime()).toBe(new Date(PLATFORM_NOW).getTime());
  });

  it('is the same for the same day and moves with the day given', () => {
    // Comparing the whole text also catches a change in the order of keys or list entries.
    expect(stringifyJson(wireFixture(TODAY))).toBe(stringifyJson(fx));
    // Months count from 0 in this constructor, so 6 is July.
    const later = wireFixture(new Date(2026, 6, 1, 9, 0));
    expect(later.today).toBe('2026-07-01');
    expect(
      later.reservations.filter((r) => String(r.from).startsWith('2026-07-01')).length,
    ).toBeGreaterThan(0);
    // Two weeks around today, a client's earlier visits before them and answers awaited after.
    expect(
      fx.reservations.every(
        (r) => String(r.from) >= '2025-11-01' && String(r.from) <= '2026-04-15',
      ),
    ).toBe(true);
  });
});

/** The state's replies after the trip through the platform's writer and the app's parse. */
const wire = (state: PlatformState): WireFixture => {
  // Every call renders the state anew and returns a parsed copy, so a result taken before a change
  // keeps the old values.
  const { media: _media, ...data } = wireView(state);
  return parseJson(writeJson(data)) as WireFixture;
};

describe('the normalised state', () => {
  // One platform serves all the scenarios; its servers are never started here, as only its state
  // is read.
  const platform = createPlatform();

  it.each([...scenarios.keys()])(
    'still renders only records the app reads after scenario %s',
    (name) => {
      // A reset seeds again before applying the scenario, so none builds on the one before. It
      // throws for a name the platform has not registered.
      platform.reset(name);
      for (const r of seededRecords(wire(platform.state)))
        expect(() => r.read(r.json), r.where).not.toThrow();
    },
  );

  it('shows a status change in every reply that carries the reservation', () => {
    const state = seedState(TODAY);
    const before = wire(state);
    // Today's arrived breakfast: its table is reserved today, the client has history.
    const target = before.reservations
      .map(Breakfast.fromJson)
      .find((r) => r.from?.startsWith(before.today) && r.status === 'arrived' && r.user)!;
    // The only edit made: everything checked below has to follow from this one field.
    state.reservations.get(target.id!)!.status = 'canceled';
    const after = wire(state);

    const reservation = after.reservations.map(Breakfast.fromJson).find((r) => r.id === target.id)!;
    expect(reservation.status).toBe('canceled');
    // Histories are kept by client id, which is why the target had to have a user.
    const history = after.clientHistories[target.user!.id!]
      .map(HistoryModel.fromJson)
      .find((h) => h.id === target.id)!;
    expect(history.status).toBe('canceled');
    // A canceled reservation no longer holds its table.
    const table = after.tables.map(TablesModel.fromJson).find((t) => t.id === target.table.id)!;
    expect(table.reservations.map((r) => r.id)).not.toContain(target.id);
    // The target itself is taken off the earlier count. A table that had 1 reservation is left
    // with 0 and must read as free; one that had 2 is left with 1 and stays reserved.
    const othersToday =
      before.tables.map(TablesModel.fromJson).find((t) => t.id === target.table.id)!.reservations
        .length - 1;
    expect(table.isReserved).toBe(othersToday > 0);
  });

  it("counts a client's past visits from the reservations, wherever the client shows", () => {
    const state = seedState(TODAY);
    // Needs a known client, a day before today and the status "arrived", so that changing it moves
    // one visit from one count to the other.
    const past = [...state.reservations.values()].find(
      (r) => r.clientId !== null && r.day < state.today && r.status === 'arrived',
    )!;
    // A function, so that it can render again after the change. It gives one triple for each
    // reservation of the client: both counts, and this visit's status in the history.
    const arrived = () =>
      wire(state)
        .reservations.map(Breakfast.fromJson)
        .filter((r) => r.user?.id === past.clientId)
        .map((r) => [
          r.user!.arrivedCount,
          r.user!.ghostedCount,
          r.user!.history?.find((h) => h.id === past.id)?.status,
        ]);
    const counts = arrived();
    // Arrays in a set are compared by identity, so they are turned into text first. A size of 1
    // means every reservation shows the same figures for the client.
    expect(new Set(counts.map((c) => JSON.stringify(c))).size).toBe(1);
    past.status = 'ghosted';
    const [arrivedCount, ghostedCount, status] = counts[0] as [number, number, string];
    // With 3 arrived and 0 ghosted before, the replies must now show 2 and 1.
    expect(arrived()[0]).toEqual([arrivedCount - 1, ghostedCount + 1, 'ghosted']);
    expect(status).toBe('arrived');
  });

  it('keeps one record of a client or a venue, the same in every reply', () => {
    const fx = createFixture(TODAY);
    const camille = fx.chatList.chatsInLast24Hours.find((c) => c.fname === 'Camille')!;
    const poster = fx.posts.all.find(
      (p) => (p.user as { firstName: string }).firstName === 'Camille',
    )!;
    // The chat list holds the picture as a plain path while the post nests it in an object; both
    // must lead to the same file.
    expect((poster.user as { image: { path: string } }).image.path).toBe(camille.image);
    const own = fx.stories.mine[0] as { _id: string; image: { path: string } };
    // The first of the venue's own stories must carry the id and picture of the first business,
    // the active one.
    expect(own._id).toBe((fx.businesses[0].record as { _id: string })._id);
    expect(own.image.path).toBe(
      (fx.businesses[0].record as { image: { path: string } }).image.path,
    );
  });
});
