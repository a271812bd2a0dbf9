/*
 * Pins down how single JSON values become typed fields, and how media paths become addresses.
 * Number cases come first because the field readers build on them: whole numbers under two rules,
 * then numbers that remember whether they were written as reals. The `Fields` and list cases then
 * check defaults, required keys and the path an error carries up through nested records. The tests
 * share no mutable state, so they can run in any order.
 */
import { JsonNumber, parseJson } from '../api/json';
import { mediaUrl } from './media';
import {
  Fields,
  RecordReadError,
  ServerNumber,
  items,
  readList,
  serverNumber,
  wholeNumber,
  type WholeRule,
} from './reader';

/**
 * Keeps the number as written: "4.0" and "9007199254740993" would lose their decimal part or last
 * digit as plain numbers.
 */
const n = (text: string) => new JsonNumber(text);

describe('whole numbers', () => {
  // Under "value" a number counts as whole if what it denotes is whole, so 4.0 and 1e2 pass. Under
  // "literal" it must also be written as an integer, so both fail. Neither rule converts texts or
  // booleans.
  const rows: Array<[string, unknown, WholeRule, number | 'fails']> = [
    ['a plain integer', 4, 'value', 4],
    ['zero', 0, 'literal', 0],
    ['negative zero reads as 0', -0, 'value', 0],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'literal', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER, 'literal', Number.MIN_SAFE_INTEGER],
    ['4.0 by value', n('4.0'), 'value', 4],
    ['4.0 by literal', n('4.0'), 'literal', 'fails'],
    ['1e2 by value', n('1e2'), 'value', 100],
    ['1e2 by literal', n('1e2'), 'literal', 'fails'],
    ['4.5', n('4.5'), 'value', 'fails'],
    ['a plain fraction', 4.5, 'value', 'fails'],
    ['a fraction too small for a double to hold', n('4.0000000000000001'), 'value', 'fails'],
    // A count beyond what a double holds exactly reads as the nearest one it holds.
    ['one past the safe range, as the nearest', n('9007199254740993'), 'value', 9007199254740992],
    [
      'a long integer literal',
      n('123456789012345678901234567890'),
      'literal',
      1.2345678901234568e29,
    ],
    ['a huge integer written with an exponent', n('1e400'), 'value', 'fails'],
    ['a plain integer beyond the safe range', 2 ** 60, 'value', 2 ** 60],
    ['a text holding digits', '4', 'value', 'fails'],
    ['a boolean', true, 'value', 'fails'],
    ['NaN', Number.NaN, 'value', 'fails'],
  ];
  it.each(rows)('%s', (_name, value, rule, expected) => {
    // `toBe` tells 0 from -0, so the negative zero row really does require a positive zero.
    if (expected === 'fails') expect(() => wholeNumber(value, rule)).toThrow(RecordReadError);
    else expect(wholeNumber(value, rule)).toBe(expected);
  });

  // A rounded count is still a usable count, but a rounded identifier names something else. The
  // same values are therefore refused or accepted depending on what the number is for.
  it.each([
    ['one past the safe range', n('9007199254740993')],
    ['a plain integer beyond the safe range', 2 ** 60],
  ])('refuses %s where the number names something', (_name, value) => {
    // The third argument switches on the strict range check; `identifier` applies the same
    // strictness through `Fields`.
    expect(() => wholeNumber(value, 'value', true)).toThrow(RecordReadError);
    expect(() => Fields.of('Phone', { number: value }).identifier('number')).toThrow(
      RecordReadError,
    );
    // `whole` takes the nearest double instead: 9007199254740993 is 2^53 + 1, which no double
    // holds, and reads as 9007199254740992.
    expect(Fields.of('Post', { likesCount: value }).whole('likesCount')).toBe(
      Number(String(value)),
    );
  });
});

describe('numbers as sent', () => {
  // Columns are the title, the input, the numeric value and the text shown. The form decides the
  // text: 4 shows "4", 4.0 shows "4.0", and 1E2 shows "100.0" because an exponent makes it a real.
  // Unlike `wholeNumber`, this reader refuses an integer it cannot hold exactly.
  const rows: Array<[string, unknown, number | 'fails', string]> = [
    ['an integer shows without a decimal part', 4, 4, '4'],
    ['4.0 keeps its decimal part', n('4.0'), 4, '4.0'],
    ['4.5', n('4.5'), 4.5, '4.5'],
    ['4.50 shows as the real it is', n('4.50'), 4.5, '4.5'],
    ['an exponent denoting an integer', n('1E2'), 100, '100.0'],
    ['a plain real', 2.5, 2.5, '2.5'],
    ['the largest double', n('1.7976931348623157e308'), Number.MAX_VALUE, String(Number.MAX_VALUE)],
    ['the smallest double', n('5e-324'), 5e-324, '5e-324'],
    ['beyond the range of doubles', n('1e400'), 'fails', ''],
    ['an integer too large to hold exactly', n('12345678901234567890'), 'fails', ''],
    ['Infinity', Number.POSITIVE_INFINITY, 'fails', ''],
    ['a text', '4', 'fails', ''],
    ['null', null, 'fails', ''],
  ];
  it.each(rows)('%s', (_name, value, expected, shown) => {
    if (expected === 'fails') {
      expect(() => serverNumber(value)).toThrow(RecordReadError);
      return;
    }
    const read = serverNumber(value);
    expect(read.value).toBe(expected);
    expect(String(read)).toBe(shown);
  });

  it('a real built on the device shows its decimal part', () => {
    // The number is 10 in both calls; only the factory used decides whether the decimal part
    // appears.
    expect(ServerNumber.decimal(10).toString()).toBe('10.0');
    expect(ServerNumber.whole(10).toString()).toBe('10');
  });
});

describe('Fields', () => {
  // The sample goes through `parseJson` so that `4.0` keeps its written form; an object literal
  // would reduce it to 4.
  const f = () =>
    Fields.of(
      'Sample',
      parseJson('{"t": "x", "nul": null, "w": 4.0, "b": false, "list": [1, "2", 3]}'),
    );

  it('tells absent and null apart only where a key is required', () => {
    expect(f().text('nul')).toBeUndefined();
    expect(f().text('gone', 'default')).toBe('default');
    // Without `must`, null and absent both count as "no value". With it both fail, and the message
    // says which of the two it was.
    expect(() => f().must.text('nul')).toThrow('Sample "nul": is null');
    expect(() => f().must.text('gone')).toThrow('Sample "gone": is missing');
  });

  it('keeps false and empty values instead of their defaults', () => {
    // Defaults replace missing values only. A shortcut such as `||` would turn this false into
    // true and the empty text below into "default".
    expect(f().flag('b', true)).toBe(false);
    expect(Fields.of('S', { t: '' }).text('t', 'default')).toBe('');
  });

  it('follows the whole-number rule it was opened with', () => {
    expect(f().whole('w')).toBe(4);
    expect(() =>
      Fields.of('S', parseJson('{"w": 4.0}'), { wholeNumbers: 'literal' }).whole('w'),
    ).toThrow('S "w"');
  });

  it('fails on a value of another type without echoing texts', () => {
    // Hands back the caught error for several checks. If nothing is thrown the result is
    // undefined, and the `RecordReadError` check fails.
    const error = (() => {
      try {
        Fields.of('S', { n: 'secret text' }).whole('n');
      } catch (e) {
        return e as RecordReadError;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'S', path: 'n' });
    expect(error?.message).not.toContain('secret');
  });

  // Whether a refused number is echoed depends on its key, not its type: `code` shows 987654,
  // while keys naming a password or token show only "a number". This holds inside nested objects
  // and list items as well.
  it.each([
    // json, read, message
    [
      { password: 987654 },
      (f: Fields) => f.text('password'),
      'S "password": expected a text, got a number',
    ],
    [
      { admin: { adminPassword: n('987654.5') } },
      (f: Fields) => f.object('admin', (j) => Fields.of('A', j).text('adminPassword')),
      'S "admin.adminPassword": expected a text, got a number',
    ],
    [
      { results: [{ token: 987654 }] },
      (f: Fields) => f.list('results', (j) => Fields.of('R', j).must.text('token')),
      'S "results[0].token": expected a text, got a number',
    ],
    [
      { code: 987654 },
      (f: Fields) => f.text('code'),
      'S "code": expected a text, got the number 987654',
    ],
  ])(
    'shows a number refused at a token or password key as "a number" only: %j',
    (json, read, message) => {
      let error: unknown;
      try {
        read(Fields.of('S', json));
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as RecordReadError).message).toBe(message);
      if (!message.includes('987654'))
        expect((error as RecordReadError).stack).not.toContain('987654');
    },
  );

  it('reads own keys only', () => {
    const inherited = Object.create({ name: 'from the prototype' }) as object;
    expect(Fields.of('S', inherited).text('name')).toBeUndefined();
    // `toString` exists on every plain object through its prototype; a lookup that followed the
    // prototype would find a function there and not an absent key.
    expect(Fields.of('S', {}).text('toString')).toBeUndefined();
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['a number', n('1.5')],
  ])('refuses %s as the object itself', (_name, json) => {
    // The path is empty because the failure concerns the value itself, before any key is read.
    // Lists and null need explicit refusal, as `typeof` reports "object" for both.
    expect(() => Fields.of('S', json)).toThrow(expect.objectContaining({ record: 'S', path: '' }));
  });
});

describe('lists', () => {
  it('fails the whole list on one bad item, naming its index', () => {
    expect(() => Fields.of('S', { list: [1, '2', 3] }).list('list', items.whole)).toThrow(
      expect.objectContaining({ record: 'S', path: 'list[1]' }),
    );
  });

  it('leaves bad items out under the skip policy', () => {
    // Skipped items leave no gap, so positions in the result no longer match those in the input: 3
    // moves from index 2 to index 1.
    expect(Fields.of('S', { list: [1, '2', 3] }).list('list', items.whole, 'skip')).toEqual([1, 3]);
    expect(
      readList(
        'results',
        [{ a: 1 }, 'x', { a: 2 }],
        (j) => Fields.of('Item', j).must.whole('a'),
        'skip',
      ),
    ).toEqual([1, 2]);
  });

  it('names the path through nested records', () => {
    const item = (json: unknown) =>
      Fields.of('Inner', json).must.object('child', (c) => Fields.of('Child', c).must.text('name'));
    // The outer name becomes the record and the path grows inward from the index. The inner names
    // "Inner" and "Child" do not appear, so the error points to a place in the whole reply.
    expect(() =>
      readList('results', [{ child: { name: 'a' } }, { child: { name: 5 } }], item),
    ).toThrow(expect.objectContaining({ record: 'results', path: '[1].child.name' }));
  });

  it('keeps an absent list distinct from an empty one', () => {
    expect(Fields.of('S', {}).list('l', items.text)).toBeUndefined();
    // `listOrEmpty` is for callers that need no distinction between no list and an empty one;
    // `list` keeps it.
    expect(Fields.of('S', { l: null }).listOrEmpty('l', items.text)).toEqual([]);
    expect(Fields.of('S', { l: [] }).list('l', items.text)).toEqual([]);
    expect(() => Fields.of('S', { l: {} }).list('l', items.text)).toThrow(
      expect.objectContaining({ path: 'l' }),
    );
  });
});

describe('mediaUrl', () => {
  const base = 'http://api.test/public/uploads/';
  // Dot segments are dropped, not resolved, so "../../admin/x.png" ends up in "admin" under the
  // base. Only "/" separates segments: "..\..\x.png" is one long name whose backslashes are
  // encoded. A full address loses its empty segment and has its colon encoded, becoming a path
  // under the base.
  it.each([
    ['a relative path', 'menu/dish.svg', `${base}menu/dish.svg`],
    ['a leading slash', '/menu/dish.svg', `${base}menu/dish.svg`],
    ['an empty path', '', ''],
    ['no path', undefined, ''],
    ['dot segments cannot leave the uploads folder', '../../admin/x.png', `${base}admin/x.png`],
    ['a query or fragment stays inside the name', 'a.png?x=1#y', `${base}a.png%3Fx%3D1%23y`],
    ['a backslash is a plain character', '..\\..\\x.png', `${base}..%5C..%5Cx.png`],
    ['unicode names', 'menu/crème brûlée.svg', `${base}menu/cr%C3%A8me%20br%C3%BBl%C3%A9e.svg`],
    [
      'an address is just a name here',
      'https://elsewhere.test/x.png',
      `${base}https%3A/elsewhere.test/x.png`,
    ],
  ])('%s', (_name, path, expected) => {
    expect(mediaUrl(path, base)).toBe(expected);
  });

  it('uses the uploads base of the build by default', () => {
    // Only the end of the address is matched, since the host comes from the settings.
    expect(mediaUrl('a.png')).toMatch(/\/public\/uploads\/a\.png$/);
  });
});
