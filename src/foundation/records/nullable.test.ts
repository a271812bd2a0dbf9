// Records whose readers leave absent keys empty: reservations with their clients, 360-degree
// pictures, transactions, loyalty grants and notifications. Each row starts from the fixture.
import { JsonNumber, parseJson } from '../api/json';
import { Breakfast } from './TablesAndReservations';
import { LoyalityModel } from './LoyalityModel';
import { Notifications } from './Notifications';
import { TransactionModel } from './TransactionModel';
import { getImages } from './getImages';
import { RecordReadError } from './reader';
import {
  REMOVE,
  changed,
  changedAll,
  check,
  wireFixture,
  type Row,
} from '../../test-support/records';

const fx = wireFixture();
/**
 * Builds a number from its written form. A plain `2.0` in TypeScript is just 2, so the literal's
 * text has to be carried separately to test how decimals are read.
 */
const n = (text: string) => new JsonNumber(text);

describe('Breakfast', () => {
  // The rows below edit `user.history.0` and `user.phone`, so they need a reservation whose client
  // has at least one earlier visit. A null user or an absent `from` makes the condition falsy and
  // the search moves on.
  const reservation = fx.reservations.find((r) => {
    const user = r.user as { history?: unknown[] } | null;
    return r.from?.toString().startsWith(fx.today) && (user?.history?.length ?? 0) > 0;
  })!;
  // Strict comparison picks a reservation that sends `user` as null; one that merely lacks the key
  // would not match.
  const walkIn = fx.reservations.find((r) => r.user === null)!;
  // The reader is handed over unbound, so `fromJson` must not depend on `this`.
  const read = Breakfast.fromJson;
  // Each row holds a title, a reader, the input and the outcome. A function as outcome inspects
  // the record that was read; a text is the path at which reading must fail. Edits use dotted
  // paths while failures put indexes in brackets, so a change at `user.history.0.nbPeople` is
  // reported at `user.history[0].nbPeople`.
  const rows: Row[] = [
    [
      'a seeded reservation with its client, table and history',
      read,
      reservation,
      (r: Breakfast) => {
        expect(r.user?.fullName).toBeTruthy();
        // The calling code is a number, and a later row shows that the text "+33" is refused
        // rather than converted.
        expect(r.user?.phone?.code).toBeTypeOf('number');
        expect(r.user?.history?.length).toBeGreaterThan(0);
        expect(r.table.id).toBe((reservation.table as { _id: string })._id);
        expect(r.nbPeople.min).toBeTypeOf('number');
        // A zero must survive as 0; treating falsy values as absent would turn it into undefined.
        expect(r.v).toBe(0);
      },
    ],
    [
      'a walk-in with "user": null has no client',
      read,
      walkIn,
      (r: Breakfast) => expect(r.user).toBeUndefined(),
    ],
    [
      'only its table and party size',
      read,
      { table: {}, nbPeople: {} },
      (r: Breakfast) => {
        // Listing the keys as undefined rules out silent defaults, such as an empty text for a
        // status that was not sent.
        expect(r).toMatchObject({
          id: undefined,
          business: undefined,
          user: undefined,
          status: undefined,
          from: undefined,
          v: undefined,
        });
        // The party size must be present as an object, yet both of its bounds may be missing.
        expect(r.nbPeople).toMatchObject({ min: undefined, max: undefined });
      },
    ],
    ['no "table"', read, changed(reservation, 'table', REMOVE), 'table'],
    ['"table" given as an id text', read, changed(reservation, 'table', 'table-1'), 'table'],
    ['a null party size', read, changed(reservation, 'nbPeople', null), 'nbPeople'],
    ['a client given as a text', read, changed(reservation, 'user', 'Camille'), 'user'],
    [
      'a client with "history": []',
      read,
      changed(reservation, 'user.history', []),
      (r: Breakfast) => expect(r.user?.history).toEqual([]),
    ],
    [
      'a client without "history"',
      read,
      changed(reservation, 'user.history', REMOVE),
      (r: Breakfast) => expect(r.user?.history).toBeUndefined(),
    ],
    [
      'an earlier visit without its party size',
      read,
      changed(reservation, 'user.history.0.nbPeople', REMOVE),
      'user.history[0].nbPeople',
    ],
    [
      'an earlier visit given as a number',
      read,
      changed(reservation, 'user.history.0', 3),
      'user.history[0]',
    ],
    [
      'a calling code sent as a text',
      read,
      changed(reservation, 'user.phone.code', '+33'),
      'user.phone.code',
    ],
    [
      'a client without a phone',
      read,
      changed(reservation, 'user.phone', REMOVE),
      (r: Breakfast) => expect(r.user?.phone).toBeUndefined(),
    ],
    [
      'a count written 2.0 is two',
      read,
      changed(reservation, 'user.canceled_count', n('2.0')),
      (r: Breakfast) => expect(r.user?.canceledCount).toBe(2),
    ],
    [
      'a count of 2.5',
      read,
      changed(reservation, 'user.ghosted_count', n('2.5')),
      'user.ghosted_count',
    ],
    ['"__v" of 1.5', read, changed(reservation, '__v', n('1.5')), '__v'],
    ['a party size of 4.5', read, changed(reservation, 'nbPeople.max', n('4.5')), 'nbPeople.max'],
    [
      'a status the app does not know is kept as sent',
      read,
      changed(reservation, 'status', 'waitlisted'),
      (r: Breakfast) => expect(r.status).toBe('waitlisted'),
    ],
    ['a status sent as a number', read, changed(reservation, 'status', 1), 'status'],
    [
      'unknown extra keys change nothing',
      read,
      changedAll(reservation, { deposit: { amount: 10 }, 'table.floor': 'f1', 'user.vip': true }),
      (r: Breakfast) => expect(r).toEqual(Breakfast.fromJson(reservation)),
    ],
  ];
  // Only the title is used in the test name; reading and judging the outcome are left to `check`.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('getImages', () => {
  // The rows edit markers 0 and 1, so this picture needs at least two, and the first must sit at
  // the exact position checked below.
  const picture = fx.images360[0];
  const read = getImages.fromJson;
  // Leniency stops at absence. A marker may lack its name or chair range, but one wrong type
  // inside a marker fails the whole picture: "left" of 12.5 in the second marker is reported at
  // `table_hotspots[1].left`, and no shortened list is returned.
  const rows: Row[] = [
    [
      'a seeded picture with its markers in order',
      read,
      picture,
      (r: getImages) => {
        expect(r.isDefault).toBe(true);
        // Comparing the ids as arrays checks their order as well as their presence.
        expect(r.tableHotspots?.map((h) => h.tableId)).toEqual(
          (picture.table_hotspots as Array<{ table_id: string }>).map((h) => h.table_id),
        );
        // `backward` is negative, so whole numbers here carry no lower bound of zero. The marker's
        // `imageBusinessId` equals the id of the picture that holds it.
        expect(r.tableHotspots?.[0]).toMatchObject({
          left: 200,
          top: 200,
          backward: -2000,
          imageBusinessId: r.id,
        });
        expect(r.tableHotspots?.[0].name?.en).toBeTruthy();
      },
    ],
    [
      'no "table_hotspots" gives no list',
      read,
      changed(picture, 'table_hotspots', REMOVE),
      (r: getImages) => expect(r.tableHotspots).toBeUndefined(),
    ],
    [
      'an empty "table_hotspots" gives an empty list',
      read,
      changed(picture, 'table_hotspots', []),
      (r: getImages) => expect(r.tableHotspots).toEqual([]),
    ],
    [
      'a marker whose "name" is null',
      read,
      changed(picture, 'table_hotspots.0.name', null),
      (r: getImages) => expect(r.tableHotspots?.[0].name).toBeUndefined(),
    ],
    [
      'a marker without a chair range',
      read,
      changedAll(picture, {
        'table_hotspots.0.minChairs': REMOVE,
        'table_hotspots.0.maxChairs': REMOVE,
      }),
      (r: getImages) =>
        expect(r.tableHotspots?.[0]).toMatchObject({ minChairs: undefined, maxChairs: undefined }),
    ],
    [
      'a marker whose "left" is real',
      read,
      changed(picture, 'table_hotspots.1.left', n('12.5')),
      'table_hotspots[1].left',
    ],
    [
      'a marker whose name is a text',
      read,
      changed(picture, 'table_hotspots.0.name', 'Table 1'),
      'table_hotspots[0].name',
    ],
    [
      'a marker given as a number',
      read,
      changed(picture, 'table_hotspots.1', 3),
      'table_hotspots[1]',
    ],
    [
      'a picture whose "name" is an object',
      read,
      changed(picture, 'name', { en: 'Main room' }),
      'name',
    ],
    ['"is_default" as a number', read, changed(picture, 'is_default', 1), 'is_default'],
    [
      'an empty object',
      read,
      {},
      (r: getImages) =>
        expect(r).toMatchObject({ id: undefined, name: undefined, tableHotspots: undefined }),
    ],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('account lists', () => {
  const transaction = fx.transactions[0];
  const grant = fx.loyalty[0];
  const notification = fx.notifications[0];
  // Three record types share this table, which works because each row brings its own reader. A
  // transaction's `amount` is sent in hundredths and is required: 1250 reads as 12.5, while an
  // absent or null amount fails. The result keeps a decimal part when shown, so 1000 gives "10.0"
  // and 0 gives "0.0". An integer too large to be held exactly is refused instead of rounded.
  const rows: Row[] = [
    [
      'a seeded transaction',
      TransactionModel.fromJson,
      transaction,
      (r: TransactionModel) => {
        // Comparing with the fixture's own values shows that the snake-case keys reach the
        // camel-case fields unchanged.
        expect(r.reservationId).toBe(transaction.reservation_id);
        expect(r.paymentIntent).toBe(transaction.payment_intent);
      },
    ],
    [
      'an amount of 1250 is 12.5',
      TransactionModel.fromJson,
      changed(transaction, 'amount', 1250),
      (r: TransactionModel) => expect(r.amount.value).toBe(12.5),
    ],
    [
      'an amount of 0 is 0.0',
      TransactionModel.fromJson,
      changed(transaction, 'amount', 0),
      (r: TransactionModel) => expect(String(r.amount)).toBe('0.0'),
    ],
    [
      'an amount of 1000 shows 10.0',
      TransactionModel.fromJson,
      changed(transaction, 'amount', 1000),
      (r: TransactionModel) => expect(String(r.amount)).toBe('10.0'),
    ],
    [
      'a real amount',
      TransactionModel.fromJson,
      changed(transaction, 'amount', n('1999.5')),
      (r: TransactionModel) => expect(r.amount.value).toBeCloseTo(19.995),
    ],
    ['no amount', TransactionModel.fromJson, changed(transaction, 'amount', REMOVE), 'amount'],
    ['a null amount', TransactionModel.fromJson, changed(transaction, 'amount', null), 'amount'],
    [
      'an amount as a text',
      TransactionModel.fromJson,
      changed(transaction, 'amount', '1250'),
      'amount',
    ],
    [
      'an amount beyond the safe range',
      TransactionModel.fromJson,
      changed(transaction, 'amount', n('90071992547409930')),
      'amount',
    ],
    [
      'only an amount',
      TransactionModel.fromJson,
      { amount: 500 },
      (r: TransactionModel) =>
        expect(r).toMatchObject({
          id: undefined,
          businessId: undefined,
          firstName: undefined,
          createdAt: undefined,
        }),
    ],
    [
      'a seeded loyalty grant',
      LoyalityModel.fromJson,
      grant,
      (r: LoyalityModel) => {
        // The name is a literal, so this row depends on which business the first seeded grant
        // belongs to.
        expect(r.business?.name).toBe('Le Petit Jardin');
        expect(r.user?.email).toBe((grant.user as { email: string }).email);
        // Points are copied as they are, without the division by 100 that transaction amounts get,
        // and must be whole: 5.5 is refused.
        expect(r.value).toBe(grant.value);
      },
    ],
    [
      'a grant with "business": null',
      LoyalityModel.fromJson,
      changed(grant, 'business', null),
      (r: LoyalityModel) => expect(r.business).toBeUndefined(),
    ],
    [
      'a grant without "user"',
      LoyalityModel.fromJson,
      changed(grant, 'user', REMOVE),
      (r: LoyalityModel) => expect(r.user).toBeUndefined(),
    ],
    ['points of 5.5', LoyalityModel.fromJson, changed(grant, 'value', n('5.5')), 'value'],
    [
      'a client e-mail sent as a number',
      LoyalityModel.fromJson,
      changed(grant, 'user.email', 3),
      'user.email',
    ],
    [
      'a business given as a list',
      LoyalityModel.fromJson,
      changed(grant, 'business', []),
      'business',
    ],
    [
      'a seeded notification',
      Notifications.fromJson,
      notification,
      (r: Notifications) => expect(r).toMatchObject({ isRead: false, type: 'reservation' }),
    ],
    [
      'no "isRead" is neither read nor unread',
      Notifications.fromJson,
      changed(notification, 'isRead', REMOVE),
      (r: Notifications) => expect(r.isRead).toBeUndefined(),
    ],
    [
      '"isRead" as a text',
      Notifications.fromJson,
      changed(notification, 'isRead', 'false'),
      'isRead',
    ],
    [
      'a title with emoji',
      Notifications.fromJson,
      changed(notification, 'title', 'Nouvel avis ⭐️⭐️⭐️'),
      (r: Notifications) => expect(r.title).toBe('Nouvel avis ⭐️⭐️⭐️'),
    ],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('nesting', () => {
  // Reservations hold a table and tables hold reservations, so reading recurses as deep as the
  // input goes. A depth limit has to stop it with an ordinary read error.
  it('refuses a reply nested deeper than any record goes, instead of exhausting the stack', () => {
    const depth = 1000;
    // Each repeat opens a reservation, its table and that table's list; the matching "]}}" closes
    // them in reverse. One complete reservation sits in the middle, so the text is valid JSON and
    // only its depth can be refused.
    const text =
      '{"nbPeople":{},"table":{"reservations":['.repeat(depth) +
      '{"nbPeople":{},"table":{}}' +
      ']}}'.repeat(depth);
    // Parsing happens inside the callback too, so a stack overflow in either step would surface as
    // a RangeError and fail this check.
    expect(() => Breakfast.fromJson(parseJson(text))).toThrow(RecordReadError);
  });

  // The counterpart of the test above: the limit must lie beyond these five nested levels plus the
  // innermost reservation.
  it('reads reservations nested in tables a few levels deep', () => {
    const text =
      '{"nbPeople":{},"table":{"reservations":['.repeat(5) +
      '{"nbPeople":{},"table":{"name":"T"}}' +
      ']}}'.repeat(5);
    let r = Breakfast.fromJson(parseJson(text));
    // Each pass steps from a reservation to the first one listed in its table. After five passes
    // `r` is the innermost, the only one whose table is named.
    for (let i = 0; i < 5; i++) r = r.table.reservations[0];
    expect(r.table.name).toBe('T');
  });
});
