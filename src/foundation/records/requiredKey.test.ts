// Records whose readers need every key: a client's visit history and the menu dish.
import { JsonNumber } from '../api/json';
import { Dishes } from './Dishes';
import { HistoryModel } from './HistoryModel';
import {
  REMOVE,
  changed,
  changedAll,
  check,
  wireFixture,
  type Row,
} from '../../test-support/records';

const fx = wireFixture();
const n = (text: string) => new JsonNumber(text);

describe('HistoryModel', () => {
  // Takes the first entry of the first client's history, so the fixture must give that client at
  // least one.
  const entry = Object.values(fx.clientHistories)[0][0];
  // The method is handed on detached from its class, so it must work without `this`.
  const read = HistoryModel.fromJson;
  // A text in the last cell is the path the read must fail at, in the reader's notation: `changed`
  // takes "user.0.phone._id", the error says "user[0].phone._id". That path grows from the inside
  // out: "_id", then "phone._id", then the list position in front.
  const rows: Row[] = [
    [
      'a seeded history entry',
      read,
      entry,
      (r: HistoryModel) => {
        expect(r.user[0].phone).toMatchObject({ code: 33, id: expect.any(String) });
        // Zero is a value like any other; a required key refuses only absent and null.
        expect(r.V).toBe(0);
        expect(r.status).toBe(entry.status);
      },
    ],
    ['no "__v"', read, changed(entry, '__v', REMOVE), '__v'],
    ['a client without "phone"', read, changed(entry, 'user.0.phone', REMOVE), 'user[0].phone'],
    [
      'a client whose phone has no "_id"',
      read,
      changed(entry, 'user.0.phone._id', REMOVE),
      'user[0].phone._id',
    ],
    [
      'a phone number written with a fraction',
      read,
      changed(entry, 'user.0.phone.number', n('612345678.5')),
      'user[0].phone.number',
    ],
    ['a null status', read, changed(entry, 'status', null), 'status'],
    [
      '"user" given as one object',
      read,
      changed(entry, 'user', (entry.user as unknown[])[0]),
      'user',
    ],
    [
      'an empty client list',
      read,
      changed(entry, 'user', []),
      (r: HistoryModel) => expect(r.user).toEqual([]),
    ],
    [
      'a party size without bounds',
      read,
      changed(entry, 'nbPeople', {}),
      (r: HistoryModel) => expect(r.nbPeople).toMatchObject({ min: undefined, max: undefined }),
    ],
    ['a null party size', read, changed(entry, 'nbPeople', null), 'nbPeople'],
    [
      'unknown extra keys change nothing',
      read,
      changedAll(entry, { table: { _id: 't' }, 'user.0.vip': true }),
      (r: HistoryModel) => expect(r).toEqual(HistoryModel.fromJson(entry)),
    ],
  ];
  // Each row becomes one test, named after its first cell.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('Dishes', () => {
  // Picks a dish with a photo path, as the "menu/" expectation below would fail on an empty one.
  // If the menu had no such dish, this line would throw before these tests could run.
  const dish = fx.menu.find((m) => (m.dish.image as { path: string }).path !== '')!.dish;
  // Valid as it stands, with empty texts to show that an empty text is not a missing one. The
  // failing rows each change one key of it, so the failure they expect can only come from that
  // key.
  const blank = {
    name: '',
    description: '',
    keywords: '',
    price: 12,
    _id: 'd1',
    image: { _id: 'i1', path: '' },
  };
  const read = Dishes.fromJson;
  // The dish's own "_id" may be absent or null and then gives an undefined id, but a number there
  // still fails: absence is forgiven, another type is not. The image's "_id" has to be there.
  const rows: Row[] = [
    [
      'a seeded dish',
      read,
      dish,
      (r: Dishes) => {
        expect(r.name).toBe(dish.name);
        expect(r.image.path).toMatch(/^menu\//);
        expect(r.image.options).toBe((dish.image as { _id: string })._id);
      },
    ],
    [
      'all six keys with empty texts and a whole price',
      read,
      blank,
      (r: Dishes) => {
        expect(r).toMatchObject({ name: '', description: '', keywords: '', id: 'd1' });
        // Compared as text because the value alone can't tell 14 from 14.0: a plain 12 shows "12",
        // while the literal 14.0 further down keeps its decimal part.
        expect(String(r.price)).toBe('12');
        expect(r.image.path).toBe('');
      },
    ],
    ['no "_id"', read, changed(blank, '_id', REMOVE), (r: Dishes) => expect(r.id).toBeUndefined()],
    ['"_id" null', read, changed(blank, '_id', null), (r: Dishes) => expect(r.id).toBeUndefined()],
    ['"_id" as a number', read, changed(blank, '_id', 5), '_id'],
    [
      'a real price stays real',
      read,
      changed(blank, 'price', n('12.5')),
      (r: Dishes) => expect(String(r.price)).toBe('12.5'),
    ],
    [
      'a price of 14.0 shows as written',
      read,
      changed(blank, 'price', n('14.0')),
      (r: Dishes) => expect(String(r.price)).toBe('14.0'),
    ],
    ['a price sent as a text', read, changed(blank, 'price', '12'), 'price'],
    ['a name sent as a number', read, changed(blank, 'name', 3), 'name'],
    ['a null description', read, changed(blank, 'description', null), 'description'],
    ['no "keywords"', read, changed(blank, 'keywords', REMOVE), 'keywords'],
    ['a null "image"', read, changed(blank, 'image', null), 'image'],
    ['no "image"', read, changed(blank, 'image', REMOVE), 'image'],
    ['an image without "_id"', read, changed(blank, 'image._id', REMOVE), 'image._id'],
    ['an image without "path"', read, changed(blank, 'image.path', REMOVE), 'image.path'],
    [
      'extra keys in the dish and its image are ignored',
      read,
      changedAll(blank, { __v: 0, 'image.size': 10, allergens: ['nuts'] }),
      (r: Dishes) => expect(r).toEqual(Dishes.fromJson(blank)),
    ],
    [
      'unicode names are kept',
      read,
      changed(blank, 'name', 'Œuf parfait, crème de cèpes 🍄'),
      (r: Dishes) => expect(r.name).toBe('Œuf parfait, crème de cèpes 🍄'),
    ],
  ];
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});
