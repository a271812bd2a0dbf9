/*
 * Pins down the text helpers behind the message bubbles and avatars with tables of inputs and
 * expected results. The cases concentrate on the edges: where a link starts and stops, statuses
 * that are not recognised, absent senders, unreadable dates, empty names and durations that are
 * not numbers. The time cases also depend on the time zone the tests run in.
 */
import { MessageModel, MessageStatus } from '../../foundation/records/MessageModel';
import {
  avatarInitials,
  bubbleTime,
  getDurationString,
  isOwnMessage,
  linkPieces,
  nameInitials,
  stateTick,
} from './bubbleText';

describe('linkPieces', () => {
  const links = (text: string) =>
    linkPieces(text)
      .filter((p) => p.link)
      .map((p) => p.text);

  it.each([
    [
      'a link at the very start',
      'https://corvella.test/menu is new',
      ['https://corvella.test/menu'],
    ],
    ['no scheme, no link', 'see www.corvella.test', []],
    ['a host without a dot is no link', 'http://localhost/x', []],
    [
      'the character before a link stays in the text',
      'Menu:(https://a.test/b) ok',
      ['https://a.test/b'],
    ],
    ['a link glued to a word is no link', 'xhttps://a.test', []],
    [
      'a final dot or comma is not part of it',
      'Go to http://a.test/x. Or http://b.test,',
      ['http://a.test/x', 'http://b.test'],
    ],
    [
      'a query and a fragment are part of it',
      'https://a.test/p?q=1&r=2#top',
      ['https://a.test/p?q=1&r=2#top'],
    ],
    ['two links', 'http://ab.cd c http://de.fg', ['http://ab.cd', 'http://de.fg']],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
    // Guards the other half of the contract: joined back together, the pieces must give the input,
    // so no character is lost or doubled around a link.
    expect(
      linkPieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps the plain text before the link with the character in front of it', () => {
    expect(linkPieces('Here: https://a.test/x!')).toEqual([
      { text: 'Here: ' },
      { text: 'https://a.test/x', link: true },
      { text: '!' },
    ]);
  });

  // With nothing to match, `at < text.length` is 0 < 0, so the piece comes from the `pieces.length
  // === 0` test alone.
  it('gives one empty piece for an empty text', () => {
    expect(linkPieces('')).toEqual([{ text: '' }]);
  });
});

// The last two rows cover the default branch: an empty or unrecognised status shows a double tick
// that is not marked read.
describe('stateTick', () => {
  it.each([
    [MessageStatus.pending, { kind: 'clock', read: false }],
    [MessageStatus.isSend, { kind: 'single', read: false }],
    [MessageStatus.isRead, { kind: 'double', read: true }],
    ['', { kind: 'double', read: false }],
    ['MessageStatus.delivered', { kind: 'double', read: false }],
  ])('%s', (status, expected) => expect(stateTick(status)).toEqual(expected));
});

describe('isOwnMessage', () => {
  const message = (senderId: string, senderIsBusiness: number) =>
    new MessageModel({ senderId, senderIsBusiness });
  // Ownership needs both the matching id and a `senderIsBusiness` of exactly 1, so a client who
  // shares the id "b1" is not taken for the business.
  it.each([
    ['sent by the business', message('b1', 1), true],
    ['the same id for a client', message('b1', 0), false],
    ['another business', message('b2', 1), false],
    ['a message holding only its text', new MessageModel({ message: 'hi' }), false],
  ])('%s', (_name, m, expected) => expect(isOwnMessage(m, 'b1')).toBe(expected));

  it('is never own without a signed-in business', () =>
    expect(isOwnMessage(message('', 1), undefined)).toBe(false));
});

// The UTC row expects 10:30Z to read 11:30 AM, so these tests need a local zone one hour ahead of
// UTC on that date.
describe('bubbleTime', () => {
  it.each([
    ['a time without a zone is local', '2026-03-14 21:05:09.123', '09:05 PM'],
    ['a UTC time shows in local time', '2026-03-14T10:30:00.000Z', '11:30 AM'],
    ['midnight', '2026-03-14T00:00:00', '12:00 AM'],
    ['not a date-time', 'yesterday', ''],
    ['empty', '', ''],
  ])('%s', (_name, date, expected) => expect(bubbleTime(date)).toBe(expected));
});

// The cake emoji takes two UTF-16 units, so `name[0]` would return half of it; destructuring the
// string yields the whole character.
describe('initials', () => {
  it.each([
    ['both names', 'camille', 'durand', 'cd', 'CD'],
    ['first name only', 'léa', '', 'l', 'L'],
    ['last name only', '', 'petit', 'p', 'P'],
    ['no names', '', '', '', ''],
    ['a name that starts with an emoji', '🎂Anna', 'b', '🎂b', '🎂B'],
  ])('%s', (_name, first, last, asWritten, upper) => {
    expect(nameInitials(first, last)).toBe(asWritten);
    expect(avatarInitials(first, last)).toBe(upper);
  });
});

// The hour row is 3723 seconds: 62 minutes wrap to 02 and 3 seconds remain, giving "02:03".
describe('getDurationString', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [(3600 + 2 * 60 + 3) * 1000, '02:03'],
    [Number.NaN, '00:00'],
  ])('%s ms', (ms, expected) => expect(getDurationString(ms)).toBe(expected));
});
