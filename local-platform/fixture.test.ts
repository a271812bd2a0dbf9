import { stringifyJson } from '../src/foundation/api/json';
import { Breakfast, TablesModel, reservationStatuses } from '../src/foundation/records/TablesAndReservations';
import { UserModel } from '../src/foundation/records/UserModel';
import { TODAY, seededRecords, wireFixture } from '../src/test-support/records';
import { createFixture } from './fixture';

const fx = wireFixture();
const records = seededRecords(fx);

describe('the seeded fixture', () => {
  it.each(records.map((r) => [r.where, r.reader, r] as const))('%s reads as %s', (_where, _reader, r) => {
    expect(() => r.read(r.json)).not.toThrow();
  });

  it('seeds at least one instance of every record the app reads', () => {
    const readers = new Set(records.map((r) => r.reader));
    expect([...readers].sort()).toEqual(
      [
        'Breakfast', 'CategoriesModel', 'ChatModel', 'Dishes', 'Floor', 'HistoryModel', 'HomeStory', 'Insights', 'LoyalityModel',
        'MessageModel', 'MyPostModel', 'MyStoriesModel', 'Notifications', 'PostModel', 'RegisterDetailsModel', 'ReviewModel',
        'StoriesBusinessModel', 'StoriesModel', 'SubCategories', 'TablesModel', 'TransactionModel', 'UserModel', 'UserOnlineModel',
        'getImages',
      ].sort(),
    );
  });

  it('holds the three demo businesses', () => {
    const [active, inactive, expired] = fx.businesses;
    expect(active).toMatchObject({ email: 'venue@corvella.test', password: 'Venue#2026', tokenExpired: false });
    expect(UserModel.fromJson(active.record).isActive).toBe(true);
    expect(UserModel.fromJson(inactive.record).isActive).toBe(false);
    expect(expired.tokenExpired).toBe(true);
    expect(new Set(fx.businesses.map((b) => b.token)).size).toBe(3);
    expect(new Set(fx.businesses.map((b) => b.email)).size).toBe(3);
  });

  it('has reservations in every status today, and more on the coming days', () => {
    const read = fx.reservations.map(Breakfast.fromJson);
    const today = read.filter((r) => r.from?.startsWith(fx.today));
    expect(new Set(today.map((r) => r.status))).toEqual(new Set(reservationStatuses));
    const upcoming = read.filter((r) => (r.from ?? '') > `${fx.today}T23:59`);
    expect(new Set(upcoming.map((r) => r.status))).toEqual(new Set(['pending', 'approved', 'canceled']));
    expect(read.some((r) => r.user === undefined)).toBe(true);
  });

  it('links what refers to something else to something seeded', () => {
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
      expect(floors).toContain(fx.tableFloors[t.id]);
      t.servingTime.forEach((p) => expect(periods).toContain(p));
    }
    for (const m of fx.menu) {
      expect(periods).toContain(m.category);
      expect(subCategories).toContain(m.subCategory);
    }
    for (const image of fx.images360) {
      for (const h of image.table_hotspots as Array<{ table_id: string }>) expect(tables).toContain(h.table_id);
    }
    for (const [reservation, chat] of Object.entries(fx.chatReservations)) {
      expect(fx.reservations.map((r) => r._id)).toContain(reservation);
      expect(Object.keys(fx.chatMessages)).toContain(chat);
    }
  });

  it('serves a file for every media path it names', () => {
    const { media, ...data } = createFixture(TODAY);
    const paths = stringifyJson(data).match(/"[\w-]+\/[^"]+\.(svg|wav)"/g) ?? [];
    expect(paths.length).toBeGreaterThan(20);
    for (const quoted of paths) expect(media).toHaveProperty([JSON.parse(quoted)]);
  });

  it('keeps numbers as the servers write them', () => {
    expect(stringifyJson(fx.tables)).toContain('"pricePerson":40.0');
  });

  it('is the same for the same day and moves with the day given', () => {
    expect(stringifyJson(wireFixture(TODAY))).toBe(stringifyJson(fx));
    const later = wireFixture(new Date(2026, 6, 1, 9, 0));
    expect(later.today).toBe('2026-07-01');
    expect(later.reservations.filter((r) => String(r.from).startsWith('2026-07-01')).length).toBeGreaterThan(0);
    expect(fx.reservations.every((r) => String(r.from) >= '2026-03-08' && String(r.from) <= '2026-03-22')).toBe(true);
  });
});
