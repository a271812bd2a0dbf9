// Which kept messages a conversation's latest page already holds: the server's copy of a message
// whose acknowledgement was lost.
import { MessageModel } from '../../foundation/records/MessageModel';
import { acknowledgedOnPage, CLOCK_ALLOWANCE_MS, type KeptForLookup } from './acknowledgedOnPage';

/**
 * Default sender on the page and the id handed to the lookup, so a row that should match by sender
 * needs no `change`; 'b2' and 'c1' stand for the others.
 */
const BUSINESS = 'b1';
const KEPT_AT = Date.parse('2026-03-14T10:30:00Z');

/**
 * `change` is spread last, so an explicit `keptSince: undefined` replaces the default; that is how
 * the row with an unknown keeping time is built.
 */
const kept = (
  key: string,
  text = 'See you at 8',
  change: Partial<KeptForLookup> = {},
): KeptForLookup => ({
  key,
  type: 'text',
  text,
  keptSince: KEPT_AT,
  ...change,
});

/** A message of the page, `secondsAfter` the keeping on the server's clock. */
const onPage = (
  secondsAfter: number,
  change: Partial<ConstructorParameters<typeof MessageModel>[0]> = {},
) =>
  new MessageModel({
    date: new Date(KEPT_AT + secondsAfter * 1000).toISOString(),
    message: 'See you at 8',
    messageType: 'text',
    senderId: BUSINESS,
    senderIsBusiness: 1,
    idChat: '103',
    ...change,
  });

describe('a kept message found on the latest page', () => {
  // The allowance is 60,000 ms, so the two clock rows date the message 59 s before the keeping
  // (found) and 61 s before it (not found). In the last row "b" is kept 600 s later and accepts
  // nothing dated before 540 s, so the message at 1 s can go to "a" alone.
  it.each([
    ['the same text of this business, after it was kept', [kept('a')], [onPage(2)], ['a']],
    [
      'a server clock a little behind the device',
      [kept('a')],
      [onPage(-CLOCK_ALLOWANCE_MS / 1000 + 1)],
      ['a'],
    ],
    [
      "the same text dated before it was kept, beyond the clocks' allowance",
      [kept('a')],
      [onPage(-CLOCK_ALLOWANCE_MS / 1000 - 1)],
      [],
    ],
    [
      'the same text from the client',
      [kept('a')],
      [onPage(2, { senderId: 'c1', senderIsBusiness: 0 })],
      [],
    ],
    ['the same text from another business', [kept('a')], [onPage(2, { senderId: 'b2' })], []],
    ['another text', [kept('a')], [onPage(2, { message: 'See you at 9' })], []],
    [
      'the same content as another type',
      [kept('a', 'chat/a.wav', { type: 'voice' })],
      [onPage(2, { message: 'chat/a.wav', messageType: 'image' })],
      [],
    ],
    [
      'a page without it',
      [kept('a')],
      [
        onPage(2, { message: 'Hello' }),
        onPage(3, { senderIsBusiness: 0, senderId: 'c1', message: 'Hi' }),
      ],
      [],
    ],
    [
      'a message whose keeping time is not known',
      [kept('a', 'See you at 8', { keptSince: undefined })],
      [onPage(2)],
      [],
    ],
    [
      'a server date that does not read as a date-time',
      [kept('a')],
      [onPage(2, { date: 'yesterday' })],
      [],
    ],
    [
      'two kept alike and one on the page: the older one',
      [kept('a'), kept('b', 'See you at 8', { keptSince: KEPT_AT + 5000 })],
      [onPage(6)],
      ['a'],
    ],
    [
      'two kept alike and both on the page',
      [kept('a'), kept('b', 'See you at 8', { keptSince: KEPT_AT + 5000 })],
      [onPage(7), onPage(6)],
      ['a', 'b'],
    ],
    [
      'two kept alike, the page holding one sent before the second was kept: the first only',
      [kept('a'), kept('b', 'See you at 8', { keptSince: KEPT_AT + 10 * CLOCK_ALLOWANCE_MS })],
      [onPage(1)],
      ['a'],
    ],
  ])('%s', (_name, keptList, page, found) => {
    // Spreading the Set gives its insertion order, so `found` also pins that keys come out in the
    // order of the kept list, although the page is given newest first.
    expect([...acknowledgedOnPage(keptList, page, BUSINESS)]).toEqual(found);
  });

  it('reads a server date without a zone as local time, as every chat date is read', () => {
    // 11:30:05 in Paris is five seconds after the keeping.
    const zoneless = onPage(0, { date: '2026-03-14 11:30:05' });
    // The month counts from 0, so 2 is March. Building the instant from local parts keeps the test
    // true in whatever zone it runs.
    const local = new Date(2026, 2, 14, 11, 30, 5).getTime();
    // Kept 5 s before the message's local time, so it matches.
    expect([
      ...acknowledgedOnPage(
        [kept('a', 'See you at 8', { keptSince: local - 5000 })],
        [zoneless],
        BUSINESS,
      ),
    ]).toEqual(['a']);
    // Kept 65 s after the message: less the 60 s allowance, the earliest accepted date is still 5
    // s too late for it.
    expect([
      ...acknowledgedOnPage(
        [kept('a', 'See you at 8', { keptSince: local + CLOCK_ALLOWANCE_MS + 5000 })],
        [zoneless],
        BUSINESS,
      ),
    ]).toEqual([]);
  });
});
