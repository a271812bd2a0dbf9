/*
 * Pins how the envelope readers treat odd bodies: null, text and arrays yield false, '' or
 * undefined instead of throwing.
 */
import { isCode200, replyMessage, resultsOf } from './envelope';
import { JsonNumber, parseJson } from './json';

describe('isCode200', () => {
  // Only a numeric 200 counts, however it is spelled: 200.0 and 2e2 pass because their value is
  // compared, while the text "200" fails.
  it.each([
    ['number 200', { code: 200 }, true],
    ['200.0 as written by the server', parseJson('{"code":200.0}'), true],
    ['JsonNumber 2e2', { code: new JsonNumber('2e2') }, true],
    ['text "200"', { code: '200' }, false],
    ['404', { code: 404 }, false],
    ['no code', { message: 'x' }, false],
    ['null body', null, false],
    ['text body', '<html>', false],
    ['array body', [{ code: 200 }], false],
  ])('%s', (_name, data, expected) => {
    expect(isCode200(data)).toBe(expected);
  });
});

describe('replyMessage and resultsOf', () => {
  it.each([
    ['a text message', { message: 'Done' }, 'Done'],
    ['no message', { code: 200 }, ''],
    ['a message that is not text', { message: 5 }, ''],
    ['not an object', 'Done', ''],
  ])('replyMessage of %s', (_name, data, expected) => {
    expect(replyMessage(data)).toBe(expected);
  });

  it('gives the results of an object and nothing for other bodies', () => {
    expect(resultsOf({ results: [1] })).toEqual([1]);
    // The list's element has "results", but the reader does not look inside lists.
    expect(resultsOf([{ results: 1 }])).toBeUndefined();
    expect(resultsOf(null)).toBeUndefined();
  });
});
