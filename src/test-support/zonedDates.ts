// The date module's zone-dependent tables, run once per device zone by dates.paris.test.ts and
// dates.newYork.test.ts. Node follows a change of process.env.TZ at once, as a phone's engine
// follows a change of the device's zone; dates are made inside the tests, after the change.
import { addDays } from 'date-fns';
import {
  dateTimeText,
  formatDateDays,
  formatHhmmA,
  formatYMMMMEEEEd,
  localDate,
  localDateText,
  parseDdMMyyyy,
  parseIso8601,
} from '../foundation/dates/dates';

/**
 * Serves both as the key into the tables below and as the text written to process.env.TZ, so a new
 * member must be a time zone name the engine knows.
 */
export type Zone = 'Europe/Paris' | 'America/New_York';

/**
 * The month counts from 1 here, so [2026, 3, 29] is 29 March; `at` takes one off for the Date
 * constructor.
 */
type Day = readonly [year: number, month: number, day: number];

interface ZoneFacts {
  /** The 23-hour day of 2026 and the 25-hour one. */
  shortDay: Day;
  /**
   * Clocks go back on this day, so one hour of local time occurs twice and two instants an hour
   * apart show the same text.
   */
  longDay: Day;
  /** How the chat labels the day before each of them. */
  dayBeforeLabels: { short: string; long: string };
  /** Instants written in UTC and the local clock and date the deposit request sends for them. */
  instants: { text: string; time: string; date: string }[];
  /** The instant of "2024-05-01 19:05:00.000", a text without a zone. */
  zonelessInstant: string;
  /**
   * The last test switches to this zone and back, so it has to differ from the zone it is listed
   * under.
   */
  other: Zone;
}

/**
 * Expected values are written out by hand, so a mistake in the date module can't repeat itself in
 * them. Two instants straddle the spring change: in Paris 00:59Z is 01:59 AM and, one minute
 * later, 01:00Z is 03:00 AM. Two more fall in the repeated autumn hour: 00:30Z and 01:30Z both
 * read 02:30 AM.
 */
const facts: Record<Zone, ZoneFacts> = {
  'Europe/Paris': {
    shortDay: [2026, 3, 29],
    longDay: [2026, 10, 25],
    dayBeforeLabels: { short: 'Mar 28, 2026', long: 'Oct 24, 2026' },
    instants: [
      { text: '2024-05-01T19:05:00Z', time: '09:05 PM', date: 'Wednesday, May 1, 2024' },
      { text: '2024-05-01T22:30:00Z', time: '12:30 AM', date: 'Thursday, May 2, 2024' },
      { text: '2026-03-29T00:59:00Z', time: '01:59 AM', date: 'Sunday, March 29, 2026' },
      { text: '2026-03-29T01:00:00Z', time: '03:00 AM', date: 'Sunday, March 29, 2026' },
      { text: '2026-10-25T00:30:00Z', time: '02:30 AM', date: 'Sunday, October 25, 2026' },
      { text: '2026-10-25T01:30:00Z', time: '02:30 AM', date: 'Sunday, October 25, 2026' },
    ],
    zonelessInstant: '2024-05-01T17:05:00.000Z',
    other: 'America/New_York',
  },
  'America/New_York': {
    shortDay: [2026, 3, 8],
    longDay: [2026, 11, 1],
    dayBeforeLabels: { short: 'Mar 7, 2026', long: 'Oct 31, 2026' },
    instants: [
      { text: '2024-05-01T19:05:00Z', time: '03:05 PM', date: 'Wednesday, May 1, 2024' },
      { text: '2024-05-01T22:30:00Z', time: '06:30 PM', date: 'Wednesday, May 1, 2024' },
      { text: '2026-03-08T06:59:00Z', time: '01:59 AM', date: 'Sunday, March 8, 2026' },
      { text: '2026-03-08T07:00:00Z', time: '03:00 AM', date: 'Sunday, March 8, 2026' },
      { text: '2026-11-01T05:30:00Z', time: '01:30 AM', date: 'Sunday, November 1, 2026' },
      { text: '2026-11-01T06:30:00Z', time: '01:30 AM', date: 'Sunday, November 1, 2026' },
    ],
    zonelessInstant: '2024-05-01T23:05:00.000Z',
    other: 'Europe/Paris',
  },
};

/**
 * Builds a local time in the zone set at the moment of the call. The Date constructor carries a
 * day out of range into the next or previous month: [2026, 11, 1] with dayOffset -1 gives day 0 of
 * November, which is 31 October.
 */
const at = ([y, m, d]: Day, hour = 0, minute = 0, dayOffset = 0) =>
  new Date(y, m - 1, d + dayOffset, hour, minute);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the numbers as they stand, without carrying a day past the month's end.
 */
const dayText = ([y, m, d]: Day) => `${y}-${pad(m)}-${pad(d)}`;

export function describeInZone(zone: Zone): void {
  const { shortDay, longDay, dayBeforeLabels, instants, zonelessInstant, other } = facts[zone];
  const started = process.env.TZ;
  // Set at once because describe bodies run while the tests are collected, before any hook.
  process.env.TZ = zone;
  beforeAll(() => {
    // Set again because tests run after collection, when a later call for another zone in the same
    // file would have left its own value.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = started;
  });

  describe(`in ${zone}`, () => {
    // If the engine ignored the change of TZ, the tables would be compared in the machine's own
    // zone; this test names that cause directly.
    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    describe('formatDateDays around the changes of summer time', () => {
      // Rows hold arguments for `at`, not dates, so the dates are made while the test runs.
      // Elapsed hours would mislead here: from the short day's midnight to 00:05 next day is 23 h
      // 5 min, yet the label is "Yesterday"; from the long day's midnight to its 23:59 is 24 h 59
      // min, yet it is "Today".
      it.each([
        {
          name: 'the short day at noon, its midnight',
          now: [shortDay, 12, 0],
          date: [shortDay, 0, 0],
          label: 'Today',
        },
        {
          name: 'the short day before its change, the evening before',
          now: [shortDay, 0, 30],
          date: [shortDay, 23, 59, -1],
          label: 'Yesterday',
        },
        {
          name: 'just after the short day, its last minute',
          now: [shortDay, 0, 5, 1],
          date: [shortDay, 23, 59],
          label: 'Yesterday',
        },
        {
          name: 'just after the short day, its midnight',
          now: [shortDay, 0, 5, 1],
          date: [shortDay, 0, 0],
          label: 'Yesterday',
        },
        {
          name: 'just after the short day, the day before it',
          now: [shortDay, 0, 5, 1],
          date: [shortDay, 23, 59, -1],
          label: dayBeforeLabels.short,
        },
        {
          name: 'the long day at its last minute, its midnight',
          now: [longDay, 23, 59],
          date: [longDay, 0, 0],
          label: 'Today',
        },
        {
          name: 'just after the long day, its last minute',
          now: [longDay, 0, 5, 1],
          date: [longDay, 23, 59],
          label: 'Yesterday',
        },
        {
          name: 'just after the long day, its midnight',
          now: [longDay, 0, 5, 1],
          date: [longDay, 0, 0],
          label: 'Yesterday',
        },
        {
          name: 'just after the long day, the day before it',
          now: [longDay, 0, 5, 1],
          date: [longDay, 23, 59, -1],
          label: dayBeforeLabels.long,
        },
      ] as const)('$name -> $label', ({ now, date, label }) => {
        // The day offset is left out of most rows and then counts as 0.
        const [nowDay, nowHour, nowMinute, nowOffset = 0] = now;
        const [dateDay, hour, minute, offset = 0] = date;
        expect(
          formatDateDays(
            at(dateDay, hour, minute, offset),
            at(nowDay, nowHour, nowMinute, nowOffset),
          ),
        ).toBe(label);
      });
    });

    describe('instants written in UTC, shown in local time', () => {
      // Clock and date are checked on one parsed value, since both shift together: 22:30Z on 1 May
      // is 12:30 AM on 2 May in Paris but 06:30 PM on 1 May in New York.
      it.each(instants)('"$text" -> $time on $date', ({ text, time, date }) => {
        const local = parseIso8601(text)!;
        expect(formatHhmmA(local)).toBe(time);
        expect(formatYMMMMEEEEd(local)).toBe(date);
      });

      it('reads a text without a zone as local time', () => {
        const local = parseIso8601('2024-05-01 19:05:00.000')!;
        // The instant shows which zone was assumed: 19:05 is 17:05Z in Paris summer time (UTC+2)
        // and 23:05Z in New York (UTC-4).
        expect(local.toISOString()).toBe(zonelessInstant);
        expect(formatHhmmA(local)).toBe('07:05 PM');
      });
    });

    describe('local days as requests send them', () => {
      it.each([
        { name: 'the short day', day: shortDay },
        { name: 'the long day', day: longDay },
      ])('$name: midnight, the next midnight and "dd/MM/yyyy" read back', ({ day }) => {
        const midnight = localDate(...day);
        expect(dateTimeText(midnight)).toBe(`${dayText(day)} 00:00:00.000`);
        // In New York 23:30 local is already the next day in UTC, so a day text cut from the UTC
        // form would fail here.
        expect(localDateText(at(day, 23, 30))).toBe(dayText(day));
        // Must move by a calendar day, not by 24 hours: those would end at 01:00 after the short
        // day and at 23:00 of the long day itself.
        const next = addDays(midnight, 1);
        // Adding 1 to the day needs no carry because none of the listed days ends its month.
        expect(dateTimeText(next)).toBe(`${dayText([day[0], day[1], day[2] + 1])} 00:00:00.000`);
        const [y, m, d] = day;
        // The blank after the year is deliberate input: the parser has to accept it.
        const read = parseDdMMyyyy(`${pad(d)}/${pad(m)}/${y} `)!;
        expect(dateTimeText(read)).toBe(`${dayText(day)} 00:00:00.000`);
      });
    });

    it(`follows a change of the device's zone to ${other}`, () => {
      // In Paris this message is on 1 March, 00:30; in New York on 28 February, 18:30.
      const message = new Date('2026-02-28T23:30:00Z');
      // This is 2 March in both zones (11:00 in Paris, 05:00 in New York), so the message lies one
      // day back in Paris and two in New York.
      const now = new Date('2026-03-02T10:00:00Z');
      // Reads the same two Date objects under another zone and leaves that zone set when it
      // returns.
      const labelIn = (z: Zone) => {
        process.env.TZ = z;
        return {
          label: formatDateDays(message, now),
          date: formatYMMMMEEEEd(message),
          day: localDateText(message),
        };
      };
      try {
        const here = labelIn(zone);
        const there = labelIn(other);
        // A third reading in the first zone shows that nothing worked out for the other zone was
        // kept.
        const back = labelIn(zone);
        const paris = { label: 'Yesterday', date: 'Sunday, March 1, 2026', day: '2026-03-01' };
        const newYork = {
          label: 'Feb 28, 2026',
          date: 'Saturday, February 28, 2026',
          day: '2026-02-28',
        };
        expect({ here, there }).toEqual(
          zone === 'Europe/Paris'
            ? { here: paris, there: newYork }
            : { here: newYork, there: paris },
        );
        expect(back).toEqual(here);
      } finally {
        // Runs even when an expectation fails, so a later test doesn't start in the other zone.
        process.env.TZ = zone;
      }
    });
  });
}
