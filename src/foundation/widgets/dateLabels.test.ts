/*
 * Pins the day labels and the recorder clock's text at their boundaries. `formatDateDays` gets a
 * fixed `now` in the table, so the results don't depend on when the tests run; one more test
 * leaves it out and fakes the clock instead.
 */
import { formatDateDays, timerDuration } from './dateLabels';

// Local times in Europe/Paris (the test run's TZ).
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('formatDateDays', () => {
  const afternoon = at(2024, 5, 1, 15);
  // Labels follow local calendar days, not elapsed hours. 22:30 UTC on 30 April is 00:30 on 1 May
  // in Paris, hence 'Today'. From 23:59 on 30 March to 00:05 on 1 April just 23 h 6 min pass,
  // because the day between is an hour short, yet the date is two days back and is written out.
  it.each([
    { name: 'midnight today', now: afternoon, date: at(2024, 5, 1), label: 'Today' },
    { name: 'the last second of today', now: afternoon, date: at(2024, 5, 1, 23, 59, 59), label: 'Today' },
    { name: 'an instant written in UTC, compared in local time', now: afternoon, date: new Date('2024-04-30T22:30:00Z'), label: 'Today' },
    { name: '23:59 yesterday', now: afternoon, date: at(2024, 4, 30, 23, 59), label: 'Yesterday' },
    { name: 'midnight yesterday', now: afternoon, date: at(2024, 4, 30), label: 'Yesterday' },
    { name: 'two days ago', now: afternoon, date: at(2024, 4, 29, 23, 59), label: 'Apr 29, 2024' },
    { name: 'a day later than today', now: afternoon, date: at(2024, 5, 2), label: 'May 2, 2024' },
    { name: 'yesterday across the new year', now: at(2025, 1, 1, 0, 1), date: at(2024, 12, 31, 22), label: 'Yesterday' },
    // 31 March 2024 is 23 hours long in Paris, 27 October 2024 is 25 hours long.
    { name: 'just after the short day: its last minute', now: at(2024, 4, 1, 0, 5), date: at(2024, 3, 31, 23, 59), label: 'Yesterday' },
    { name: 'just after the short day: its first minute', now: at(2024, 4, 1, 0, 5), date: at(2024, 3, 31), label: 'Yesterday' },
    { name: 'just after the short day: the day before it', now: at(2024, 4, 1, 0, 5), date: at(2024, 3, 30, 23, 59), label: 'Mar 30, 2024' },
    { name: 'just after the long day: its last minute', now: at(2024, 10, 28, 0, 5), date: at(2024, 10, 27, 23, 59), label: 'Yesterday' },
    { name: 'just after the long day: the day before it', now: at(2024, 10, 28, 0, 5), date: at(2024, 10, 26, 23, 59), label: 'Oct 26, 2024' },
    { name: 'an unreadable date', now: afternoon, date: new Date('not a date'), label: '' },
  ])('$name -> "$label"', ({ now, date, label }) => {
    expect(formatDateDays(date, now)).toBe(label);
  });

  it('reads the device clock by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 5, 1, 0, 0, 1));
    try {
      expect(formatDateDays(at(2024, 4, 30, 23, 59))).toBe('Yesterday');
    } finally {
      // Restored even when the check fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('timerDuration', () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  // Hours wrap at 24: 25 hours is 90,000 s, and 25 % 24 gives 01. Fractions are cut, not rounded,
  // so 59.9 s reads 59, and a negative duration counts as zero.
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
