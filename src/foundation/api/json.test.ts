/*
 * Checks the JSON reader and writer in three ways: against results written by hand, against a
 * reference reader built on lossless-json, and by round trips. The reference turns each number
 * literal into one of the same two forms the reader yields, so whole results can be compared at
 * once. Tables hold the named cases, read, refused or written, while fast-check generates further
 * documents for the comparison and the round trip.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, stringifyJson } from './json';

// The reader's own scanner against the library it replaced, which reads the same rules.
const reference = (text: string) =>
  parse(text, null, (literal: string) => {
    // Both conditions are needed: "9007199254740993" is all digits, but Number rounds it to
    // 9007199254740992, outside the safe range, so its text is kept. "4.0" has a safe value but
    // fails the pattern.
    if (/^-?\d+$/.test(literal) && Number.isSafeInteger(Number(literal))) return Number(literal);
    return new JsonNumber(literal);
  });

describe('parseJson', () => {
  // The rows reach the result by different routes. A bare '4' goes to the exact reader, since the
  // result of JSON.parse is kept only for objects and lists. '{"t":true,"f":false,"n":12}' writes
  // three keys and holds three, so JSON.parse's value is kept. '{"a":1,"a":1}' writes two but
  // holds one, so it is read again exactly.
  it.each([
    ['a plain integer is a number', '4', 4],
    ['a negative integer', '-17', -17],
    ['minus zero', '-0', -0],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    [
      'an integer past the safe range keeps its text',
      '9007199254740993',
      new JsonNumber('9007199254740993'),
    ],
    [
      'a long integer written with leading sign',
      '-12345678901234567890',
      new JsonNumber('-12345678901234567890'),
    ],
    ['4.0 is not 4', '4.0', new JsonNumber('4.0')],
    ['a fraction', '0.1', new JsonNumber('0.1')],
    ['an exponent', '1e3', new JsonNumber('1e3')],
    ['a signed exponent with a fraction', '-2.5E-7', new JsonNumber('-2.5E-7')],
    ['a string', '"abc"', 'abc'],
    ['the empty string', '""', ''],
    ['every short escape', '"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['unicode escapes, a pair among them', '"caf\\u00e9 \\ud83d\\ude00!"', 'café 😀!'],
    ['escapes between plain runs', '"a\\nb\\tc"', 'a\nb\tc'],
    ['text outside ASCII as written', '"Émilie à 20h — ok"', 'Émilie à 20h — ok'],
    ['keywords', '[true, false, null]', [true, false, null]],
    ['white space everywhere', ' \t\n\r{ "a" :\n[ 1 , 2 ] }\r\n', { a: [1, 2] }],
    ['empty containers', '{"o":{},"a":[]}', { o: {}, a: [] }],
    ['nesting', '{"a":[{"b":[[],{"c":null}]}]}', { a: [{ b: [[], { c: null }] }] }],
    ['the same key with the same value', '{"a":1.50,"a":1.50}', { a: new JsonNumber('1.50') }],
    ['the same key with equal objects', '{"a":{"b":[1]},"a":{"b":[1]}}', { a: { b: [1] } }],
    ['the same plain key and value twice', '{"a":1,"a":1}', { a: 1 }],
    ['keywords beside plain integers', '{"t":true,"f":false,"n":12}', { t: true, f: false, n: 12 }],
    [
      'quotes, colons and backslashes inside strings',
      '{"a":"x\\":1","b\\\\":"\\\\","c":"e.5"}',
      { a: 'x":1', 'b\\': '\\', c: 'e.5' },
    ],
    ['a safe integer of 16 digits in an object', '{"n":1234567890123456}', { n: 1234567890123456 }],
    [
      'a fraction deep in a list of plain records',
      '[{"a":1},{"b":[2,{"c":2.50}]}]',
      [{ a: 1 }, { b: [2, { c: new JsonNumber('2.50') }] }],
    ],
    [
      'keys the prototype also has',
      '{"constructor":1,"toString":"x","hasOwnProperty":null}',
      { constructor: 1, toString: 'x', hasOwnProperty: null },
    ],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
    // An expected value that repeats a mistake of the reader would pass the line above, but not
    // this one.
    expect(parseJson(text)).toEqual(reference(text));
  });

  // Two keys are written and two are counted in the parsed value, so this text takes the
  // JSON.parse route, which stores "__proto__" as an own key; the exact reader needs
  // defineProperty for the same result.
  it('keeps "__proto__" as an ordinary key', () => {
    const parsed = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    // A fresh object would show "polluted" if the shared Object.prototype had been written to,
    // which the checks on the parsed object alone would not tell.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // JSON.parse accepts a repeated key and keeps the last value, so those rows depend on the key
  // count: '{"n":1,"m":{"n":2,"n":3}}' writes four and holds three, and the exact reader then
  // throws. In '{"a":4,"a":4.0}' the dot alone forces the exact reader, where 4 and 4.0 do not
  // count as the same.
  it.each([
    ['nothing', ''],
    ['white space only', '   '],
    ['a key written twice with different values', '{"a":1,"a":2}'],
    ['a key written twice, 4 then 4.0', '{"a":4,"a":4.0}'],
    ['a key written twice deeper down', '[{"x":{"k":"a","k":"b"}}]'],
    ['a key written twice among plain integers', '{"n":1,"m":{"n":2,"n":3}}'],
    ['an unclosed string inside an object', '{"a":"b}'],
    ['an unclosed string ending in an escaped quote', '{"a":"b\\"}'],
    ['an unclosed string', '"abc'],
    ['an unclosed string after an escape', '"a\\n'],
    ['a raw line break in a string', '"a\nb"'],
    ['an unknown escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12"'],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a missing comma', '[1 2]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a:1}'],
    ['a leading zero', '01'],
    ['a bare minus', '-'],
    ['a dot without digits', '1.'],
    ['a leading dot', '.5'],
    ['an exponent without digits', '1e+'],
    ['a plus sign', '+1'],
    ['a misspelt keyword', 'nul'],
    ['two values', '1 2'],
    ['an unclosed list', '[1'],
    ['an unclosed object', '{"a":1'],
    ['a stray closing bracket', ']'],
  ])('refuses %s', (_, text) => {
    // JSON.parse and the exact reader both throw SyntaxError, so a caller sees one error type
    // whichever of them refuses the text.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => reference(text)).toThrow(SyntaxError);
  });

  it('reads any JSON as the reference reader does', () => {
    // A failed expect throws inside the property, which is how fast-check learns of a
    // counterexample and starts shrinking it.
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        expect(parseJson(text)).toEqual(reference(text));
      }),
    );
  });

  it('writes back what it read', () => {
    // Read as JS numbers, 100.0 would come back as 100 and the 20-digit integer as
    // 12345678901234567000. The text has no white space because the writer adds none.
    const text = '{"price":100.0,"count":3,"big":12345678901234567890,"name":"a\\"b"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  // A whole number gains its ".0" in JsonNumber.decimal, while 0.5 is kept as it is. The bare 7.0
  // works because JSON.stringify passes the root value to the replacer too, and undefined gives ''
  // rather than the undefined JSON.stringify returns.
  it.each([
    [
      'numbers in arrays and nested objects',
      { a: [JsonNumber.decimal(2), { b: JsonNumber.decimal(0.5) }] },
      '{"a":[2.0,{"b":0.5}]}',
    ],
    [
      "a text that looks like the writer's own marker",
      { note: '#json-number-0-x#0', n: JsonNumber.decimal(1) },
      '{"note":"#json-number-0-x#0","n":1.0}',
    ],
    ['a bare number', JsonNumber.decimal(7), '7.0'],
    ['nothing to write', undefined, ''],
    ['a missing value in an object', { a: undefined, b: 1 }, '{"b":1}'],
  ])('writes %s', (_name, value, written) => {
    expect(stringifyJson(value)).toBe(written);
  });

  it('writes any JSON so that it reads back the same', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        // Values are compared, not texts, because the generated text may be spaced or escaped
        // differently from what the writer produces.
        expect(parseJson(stringifyJson(parseJson(text)))).toEqual(parseJson(text));
      }),
    );
  });
});
