// Helpers for the record tests: the fixture as the app receives it, and copies of its JSON with
// one change at a path.
import { PLATFORM_NOW } from '../../local-platform/clock';
import { createFixture, type Fixture } from '../../local-platform/fixture';
import { writeJson } from '../../local-platform/json';
import { JsonNumber, parseJson } from '../foundation/api/json';
import { HomeStory } from '../social/records/HomeStory';
import { Insights } from '../social/records/Insights';
import { MyPostModel } from '../social/records/MyPostModel';
import { MyStoriesModel } from '../social/records/MyStoriesModel';
import { PostModel } from '../social/records/PostModel';
import { StoriesBusinessModel } from '../social/records/StoriesBusinessModel';
import { StoriesModel } from '../social/records/StoriesModel';
import { Breakfast, TablesModel } from '../foundation/records/TablesAndReservations';
import { CategoriesModel } from '../foundation/records/CategoriesModel';
import { ChatModel } from '../foundation/records/ChatModel';
import { Dishes } from '../foundation/records/Dishes';
import { Floor } from '../foundation/records/Floor';
import { HistoryModel } from '../foundation/records/HistoryModel';
import { LoyalityModel } from '../foundation/records/LoyalityModel';
import { MessageModel } from '../foundation/records/MessageModel';
import { Notifications } from '../foundation/records/Notifications';
import { RegisterDetailsModel } from '../foundation/records/RegisterDetailsModel';
import { ReviewModel } from '../foundation/records/ReviewModel';
import { SubCategories } from '../foundation/records/SubCategories';
import { TransactionModel } from '../foundation/records/TransactionModel';
import { UserModel } from '../foundation/records/UserModel';
import { UserOnlineModel } from '../foundation/records/UserOnlineModel';
import { getImages } from '../foundation/records/getImages';
import { RecordReadError } from '../foundation/records/reader';

/** The platform's "now": Saturday 14 March 2026, 11:30 in Paris. */
export const TODAY = new Date(PLATFORM_NOW);

export type WireFixture = Omit<Fixture, 'media'>;

/** The fixture after the trip through the servers' writer and the REST client's lossless parse. */
export function wireFixture(today: Date = TODAY): WireFixture {
  // The media entry is taken out before writing, which is why WireFixture omits it; everything
  // else makes the trip through JSON text.
  const { media: _media, ...data } = createFixture(today);
  return parseJson(writeJson(data)) as WireFixture;
}

/**
 * A symbol cannot equal a value parsed from JSON, so null, undefined and any string remain usable
 * as replacement values in changed().
 */
export const REMOVE = Symbol('remove');

/**
 * A deep copy of `json` with the value at `path` ("table.reservations.0.name") replaced, or the
 * key removed with REMOVE. Intermediate objects must exist.
 */
export function changed(json: unknown, path: string, value: unknown): Record<string, unknown> {
  // The copy comes first so that one fixture can serve many cases: the edits below touch only the
  // copy, never the caller's JSON.
  const copy = cloneJson(json) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  // Stops at the parent of the value to change. For "table.reservations.0.name" it steps through
  // table, reservations and "0", leaving `at` on the first reservation and "name" for the edit.
  // Array positions work as string keys; a missing step leaves `at` undefined and the next access
  // throws.
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === REMOVE) {
    // Splicing closes the gap where delete would leave a hole, so later elements move down by one.
    // In changedAll, removing "list.0" and then "list.1" therefore takes out the elements that
    // began at 0 and 2.
    if (Array.isArray(at)) at.splice(Number(last), 1);
    else delete at[last];
  } else {
    // Also adds the key when the parent lacks it. The value goes in as given, not cloned, so an
    // object passed here is shared with the caller.
    at[last] = value;
  }
  return copy;
}

/** Several changes applied in order. */
export function changedAll(
  json: unknown,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  // Each change works on the result of the one before, so a later path can reach into a value an
  // earlier one put in. With no changes the input itself comes back, not a copy.
  return Object.entries(changes).reduce<Record<string, unknown>>(
    (acc, [path, value]) => changed(acc, path, value),
    json as Record<string, unknown>,
  );
}

/** A deep copy of parsed JSON; JsonNumber values are immutable and kept as they are. */
export function cloneJson(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(cloneJson);
  // This has to come before the object branch: typeof null is "object", and rebuilding a
  // JsonNumber from its entries would give a plain object that is no longer an instance of the
  // class.
  if (json instanceof JsonNumber || json === null || typeof json !== 'object') return json;
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, cloneJson(v)]));
}

// A row of a reader's table of cases.
export type Reader = (json: unknown) => unknown;
export type Row = [
  name: string,
  read: Reader,
  json: unknown,
  outcome: string | ((record: any) => void),
];

/** A string outcome is the path the read must fail at. */
export function check(read: Reader, json: unknown, outcome: string | ((record: any) => void)) {
  // Any string selects the failure branch, the empty one included, since the type is tested and
  // not the truthiness.
  if (typeof outcome === 'string') {
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      // If the read succeeds, `error` stays undefined and the instance check below fails the test,
      // so a reader that wrongly accepts the JSON is caught too.
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(outcome);
  } else {
    // The read runs outside any try here, so an unexpected RecordReadError fails the test with its
    // own message and path.
    outcome(read(json));
  }
}

export interface SeededRecord {
  /** Where in the fixture the JSON is, as "reservations[3]". */
  where: string;
  reader: string;
  read: Reader;
  /**
   * The very object held by the fixture, not a copy; use changed() to get a variant without
   * altering what other cases read.
   */
  json: unknown;
}

/** Every seeded server object with the reader the app gives it. */
export function seededRecords(fx: WireFixture): SeededRecord[] {
  const out: SeededRecord[] = [];
  // The index is the position in the list passed in, so the fourth reservation is labelled
  // "reservations[3]". An empty list adds no records. The readers are passed as bare functions, so
  // they are called without their class as `this`.
  const add = (where: string, reader: string, read: Reader, list: unknown[]) =>
    list.forEach((json, i) => out.push({ where: `${where}[${i}]`, reader, read, json }));
  // Each business wraps its record, so the records are pulled out first; "businesses.record[0]"
  // stands for businesses[0].record.
  add(
    'businesses.record',
    'UserModel',
    UserModel.fromJson,
    fx.businesses.map((b) => b.record),
  );
  // A single object rather than a list, wrapped in an array to fit add() and so labelled
  // "registerDetail[0]".
  add('registerDetail', 'RegisterDetailsModel', RegisterDetailsModel.fromJson, [fx.registerDetail]);
  add('businessCategories', 'CategoriesModel', CategoriesModel.fromJson, fx.businessCategories);
  for (const [place, periods] of Object.entries(fx.typeCategories))
    add(`typeCategories.${place}`, 'CategoriesModel', CategoriesModel.fromJson, periods);
  add('floors', 'Floor', Floor.fromJson, fx.floors);
  add('tables', 'TablesModel', TablesModel.fromJson, fx.tables);
  add('reservations', 'Breakfast', Breakfast.fromJson, fx.reservations);
  for (const [client, entries] of Object.entries(fx.clientHistories))
    add(`clientHistories.${client}`, 'HistoryModel', HistoryModel.fromJson, entries);
  add('menuCategories', 'SubCategories', SubCategories.fromJson, fx.menuCategories);
  add(
    'menu.dish',
    'Dishes',
    Dishes.fromJson,
    fx.menu.map((m) => m.dish),
  );
  add('images360', 'getImages', getImages.fromJson, fx.images360);
  add('reviews', 'ReviewModel', ReviewModel.fromJson, fx.reviews);
  add('transactions', 'TransactionModel', TransactionModel.fromJson, fx.transactions);
  add('loyalty', 'LoyalityModel', LoyalityModel.fromJson, fx.loyalty);
  add('notifications', 'Notifications', Notifications.fromJson, fx.notifications);
  add(
    'chatList.chatsInLast24Hours',
    'ChatModel',
    ChatModel.fromJson,
    fx.chatList.chatsInLast24Hours,
  );
  add(
    'chatList.chatsNotInLast24Hours',
    'ChatModel',
    ChatModel.fromJson,
    fx.chatList.chatsNotInLast24Hours,
  );
  // Messages are grouped by chat, so the group's key becomes part of the label and a failure can
  // be traced to one chat and one position in it.
  for (const [chat, messages] of Object.entries(fx.chatMessages))
    add(`chatMessages.${chat}`, 'MessageModel', MessageModel.fromJson, messages);
  add('presence', 'UserOnlineModel', UserOnlineModel.fromMap, fx.presence);
  add('stories.home', 'HomeStory', HomeStory.fromJson, fx.stories.home);
  add('stories.mine', 'MyStoriesModel', MyStoriesModel.fromJson, fx.stories.mine);
  add('stories.all', 'StoriesModel', StoriesModel.fromJson, fx.stories.all);
  add(
    'stories.restaurant',
    'StoriesBusinessModel',
    StoriesBusinessModel.fromJson,
    fx.stories.restaurant,
  );
  add('posts.all', 'PostModel', PostModel.fromJson, fx.posts.all);
  add('posts.mine', 'MyPostModel', MyPostModel.fromJson, fx.posts.mine);
  add('newComment', 'Insights', Insights.fromJson, [fx.newComment]);
  return out;
}
