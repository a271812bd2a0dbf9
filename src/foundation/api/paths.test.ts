/*
 * Checks that pathOf keeps the literal parts of a path, encodes each id as a single segment and
 * throws PathError for an id that could lead to another resource.
 */
import { pathOf, PathError } from './paths';

describe('pathOf', () => {
  it.each([
    ['a plain id', pathOf`/business/table/${'64ab'}/open`, '/business/table/64ab/open'],
    ['an id at the end', pathOf`/business/table/delete/${'t1'}`, '/business/table/delete/t1'],
    ['two ids', pathOf`/a/${'x'}/b/${'y'}`, '/a/x/b/y'],
    ['a numeric id', pathOf`/business/reservation/${42}`, '/business/reservation/42'],
    [
      'a slash inside an id stays one segment',
      pathOf`/business/menu/${'a/b'}`,
      '/business/menu/a%2Fb',
    ],
    [
      'a query character is encoded',
      pathOf`/business/menu/${'a?x=1#f'}`,
      '/business/menu/a%3Fx%3D1%23f',
    ],
    ['no ids', pathOf`/business/floor`, '/business/floor'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The cast lets undefined past the PathId type to reach the runtime check. NaN is a number, so
  // only the finite check stops it.
  it.each([
    ['empty', ''],
    ['dot', '.'],
    ['dot-dot', '..'],
    ['missing', undefined as unknown as string],
    ['not a number', Number.NaN],
  ])('refuses a %s id', (_name, id) => {
    expect(() => pathOf`/business/table/${id}/open`).toThrow(PathError);
  });

  it('names the path shape in the refusal', () => {
    // Given a string, toThrow looks for it anywhere in the message.
    expect(() => pathOf`/business/table/${''}/open`).toThrow('/business/table/{id}/open');
  });
});
