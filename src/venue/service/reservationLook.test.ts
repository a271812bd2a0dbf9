/*
 * Tables of inputs and expected results for the pure helpers that turn a reservation into card
 * labels and colours, and into the texts that deposit and redeem-code requests carry. Records are
 * built through fromJson, so rows hold plain JSON-shaped values. Two readings of time are kept
 * apart: card labels show a zoned text in UTC, while deposit texts convert it to the machine's
 * local zone, so the deposit rows ending in Z depend on the test run's time zone.
 */
import { Breakfast } from '../../foundation/records/TablesAndReservations';
import { NbPEOPLE } from '../../foundation/records/NbPEOPLE';
import { ReservationClient } from '../../foundation/records/ReservationClient';
import {
  partyLabel,
  phoneParts,
  statusLook,
  StatusColors,
  writtenDay,
  writtenTime,
} from './reservationLook';
import { typedNumber } from '../../foundation/typedInput';
import { depositTexts, rangeDays } from './ServiceController';

// The last two rows take the default branch, where dot and badge differ: a red dot beside a navy
// badge. The label is the upper-cased status itself, so an unknown status still shows its text.
describe('a status', () => {
  it.each([
    ['pending', StatusColors.pending, StatusColors.pending, 'PENDING', 'pending'],
    ['approved', StatusColors.approved, StatusColors.approved, 'APPROVED', 'approved'],
    ['arrived', StatusColors.arrived, StatusColors.arrived, 'ARRIVED', 'badge'],
    ['ghosted', StatusColors.ghosted, StatusColors.ghosted, 'GHOSTED', 'badge'],
    ['canceled', StatusColors.canceled, StatusColors.canceled, 'CANCELED', 'badge'],
    ['waitlisted', StatusColors.canceled, StatusColors.approved, 'WAITLISTED', 'none'],
    [undefined, StatusColors.canceled, StatusColors.approved, '', 'none'],
  ])('%s: dot, badge, label and actions', (status, dot, badge, label, actions) => {
    expect(statusLook(status)).toEqual({ dot, badge, label, actions });
  });

  // The badge's colours as drawn; a status is matched as the server writes it, so "Pending" is unknown.
  it.each([
    { status: 'pending', badge: '#FF9F1C' },
    { status: 'arrived', badge: '#00BA88' },
    { status: 'ghosted', badge: '#B6B6B6' },
    { status: 'canceled', badge: '#F14144' },
    { status: 'approved', badge: 'rgba(7, 14, 56, 0.98)' },
    { status: 'Pending', badge: 'rgba(7, 14, 56, 0.98)' },
    { status: undefined, badge: 'rgba(7, 14, 56, 0.98)' },
  ])('$status has its badge drawn in $badge', ({ status, badge }) => {
    // Literal colours, unlike the table above: a changed theme colour fails here, while there both
    // sides would change together.
    expect(statusLook(status).badge).toBe(badge);
  });
});

describe('the card labels', () => {
  const party = (json: object) => NbPEOPLE.fromJson(json);
  it.each([
    [{ min: 2, max: 4 }, 'P', '2-4P'],
    [{ max: 4 }, 'P ', '0-4P '],
    [{}, ' P ', '0-0 P '],
  ])('party %j with %j reads %j', (json, suffix, text) => {
    // A missing bound counts as 0 and the suffix is appended untouched, blanks included.
    expect(partyLabel(party(json), suffix)).toBe(text);
  });

  it.each([
    [{ phone: { code: 33, number: 612345678 } }, { code: '+33 ', number: '612345678' }],
    [{ fullName: 'No phone' }, { code: '+ ', number: '' }],
    [undefined, { code: '+ ', number: '' }],
  ])('phone of %j', (client, parts) => {
    expect(
      phoneParts(client === undefined ? undefined : ReservationClient.fromJson(client)),
    ).toEqual(parts);
  });

  // Times are shown as written: a zone designator or an offset is read in UTC, no zone as it stands.
  it.each([
    ['2024-05-01T19:05:00Z', '07:05 PM', 'Wednesday, May 1, 2024'],
    ['2024-05-01T19:05:00.000Z', '07:05 PM', 'Wednesday, May 1, 2024'],
    ['2024-05-01T23:30:00-02:00', '01:30 AM', 'Thursday, May 2, 2024'],
    ['2024-05-01 08:00:00', '08:00 AM', 'Wednesday, May 1, 2024'],
    ['2024-05-01T00:10:00', '12:10 AM', 'Wednesday, May 1, 2024'],
    ['soon', '', ''],
    [undefined, '', ''],
  ])('%j shows %j on %j', (text, time, day) => {
    // 23:30 at -02:00 is 01:30 UTC on the next day, so the time and the day have to move together.
    expect(writtenTime(text)).toBe(time);
    expect(writtenDay(text)).toBe(day);
  });
});

describe('the deposit and redeem-code texts', () => {
  const reservation = (from: unknown, to: unknown) =>
    Breakfast.fromJson({ table: {}, nbPeople: {}, from, to });

  // The test run is in Paris: UTC+2 in May, UTC+1 in March.
  it.each([
    [
      '2024-05-01T19:05:00Z',
      '2024-05-01T20:35:00Z',
      { date: 'Wednesday, May 1, 2024', from: '09:05 PM', to: '10:35 PM' },
    ],
    [
      '2026-03-14T23:30:00Z',
      '2026-03-15T01:00:00Z',
      { date: 'Sunday, March 15, 2026', from: '12:30 AM', to: '02:00 AM' },
    ],
    [
      '2024-05-01 19:30:00',
      '2024-05-01 21:00:00',
      { date: 'Wednesday, May 1, 2024', from: '07:30 PM', to: '09:00 PM' },
    ],
    ['soon', '2024-05-01T20:35:00Z', undefined],
    ['2024-05-01T19:05:00Z', undefined, undefined],
  ])('from %j to %j', (from, to, texts) => {
    // 23:30 UTC on March 14 is 00:30 on March 15 in Paris, so the date follows the local start.
    // One unreadable or missing time makes the whole result undefined.
    expect(depositTexts(reservation(from, to))).toEqual(texts);
  });

  it.each([
    ['15', 15],
    ['7.5', 7.5],
    [' 20 ', 20],
    ['', undefined],
    ['abc', undefined],
    ['1,5', 1.5],
    ['-3', undefined],
  ])('discount %j', (typed, value) => {
    // A refused text gives undefined, not 0, which keeps it distinct from a typed zero.
    expect(typedNumber(typed)?.value).toBe(value);
  });

  it.each([
    [
      '01/03/2025 - 07/03/2025',
      {
        start: '01/03/2025 ',
        end: '07/03/2025',
        dateGiven: '2025-03-01 00:00:00.000',
        expiryDate: '2025-03-07 00:00:00.000',
      },
    ],
    [
      '29/03/2026 - 29/03/2026',
      {
        start: '29/03/2026 ',
        end: '29/03/2026',
        dateGiven: '2026-03-29 00:00:00.000',
        expiryDate: '2026-03-29 00:00:00.000',
      },
    ],
    ['', undefined],
    ['31/02/2025 - 03/03/2025', undefined],
  ])('range %j', (text, days) => {
    // The start is cut at the first "-" (index 11), so it keeps its trailing blank; the end begins
    // two characters later, at 13. February 31 is refused, not rolled into March.
    expect(rangeDays(text)).toEqual(days);
  });
});
