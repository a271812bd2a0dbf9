/*
 * Compares the body `formBody` writes with exact strings, which pins the order of the pairs, the
 * bare keys and the percent-encoding together.
 */
import { formBody } from './formBody';

describe('formBody', () => {
  // `as const` keeps the pairs as tuples, which the parameter type asks for; without it they would
  // widen to plain arrays.
  it.each([
    [
      'keys without a value are written bare',
      [
        ['userid', 'b1'],
        ['is_business', 1],
        ['offset', undefined],
        ['limit', undefined],
      ],
      'userid=b1&is_business=1&offset&limit',
    ],
    [
      'numbers are written as they are',
      [
        ['offset', 20],
        ['limit', 10],
      ],
      'offset=20&limit=10',
    ],
    [
      'a value cannot add a field',
      [
        ['chat_id', '1&limit=999'],
        ['limit', 10],
      ],
      'chat_id=1%26limit%3D999&limit=10',
    ],
    ['keys are encoded too', [['a b=', 'x']], 'a%20b%3D=x'],
    ['an empty value keeps its "="', [['chatid', '']], 'chatid='],
    ['text beyond ASCII', [['name', 'Léa 🎂']], 'name=L%C3%A9a%20%F0%9F%8E%82'],
  ] as const)('%s', (_name, fields, expected) => {
    expect(formBody(fields)).toBe(expected);
  });
});
