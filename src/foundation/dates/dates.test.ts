// What the date module writes and reads whatever the device's zone. The zone-dependent tables
// run in two zones: dates.paris.test.ts and dates.newYork.test.ts.
import {
  datePart,
  dateLocaleFor,
  formatDdMMyyyy,
  formatDdMMyyyyRange,
  formatHhmmA,
  formatYMMMd,
  formatYMMMM,
  formatYMMMMEEEEd,
  parseDdMMyyyy,
  parseIso8601,
  readAsWritten,
  timeText,
  parseTimeText,
  timerDuration,
  type WallTime,
} from './dates';

/**
 * Months run from 1 to 12 here, unlike those of Date. The time fields default to 0 so that a row
 * names only what matters, and all seven are filled in because readAsWritten results are compared
 * with the whole object.
 */
const wall = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): WallTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond,
});

describe('locale-aware patterns', () => {
  // Carries a time of 19:05 that none of the date patterns may write.
  const mayDay = wall(2024, 5, 1, 19, 5);
  it.each([
    {
      pattern: 'yMMMMEEEEd',
      format: formatYMMMMEEEEd,
      en: 'Wednesday, May 1, 2024',
      fr: 'mercredi 1 mai 2024',
    },
    { pattern: 'yMMMM', format: formatYMMMM, en: 'May 2024', fr: 'mai 2024' },
    { pattern: 'yMMMd', format: formatYMMMd, en: 'May 1, 2024', fr: '1 mai 2024' },
  ])('$pattern: "$en" in English, "$fr" in French', ({ format, en, fr }) => {
    // The call without a locale must match the one with en_US, so English is the default.
    expect(format(mayDay)).toBe(en);
    expect(format(mayDay, 'en_US')).toBe(en);
    expect(format(mayDay, 'fr')).toBe(fr);
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so a formatter that passed the year
  // straight to it would write 1999 here.
  it('writes years before 100 as they are', () => {
    expect(formatYMMMd(wall(99, 1, 5))).toBe('Jan 5, 99');
  });

  // A language without date patterns of its own, such as de, falls back to en_US.
  it.each([
    { code: 'en', locale: 'en_US' },
    { code: 'fr', locale: 'fr' },
    { code: 'de', locale: 'en_US' },
  ])('the display language "$code" formats in $locale', ({ code, locale }) => {
    expect(dateLocaleFor(code)).toBe(locale);
  });
});

describe('"hh:mm a"', () => {
  // Hours 0 and 12 are both written as 12 and differ only in AM or PM; from 13 on, 12 is taken
  // off, so 13:05 becomes 01:05 PM. Hours keep two digits, and seconds are dropped without
  // rounding: 23:59:59 stays 11:59 PM.
  it.each([
    { at: wall(2024, 5, 1, 0, 0), text: '12:00 AM' },
    { at: wall(2024, 5, 1, 0, 59), text: '12:59 AM' },
    { at: wall(2024, 5, 1, 9, 5), text: '09:05 AM' },
    { at: wall(2024, 5, 1, 11, 59), text: '11:59 AM' },
    { at: wall(2024, 5, 1, 12, 0), text: '12:00 PM' },
    { at: wall(2024, 5, 1, 13, 5), text: '01:05 PM' },
    { at: wall(2024, 5, 1, 19, 30), text: '07:30 PM' },
    { at: wall(2024, 5, 1, 23, 59, 59), text: '11:59 PM' },
  ])('$at.hour:$at.minute -> "$text"', ({ at, text }) => {
    expect(formatHhmmA(at)).toBe(text);
  });
});

// An offset is subtracted to reach UTC: 21:05+02:00 and 14:05-0500 both name 19:05Z. Digits beyond
// milliseconds are cut, so .123456 becomes .123, and ",5" means 500 ms. Impossible values such as
// 29 February 2023 or hour 24 are refused and do not roll over to the next day.
describe('parseIso8601', () => {
  // Texts with a zone name one instant whatever the device's zone.
  it.each([
    { text: '2024-05-01T19:05:00Z', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01 19:05:00Z', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01 19:05:00 Z', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01T19:05:00.123456Z', instant: '2024-05-01T19:05:00.123Z' },
    { text: '2024-05-01T19:05:00,5Z', instant: '2024-05-01T19:05:00.500Z' },
    { text: '2024-05-01T21:05:00+02:00', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01T14:05:00-0500', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01T21:05+02', instant: '2024-05-01T19:05:00.000Z' },
    { text: '20240501T190500Z', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-05-01T19Z', instant: '2024-05-01T19:00:00.000Z' },
    { text: ' 2024-05-01T19:05:00Z ', instant: '2024-05-01T19:05:00.000Z' },
    { text: '2024-02-29T00:00:00Z', instant: '2024-02-29T00:00:00.000Z' },
    { text: '', instant: undefined },
    { text: 'not a date', instant: undefined },
    { text: '01/05/2024', instant: undefined },
    { text: '2023-02-29T00:00:00Z', instant: undefined },
    { text: '2024-13-01T00:00:00Z', instant: undefined },
    { text: '2024-05-01T24:00:00Z', instant: undefined },
    { text: '2024-05-01T19:60:00Z', instant: undefined },
    { text: '2024-05-01T19:05:00+24:00', instant: undefined },
    { text: '2024-05-01T19:05:00Zjunk', instant: undefined },
  ])('"$text" -> $instant', ({ text, instant }) => {
    // toISOString writes UTC, so the comparison holds in any device zone. Refused texts must give
    // undefined itself: an invalid Date would get past the "?." and make toISOString throw.
    expect(parseIso8601(text)?.toISOString()).toBe(instant);
  });

  // A date alone differs from the built-in Date parser, which reads "2024-05-01" as midnight UTC.
  // The expected values use the local constructor, whose months start at 0, so 4 is May.
  it('reads a text without a zone, or a date alone, as local time', () => {
    expect(parseIso8601('2024-05-01 19:05:00.000')).toEqual(new Date(2024, 4, 1, 19, 5));
    expect(parseIso8601('2024-05-01T19:05')).toEqual(new Date(2024, 4, 1, 19, 5));
    expect(parseIso8601('2024-05-01')).toEqual(new Date(2024, 4, 1));
  });
});

// The result is a set of clock fields and not an instant, so the device's zone must not move it.
// Taking an offset off can change the day, month or year: 01:30+02:00 on 1 May shows 23:30 on 30
// April, and 20:00-0500 on 31 December 2024 shows 01:00 on 1 January 2025.
describe('readAsWritten', () => {
  it.each([
    { text: '2024-05-01T19:05:00', shows: wall(2024, 5, 1, 19, 5) },
    { text: '2024-05-01 19:05:00.250', shows: wall(2024, 5, 1, 19, 5, 0, 250) },
    { text: '2024-05-01T19:05:00Z', shows: wall(2024, 5, 1, 19, 5) },
    { text: '2024-05-01T19:05:00.000+00:00', shows: wall(2024, 5, 1, 19, 5) },
    // An offset is taken off: the clock shown is UTC's.
    { text: '2024-05-01T21:05:00+02:00', shows: wall(2024, 5, 1, 19, 5) },
    { text: '2024-05-01T01:30:00+02:00', shows: wall(2024, 4, 30, 23, 30) },
    { text: '2024-12-31T20:00:00-0500', shows: wall(2025, 1, 1, 1, 0) },
    // 02:30 does not exist in Paris on that night; a text without a zone still shows it.
    { text: '2026-03-29T02:30:00', shows: wall(2026, 3, 29, 2, 30) },
    { text: 'tomorrow', shows: undefined },
  ])('"$text"', ({ text, shows }) => {
    expect(readAsWritten(text)).toEqual(shows);
  });

  // Runs the reader and the formatters together. At 23:30 a shift into a zone ahead of the written
  // clock could move the card to the next day.
  it.each([
    { text: '2024-05-01T19:05:00Z', time: '07:05 PM', date: 'Wednesday, May 1, 2024' },
    { text: '2024-05-01T21:05:00+02:00', time: '07:05 PM', date: 'Wednesday, May 1, 2024' },
    { text: '2024-05-01T23:30:00.000', time: '11:30 PM', date: 'Wednesday, May 1, 2024' },
  ])('a card shows "$text" as $time on $date', ({ text, time, date }) => {
    // Every text in this table is readable, so the result is never undefined here.
    const shown = readAsWritten(text)!;
    expect(formatHhmmA(shown)).toBe(time);
    expect(formatYMMMMEEEEd(shown)).toBe(date);
  });
});

describe('request and record texts', () => {
  // Each row runs both ways, so whatever timeText writes must be read back as the same hour and
  // minute.
  it.each([
    { time: { hour: 0, minute: 0 }, text: '00:00' },
    { time: { hour: 9, minute: 5 }, text: '09:05' },
    { time: { hour: 19, minute: 9 }, text: '19:09' },
    { time: { hour: 23, minute: 59 }, text: '23:59' },
  ])('time $time.hour:$time.minute -> "$text"', ({ time, text }) => {
    expect(timeText(time)).toBe(text);
    expect(parseTimeText(text)).toEqual(time);
  });

  // Nothing is trimmed or completed: the colon is required, hours end at 23 and minutes at 59.
  it.each(['', '24:00', '12:60', '12h30', '1230', ' 9:5'])('reads no time from "%s"', (text) => {
    expect(parseTimeText(text)).toBeUndefined();
  });

  // "9:05" is refused although its meaning is plain, because the hour needs the two digits
  // timeText writes.
  it.each([
    { text: '19:09', time: { hour: 19, minute: 9 } },
    { text: '00:00', time: { hour: 0, minute: 0 } },
    { text: '24:00', time: undefined },
    { text: '9:05', time: undefined },
    { text: '09:60', time: undefined },
    { text: '', time: undefined },
  ])('"$text" reads back as $time', ({ text, time }) => {
    expect(parseTimeText(text)).toEqual(time);
  });

  // The time part is dropped, a text that is already a date stays as it is, and an empty text
  // gives an empty text, not undefined.
  it.each([
    { text: '2025-03-07 00:00:00.000', date: '2025-03-07' },
    { text: '2025-03-07', date: '2025-03-07' },
    { text: '', date: '' },
  ])('the date of "$text" is "$date"', ({ text, date }) => {
    expect(datePart(text)).toBe(date);
  });

  // Outer spaces and single-digit days or months are accepted, but the year needs four digits. The
  // day comes first, so 01/13/2025 asks for month 13 and is refused. 31/04/2025 is refused too,
  // where the Date constructor would roll it over to 1 May.
  it.each([
    { text: '01/03/2025', day: [2025, 3, 1] },
    { text: '01/03/2025 ', day: [2025, 3, 1] },
    { text: ' 07/03/2025', day: [2025, 3, 7] },
    { text: '1/3/2025', day: [2025, 3, 1] },
    { text: '29/02/2024', day: [2024, 2, 29] },
    { text: '31/12/2100', day: [2100, 12, 31] },
    { text: '29/02/2025', day: undefined },
    { text: '31/04/2025', day: undefined },
    { text: '00/03/2025', day: undefined },
    { text: '01/13/2025', day: undefined },
    { text: '2025-03-01', day: undefined },
    { text: '01/03/25', day: undefined },
    { text: '', day: undefined },
  ])('reads "$text" as a local midnight', ({ text, day }) => {
    const read = parseDdMMyyyy(text);
    // The table's months start at 1 and Date's at 0, so [2025, 3, 1] becomes new Date(2025, 2, 1),
    // a local midnight.
    expect(read).toEqual(day === undefined ? undefined : new Date(day[0], day[1] - 1, day[2]));
  });

  it('writes days and ranges as "dd/MM/yyyy"', () => {
    expect(formatDdMMyyyy(wall(2025, 3, 7, 23, 59))).toBe('07/03/2025');
    expect(formatDdMMyyyyRange(wall(2025, 3, 1), wall(2025, 3, 7))).toBe('01/03/2025 - 07/03/2025');
    // A range without an end is written as one day, with the start on both sides.
    expect(formatDdMMyyyyRange(wall(2025, 3, 1))).toBe('01/03/2025 - 01/03/2025');
  });
});

describe('timerDuration', () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  // Part seconds are cut and not rounded: 59.9 s shows 59, and one millisecond short of an hour
  // shows 00:59:59. Hours start again at 24, so 25 hours show 01 and 100 hours show 04, which is
  // 100 - 96. A negative duration shows zero.
  it.each([
    { duration: 0, text: '00:00:00' },
    { duration: 65 * second, text: '00:01:05' },
    { duration: 59.9 * second, text: '00:00:59' },
    { duration: hour - 1, text: '00:59:59' },
    { duration: 3 * hour + 7 * minute, text: '03:07:00' },
    { duration: 25 * hour, text: '01:00:00' },
    { duration: 100 * hour, text: '04:00:00' },
    { duration: -5 * second, text: '00:00:00' },
  ])('$duration ms -> $text', ({ duration, text }) => {
    expect(timerDuration(duration)).toBe(text);
  });
});
