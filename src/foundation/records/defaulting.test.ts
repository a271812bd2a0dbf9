// Records whose readers give absent keys a default: the business record, the catalogue and venue
// structure, tables, reviews and the chat records. Each row starts from the fixture.
import { JsonNumber } from '../api/json';
import { BusinessCategories } from './BusinessCategories';
import { CategoriesModel } from './CategoriesModel';
import { ChatModel } from './ChatModel';
import { Floor } from './Floor';
import { MessageModel } from './MessageModel';
import { RegisterDetailsModel } from './RegisterDetailsModel';
import { ReviewModel } from './ReviewModel';
import { SubCategories } from './SubCategories';
import { TablesModel } from './TablesAndReservations';
import { UserModel } from './UserModel';
import { UserOnlineModel } from './UserOnlineModel';
import {
  REMOVE,
  changed,
  changedAll,
  check,
  wireFixture,
  type Row,
} from '../../test-support/records';

/**
 * Read once at module load and shared by all four describe blocks. `it.each` needs its rows while
 * tests are being collected, so a `beforeAll` or `beforeEach` would fill this too late. The rows
 * also count on nothing changing the fixture in place, since an edit made for one row would reach
 * the others.
 */
const fx = wireFixture();
/**
 * Base of nearly all the UserModel rows and the source of the business periods in the next block.
 * The literals expected further down, such as 1287 followers, belong to this first entry, so
 * reordering the seeded businesses breaks them.
 */
const business = fx.businesses[0].record;
/**
 * Builds a number from its written form, which a JavaScript literal cannot keep: 4.0 and 4 are one
 * value, and 9007199254740993 would round to 9007199254740992 before the reader saw it. Use it
 * where a row depends on the spelling or on digits beyond the safe range.
 */
const n = (text: string) => new JsonNumber(text);
/**
 * 18 characters repeated 20,000 times, so 360,000 in all. It ends in a space, so a reader that
 * trimmed the name would fail `toBe` just as one that cut it short would.
 */
const long = 'Très long texte ✨ '.repeat(20_000);

/**
 * Holds exactly the keys UserModel reads through `f.must`. `workingDays` is left out because it
 * falls back to an empty list, `image` may be an empty object because its path has a default, but
 * `administrator` still needs its own `phone`. A new required key in UserModel has to be added
 * here too, or the defaults row stops reading.
 */
const minimalBusiness = {
  phone: [],
  floors: [],
  businessType: [],
  musicType: [],
  viewType: [],
  cuisineType: [],
  atmosphere: [],
  businessCategories: [],
  gallery: [],
  image: {},
  administrator: { phone: [] },
};

describe('UserModel', () => {
  // The method is passed without its class, which works because `fromJson` names `UserModel`
  // instead of using `this`. The records hand their nested readers to `f.must.list` and
  // `f.must.object` in the same detached way, so a `fromJson` built on `this` would break there as
  // well.
  const read = UserModel.fromJson;
  // A row is a name, a reader, the JSON and an outcome. A function outcome receives the record and
  // asserts on it; a text outcome is the path of the value that stops the read. The two path
  // styles differ: `changed` takes dots, as in `floors.1.number`, while the outcome writes list
  // positions in brackets, as in `floors[1].number`.
  const rows: Row[] = [
    [
      'reads the seeded active business',
      read,
      business,
      (r: UserModel) => {
        // `toMatchObject` compares only the keys listed, so the seeded business can gain fields
        // without touching this row.
        expect(r).toMatchObject({
          email: 'venue@corvella.test',
          name: 'Le Petit Jardin',
          isActive: true,
          followers: 1287,
        });
        // The rating is a ServerNumber, not a plain number, and its text form is what a screen
        // would show. Comparing text also catches a lost decimal part, as the later rows with
        // 142345678.0 and 40.0 do.
        expect(String(r.rating)).toBe('4.6');
        // Checks order as well as content: the floors must come out in the order in which they
        // were sent.
        expect(r.floors.map((f) => f.number)).toEqual([1, 2, 3]);
        expect(r.businessCategories).toHaveLength(3);
        // Only the end of the path is fixed, so the folder in front of the file name may change
        // freely.
        expect(r.image.path).toMatch(/cover\.svg$/);
        expect(r.administrator.phone[0].code.value).toBe(961);
      },
    ],
    [
      'only the required lists and objects give every default',
      read,
      minimalBusiness,
      (r: UserModel) => {
        // `followers` and `notificationCount` are read with `f.whole` and are plain numbers, so
        // they can be matched here. The rating is wrapped and needs its own check through
        // `.value`.
        expect(r).toMatchObject({
          id: '',
          email: '',
          name: '',
          userName: '',
          isActive: false,
          followers: 0,
          notificationCount: 0,
        });
        expect(r.rating.value).toBe(0);
        // The key is absent from the input, so this proves the fallback. An empty `gallery` would
        // prove nothing of the kind, because the input already sends it as an empty list.
        expect(r.workingDays).toEqual([]);
        expect(r.image.path).toBe('');
        // Only `phone` was sent; the three texts are defaults. Without that list the
        // administrator, and with it the whole business, would not be read.
        expect(r.administrator).toMatchObject({ name: '', userName: '', email: '', phone: [] });
      },
    ],
    ['no "gallery" gives no record', read, changed(business, 'gallery', REMOVE), 'gallery'],
    ['a null list is not an empty one', read, changed(business, 'musicType', null), 'musicType'],
    ['a null picture', read, changed(business, 'image', null), 'image'],
    [
      'an administrator given as a text',
      read,
      changed(business, 'administrator', 'Élise'),
      'administrator',
    ],
    [
      'an administrator without phones',
      read,
      changed(business, 'administrator.phone', REMOVE),
      'administrator.phone',
    ],
    [
      'a floor with a name and no number',
      read,
      changed(business, 'floors.1.number', REMOVE),
      'floors[1].number',
    ],
    [
      'a floor holding only number 2',
      read,
      changed(business, 'floors', [{ number: 2 }]),
      (r: UserModel) =>
        expect(r.floors).toEqual([expect.objectContaining({ name: '', number: 2 })]),
    ],
    [
      'a rating of 4.5',
      read,
      changed(business, 'rating', n('4.5')),
      (r: UserModel) => expect(r.rating.value).toBe(4.5),
    ],
    [
      'a rating of 4',
      read,
      changed(business, 'rating', 4),
      (r: UserModel) => expect(String(r.rating)).toBe('4'),
    ],
    ['followers sent as a text', read, changed(business, 'followers', '12'), 'followers'],
    [
      'followers written 12.0 are twelve',
      read,
      changed(business, 'followers', n('12.0')),
      (r: UserModel) => expect(r.followers).toBe(12),
    ],
    ['followers of 12.5', read, changed(business, 'followers', n('12.5')), 'followers'],
    [
      'followers beyond the safe range, as the nearest number',
      read,
      changed(business, 'followers', n('9007199254740993')),
      (r: UserModel) => expect(r.followers).toBe(9007199254740992),
    ],
    [
      'followers at the largest safe integer',
      read,
      changed(business, 'followers', Number.MAX_SAFE_INTEGER),
      (r: UserModel) => expect(r.followers).toBe(Number.MAX_SAFE_INTEGER),
    ],
    [
      'a null notification count is 0',
      read,
      changed(business, 'notificationCount', null),
      (r: UserModel) => expect(r.notificationCount).toBe(0),
    ],
    [
      'no working days',
      read,
      changed(business, 'workingDays', REMOVE),
      (r: UserModel) => expect(r.workingDays).toEqual([]),
    ],
    [
      'sunday and saturday',
      read,
      changed(business, 'workingDays', [0, 6]),
      (r: UserModel) => expect(r.workingDays).toEqual([0, 6]),
    ],
    [
      'a working day sent as a text',
      read,
      changed(business, 'workingDays', [1, '2']),
      'workingDays[1]',
    ],
    [
      'an empty gallery',
      read,
      changed(business, 'gallery', []),
      (r: UserModel) => expect(r.gallery).toEqual([]),
    ],
    ['a gallery with one bad item', read, changed(business, 'gallery.2', 'x.png'), 'gallery[2]'],
    [
      'a wrong type deep inside',
      read,
      changed(business, 'administrator.phone.0.code', '+33'),
      'administrator.phone[0].code',
    ],
    [
      'a catalogue entry named by a number',
      read,
      changed(business, 'cuisineType.0.name', 7),
      'cuisineType[0].name',
    ],
    [
      'a service period with a text "isDeleted"',
      read,
      changed(business, 'businessCategories.0.isDeleted', 'no'),
      'businessCategories[0].isDeleted',
    ],
    [
      'a "password" of another type, though never kept',
      read,
      changed(business, 'password', 42),
      'password',
    ],
    ['"isVerified" as a text', read, changed(business, 'isVerified', 'true'), 'isVerified'],
    [
      'unknown extra keys change nothing',
      read,
      changedAll(business, { location: { city: 'Paris' }, 'image.size': 3, zz: [1] }),
      (r: UserModel) => expect(r).toEqual(UserModel.fromJson(business)),
    ],
    [
      'a very long name is kept whole',
      read,
      changed(business, 'name', long),
      (r: UserModel) => expect(r.name).toBe(long),
    ],
    [
      'unicode and emoji are kept as sent',
      read,
      changed(business, 'name', 'Café 🍷 Ōsaka 食堂 \u{1F9D1}\u200D\u{1F373}'),
      (r: UserModel) => expect(r.name).toBe('Café 🍷 Ōsaka 食堂 \u{1F9D1}\u200D\u{1F373}'),
    ],
    [
      'a phone number written with a decimal part shows it',
      read,
      changed(business, 'phone.0.number', n('142345678.0')),
      (r: UserModel) => expect(String(r.phone[0].number)).toBe('142345678.0'),
    ],
    ['a list instead of the object', read, [business], ''],
  ];
  // `%s` takes the first element of the row, so the row's name becomes the test title. The
  // callback still has to accept it as `_name` to reach the three values that `check` needs.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

// Several readers share this table, so each row names its own instead of using a common `read`.
describe('catalogue and venue structure', () => {
  const catalogue = fx.registerDetail;
  const period = fx.businessCategories[0];
  const floor = fx.floors[0];
  // The cast is for the type checker only and tests nothing at run time. The entries are the
  // periods as a business holds them, a different shape from `period`: they point to a catalogue
  // period by id.
  const offered = business.businessCategories as unknown[];
  // The floor rows mark out a required whole number. Absent, null, 1.5 and the text "1" all fail
  // at `number`, yet 0 is accepted, so the test for presence must not be a plain truthiness check.
  // The name has no such rule and falls back to its default.
  const rows: Row[] = [
    [
      'the seeded catalogue',
      RegisterDetailsModel.fromJson,
      catalogue,
      (r: RegisterDetailsModel) => {
        // On a list `toContain` wants an equal element, so the entries are reduced to their names
        // first.
        expect(r.place.map((d) => d.name)).toContain('Brasserie');
        // On a text `toContain` looks for a part of it, so this only shows that the terms arrive
        // with their HTML markup intact.
        expect(r.terms).toContain('<h1>');
        expect(r.isLive).toBe(false);
      },
    ],
    [
      'only the five lists, empty',
      RegisterDetailsModel.fromJson,
      { place: [], music: [], view: [], cuisine: [], atmosphere: [] },
      (r: RegisterDetailsModel) =>
        expect(r).toMatchObject({ place: [], terms: '', privacy: '', isLive: false }),
    ],
    [
      'a catalogue without "view"',
      RegisterDetailsModel.fromJson,
      changed(catalogue, 'view', REMOVE),
      'view',
    ],
    [
      'an entry holding only "_id"',
      RegisterDetailsModel.fromJson,
      changed(catalogue, 'music', [{ _id: 'm1' }]),
      (r: RegisterDetailsModel) =>
        expect(r.music).toEqual([
          expect.objectContaining({ id: 'm1', name: '', isSelected: false }),
        ]),
    ],
    [
      'an entry given as a text',
      RegisterDetailsModel.fromJson,
      changed(catalogue, 'place.2', 'Bar'),
      'place[2]',
    ],
    [
      '"isLive" as a text',
      RegisterDetailsModel.fromJson,
      changed(catalogue, 'isLive', 'false'),
      'isLive',
    ],
    [
      'the seeded period',
      CategoriesModel.fromJson,
      period,
      (r: CategoriesModel) => expect(r).toMatchObject({ name: 'Breakfast', isSelected: false }),
    ],
    [
      'a period holding only "_id" and "name"',
      CategoriesModel.fromJson,
      { _id: 'c1', name: 'Lunch' },
      (r: CategoriesModel) =>
        expect(r).toMatchObject({
          id: 'c1',
          name: 'Lunch',
          image: '',
          price: '',
          from: '',
          to: '',
          fromTime: undefined,
          workingDays: [],
          isSelected: false,
        }),
    ],
    ['a period named by a number', CategoriesModel.fromJson, changed(period, 'name', 3), 'name'],
    [
      'a sub-category holding only "_id"',
      SubCategories.fromJson,
      { _id: 's1' },
      (r: SubCategories) => expect(r).toMatchObject({ id: 's1', name: '', isSelected: false }),
    ],
    [
      'a sub-category with a bilingual name object',
      SubCategories.fromJson,
      { _id: 's1', name: { en: 'Mains', fr: 'Plats' } },
      'name',
    ],
    [
      'the seeded floor',
      Floor.fromJson,
      floor,
      (r: Floor) => expect(r).toMatchObject({ name: 'Ground floor', number: 1 }),
    ],
    ['a floor without "number"', Floor.fromJson, changed(floor, 'number', REMOVE), 'number'],
    ['a floor with a null "number"', Floor.fromJson, changed(floor, 'number', null), 'number'],
    [
      'a floor with "_id" and number 0 only',
      Floor.fromJson,
      { _id: 'f9', number: 0 },
      (r: Floor) => expect(r).toMatchObject({ id: 'f9', name: '', number: 0 }),
    ],
    ['a floor numbered 1.5', Floor.fromJson, changed(floor, 'number', n('1.5')), 'number'],
    ['a floor numbered "1"', Floor.fromJson, changed(floor, 'number', '1'), 'number'],
    [
      'a business period without working days',
      BusinessCategories.fromJson,
      changed(offered[0], 'workingDays', REMOVE),
      (r: BusinessCategories) => expect(r.workingDays).toEqual([]),
    ],
    [
      'a deleted business period is read, its flag not kept',
      BusinessCategories.fromJson,
      changed(offered[0], 'isDeleted', true),
      (r: BusinessCategories) => {
        // `category` is the id of a catalogue period. The check ties the first period of the first
        // business to the first entry of `fx.businessCategories`, so the two must stay in step in
        // the fixture.
        expect(r.category).toBe(fx.businessCategories[0]._id);
        // Stricter than expecting undefined: merely declaring an `isDeleted` field on the record
        // would fail here. The flag is still checked for type, as the "no" row above shows.
        expect(r).not.toHaveProperty('isDeleted');
      },
    ],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

// The class comes from TablesAndReservations, where it and `Breakfast` read each other, so these
// rows exercise that version and not the class of the same name in TablesModel.ts.
describe('TablesModel', () => {
  // At least two reservations are needed because the last rows alter `reservations.0` and
  // `reservations.1`. The `!` only quiets the type checker: if no seeded table qualified, `table`
  // would be undefined.
  const table = fx.tables.find((t) => (t.reservations as unknown[]).length > 1)!;
  const read = TablesModel.fromJson;
  // Reading goes from table to reservation to nested table, and it ends where a nested table has
  // no reservations, since that list may be absent. Failure paths grow along the same route: a
  // name of 7 in the table of the second reservation is reported at `reservations[1].table.name`,
  // and it fails the outer table too.
  const rows: Row[] = [
    [
      'a seeded table with its reservations, each carrying its own table',
      read,
      table,
      (r: TablesModel) => {
        // Must hold for the next check to mean anything, because `every` is true for an empty
        // list.
        expect(r.reservations.length).toBeGreaterThan(1);
        // Ids are compared, not objects: the nested table is read from its own JSON and is a
        // separate instance from the table that lists the reservation.
        expect(r.reservations.every((b) => b.table.id === r.id)).toBe(true);
        // No key feeds this field. It comes from the initialiser in the class, so a freshly read
        // table starts unselected.
        expect(r.isSelected).toBe(false);
        expect(r.servingTime.length).toBeGreaterThan(0);
      },
    ],
    [
      'no "reservations"',
      read,
      changed(table, 'reservations', REMOVE),
      (r: TablesModel) => expect(r.reservations).toEqual([]),
    ],
    [
      'only an id',
      read,
      { _id: 't' },
      (r: TablesModel) => {
        // An absent flag reads as false, so a table sent without `isAvailable` counts as not
        // available. That differs from a flag of the wrong type, such as the text "true", which
        // fails the read.
        expect(r).toMatchObject({
          id: 't',
          name: '',
          shape: '',
          isAvailable: false,
          isClosed: false,
          isReserved: false,
          servingTime: [],
        });
        // The three are wrapped numbers, so their values are added. A value left undefined would
        // turn the sum into NaN and fail the check.
        expect(r.minChairs.value + r.maxChairs.value + r.pricePerson.value).toBe(0);
      },
    ],
    [
      '"minChairs" 2.5 stays real',
      read,
      changed(table, 'minChairs', n('2.5')),
      (r: TablesModel) => expect(r.minChairs.value).toBe(2.5),
    ],
    [
      'a price per person of 40.0 shows as written',
      read,
      changed(table, 'pricePerson', n('40.0')),
      (r: TablesModel) => expect(String(r.pricePerson)).toBe('40.0'),
    ],
    [
      'a price per person of 25 shows as written',
      read,
      changed(table, 'pricePerson', 25),
      (r: TablesModel) => expect(String(r.pricePerson)).toBe('25'),
    ],
    ['"isClosed" as the text "true"', read, changed(table, 'isClosed', 'true'), 'isClosed'],
    ['a period id sent as a number', read, changed(table, 'servingTime.0', 1), 'servingTime[0]'],
    [
      'a bad table nested in a reservation',
      read,
      changed(table, 'reservations.1.table.name', 7),
      'reservations[1].table.name',
    ],
    [
      'a reservation without its party size',
      read,
      changed(table, 'reservations.0.nbPeople', REMOVE),
      'reservations[0].nbPeople',
    ],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('ReviewModel', () => {
  const review = fx.reviews[0];
  const read = ReviewModel.fromJson;
  // A wrong type is never converted: the text "5" is refused as a rating even though it looks like
  // a number. `_id` is refused as 5 although the record does not store it, because `f.accept`
  // still checks its type.
  const rows: Row[] = [
    [
      'a seeded review with emoji',
      read,
      review,
      (r: ReviewModel) => expect(r.description).toContain('🍷'),
    ],
    [
      'only "_id"',
      read,
      { _id: 'r' },
      (r: ReviewModel) => {
        // The `_id` that was sent leaves no trace on the record, which has no field for it; it is
        // there to show that nothing else is required.
        expect(r).toMatchObject({ user: '', description: '' });
        expect(r.rating.value).toBe(0);
      },
    ],
    [
      'a rating of 4.5',
      read,
      changed(review, 'rating', n('4.5')),
      (r: ReviewModel) => expect(String(r.rating)).toBe('4.5'),
    ],
    [
      'a rating of 4.0 shows as written',
      read,
      changed(review, 'rating', n('4.0')),
      (r: ReviewModel) => expect(String(r.rating)).toBe('4.0'),
    ],
    ['a rating as a text', read, changed(review, 'rating', '5'), 'rating'],
    ['an "_id" of another type, though never kept', read, changed(review, '_id', 5), '_id'],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('chat records', () => {
  const chat = fx.chatList.chatsInLast24Hours[0];
  // Messages are grouped by conversation id, so this is the first message of the conversation
  // above. The row that expects `idChat` to equal `chat.id` depends on that link.
  const message = fx.chatMessages[chat.id as string][0];
  const presence = fx.presence[0];
  // The presence rows follow `flag` through its text form. The number 1 becomes "1" and equals 1n,
  // so online; 2 and "0" are whole but not 1, so offline; an absent flag is offline without any
  // parsing. `n('1.0')` keeps its text "1.0", which is not all digits, so it fails like "yes" and
  // true. `id` is less lenient: absent gives 0, but the text "2041" is refused.
  const rows: Row[] = [
    [
      'a seeded conversation',
      ChatModel.fromJson,
      chat,
      (r: ChatModel) => {
        // Expected values are taken from the fixture's own snake_case keys, so this checks the
        // renaming to camelCase and survives a change of the seeded texts.
        expect(r.otherId).toBe(chat.other_id);
        expect(r.lastMessage).toBe(chat.last_message);
        // Kept as a number, not a boolean, which is why a later row expects `is_read` sent as true
        // to fail.
        expect(r.isRead).toBe(0);
      },
    ],
    [
      'a conversation without "other_id"',
      ChatModel.fromJson,
      changed(chat, 'other_id', REMOVE),
      'other_id',
    ],
    [
      'a conversation with a number as "other_id"',
      ChatModel.fromJson,
      changed(chat, 'other_id', 2041),
      'other_id',
    ],
    [
      '"other_id" alone',
      ChatModel.fromJson,
      { other_id: 'c1' },
      (r: ChatModel) =>
        expect(r).toMatchObject({
          id: '',
          otherId: 'c1',
          fname: '',
          lastMessage: '',
          referenceNb: '',
          isRead: 0,
        }),
    ],
    [
      '"is_active" as a text, though never kept',
      ChatModel.fromJson,
      changed(chat, 'is_active', 'yes'),
      'is_active',
    ],
    [
      'an unread count of 1.5',
      ChatModel.fromJson,
      changed(chat, 'unread_message', n('1.5')),
      'unread_message',
    ],
    ['"is_read" as a boolean', ChatModel.fromJson, changed(chat, 'is_read', true), 'is_read'],
    [
      'a seeded message',
      MessageModel.fromJson,
      message,
      (r: MessageModel) => expect(r.idChat).toBe(chat.id),
    ],
    [
      'a message holding only "message" is the client\'s',
      MessageModel.fromJson,
      { message: 'Bonjour' },
      (r: MessageModel) =>
        expect(r).toMatchObject({
          message: 'Bonjour',
          senderIsBusiness: 0,
          senderId: '',
          date: '',
          statusMessage: '',
          messageType: '',
        }),
    ],
    [
      '"sender_is_business" as a text',
      MessageModel.fromJson,
      changed(message, 'sender_is_business', '1'),
      'sender_is_business',
    ],
    [
      '"is_deleted" as a boolean, though never kept',
      MessageModel.fromJson,
      changed(message, 'is_deleted', true),
      'is_deleted',
    ],
    [
      'a long message with emoji',
      MessageModel.fromJson,
      changed(message, 'message', long + '🎂'),
      (r: MessageModel) => expect(r.message).toBe(long + '🎂'),
    ],
    [
      'presence "flag" "1" is online',
      UserOnlineModel.fromMap,
      changed(presence, 'flag', '1'),
      (r: UserOnlineModel) => expect(r.isOnline).toBe(true),
    ],
    [
      'presence "flag" 1 is online',
      UserOnlineModel.fromMap,
      changed(presence, 'flag', 1),
      (r: UserOnlineModel) => expect(r.isOnline).toBe(true),
    ],
    [
      'presence "flag" 2 is offline',
      UserOnlineModel.fromMap,
      changed(presence, 'flag', 2),
      (r: UserOnlineModel) => expect(r.isOnline).toBe(false),
    ],
    [
      'presence "flag" "0" is offline',
      UserOnlineModel.fromMap,
      changed(presence, 'flag', '0'),
      (r: UserOnlineModel) => expect(r.isOnline).toBe(false),
    ],
    [
      'presence without "flag" is offline',
      UserOnlineModel.fromMap,
      changed(presence, 'flag', REMOVE),
      (r: UserOnlineModel) => expect(r.isOnline).toBe(false),
    ],
    ['presence "flag" "yes"', UserOnlineModel.fromMap, changed(presence, 'flag', 'yes'), 'flag'],
    ['presence "flag" 1.0', UserOnlineModel.fromMap, changed(presence, 'flag', n('1.0')), 'flag'],
    ['presence "flag" true', UserOnlineModel.fromMap, changed(presence, 'flag', true), 'flag'],
    [
      'presence without "id"',
      UserOnlineModel.fromMap,
      changed(presence, 'id', REMOVE),
      (r: UserOnlineModel) => expect(r.id).toBe(0),
    ],
    ['presence "id" as a text', UserOnlineModel.fromMap, changed(presence, 'id', '2041'), 'id'],
    [
      'presence "first_name" as a number, though never kept',
      UserOnlineModel.fromMap,
      changed(presence, 'first_name', 5),
      'first_name',
    ],
  ];
  // `r` is a different reader from row to row here, and the presence rows pass `fromMap`, to which
  // `UserOnlineModel.fromJson` simply forwards.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});
