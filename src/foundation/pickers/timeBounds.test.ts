/*
 * Checks the time picker's rules as plain functions, without rendering anything. The first group
 * covers the minimum: which hours and minutes it leaves, where a start that is too early lands,
 * and what happens to the minute when the hour changes. The second covers the comparison of a
 * picked time with the other end of its pair. The tables lean on the borders, since a minute
 * counts against the minimum only in the minimum hour.
 */
import {
  clampToBounds,
  endsBeforeStart,
  isOffered,
  offeredHours,
  offeredMinutes,
  withHour,
  type TimeBounds,
} from './timeBounds';

const t = (hour: number, minute: number) => ({ hour, minute });

describe('what the time picker offers', () => {
  it.each<{
    name: string;
    bounds: TimeBounds;
    /**
     * The first and last hour expected, both included.
     */
    hours: [number, number];
    /**
     * Hours to try, each with its first and last minute; hours left out aren't checked.
     */
    minutes: Record<number, [number, number]>;
  }>([
    { name: 'no bounds', bounds: {}, hours: [0, 23], minutes: { 0: [0, 59], 23: [0, 59] } },
    {
      name: 'a minimum minute without a minimum hour bounds nothing',
      bounds: { minMinute: 40 },
      hours: [0, 23],
      minutes: { 0: [0, 59], 14: [0, 59] },
    },
    {
      name: 'minimum hour only',
      bounds: { minHour: 9 },
      hours: [9, 23],
      minutes: { 9: [0, 59], 10: [0, 59] },
    },
    {
      name: 'the minimum minute applies within the minimum hour only',
      bounds: { minHour: 9, minMinute: 10 },
      hours: [9, 23],
      minutes: { 9: [10, 59], 10: [0, 59], 23: [0, 59] },
    },
    {
      name: 'bounds at 00:00',
      bounds: { minHour: 0, minMinute: 0 },
      hours: [0, 23],
      minutes: { 0: [0, 59] },
    },
    {
      name: 'bounds at 23:59',
      bounds: { minHour: 23, minMinute: 59 },
      hours: [23, 23],
      minutes: { 23: [59, 59] },
    },
    {
      name: 'bounds past the clock are brought onto it',
      bounds: { minHour: 30, minMinute: 75 },
      hours: [23, 23],
      minutes: { 23: [59, 59] },
    },
  ])('$name', ({ bounds, hours, minutes }) => {
    // The length is compared as well as the two ends, so a missing or repeated hour shows up: 9 to
    // 23 must give 15 values.
    const hourList = offeredHours(bounds);
    expect([hourList[0], hourList.at(-1), hourList.length]).toEqual([
      hours[0],
      hours[1],
      hours[1] - hours[0] + 1,
    ]);
    // Object keys come back as text, so the hour is turned into a number again before use.
    for (const [hour, [first, last]] of Object.entries(minutes)) {
      const minuteList = offeredMinutes(Number(hour), bounds);
      expect([minuteList[0], minuteList.at(-1)]).toEqual([first, last]);
    }
  });

  // A minimum with a minute above zero, so that times such as 10:05 can show that the minute is
  // ignored in later hours.
  const ninePastTen: TimeBounds = { minHour: 9, minMinute: 10 };
  // A time that is too early opens on the minimum itself, not on its own minute in the minimum
  // hour: 8:59 gives 9:10, not 9:59.
  it.each([
    { time: t(8, 59), offered: false, opensAt: t(9, 10) },
    { time: t(9, 9), offered: false, opensAt: t(9, 10) },
    { time: t(9, 10), offered: true, opensAt: t(9, 10) },
    { time: t(9, 45), offered: true, opensAt: t(9, 45) },
    { time: t(10, 0), offered: true, opensAt: t(10, 0) },
    { time: t(10, 5), offered: true, opensAt: t(10, 5) },
    { time: t(23, 59), offered: true, opensAt: t(23, 59) },
    { time: t(0, 0), offered: false, opensAt: t(9, 10) },
  ])(
    'minimum 9 h 10: $time.hour:$time.minute offered $offered, opens at $opensAt.hour:$opensAt.minute',
    ({ time, offered, opensAt }) => {
      // The two functions have to agree: a time that is offered comes back unchanged, and one that
      // isn't is moved.
      expect(isOffered(time, ninePastTen)).toBe(offered);
      expect(clampToBounds(time, ninePastTen)).toEqual(opensAt);
    },
  );

  // The minute is kept where the new hour offers it. From 10:30 to hour 9 it stays 30; from 10:05
  // it rises to 10, the first minute hour 9 has.
  it.each([
    { time: t(10, 5), hour: 9, becomes: t(9, 10) },
    { time: t(10, 30), hour: 9, becomes: t(9, 30) },
    { time: t(9, 10), hour: 14, becomes: t(14, 10) },
  ])(
    'moving $time.hour:$time.minute to hour $hour gives $becomes.hour:$becomes.minute',
    ({ time, hour, becomes }) => {
      expect(withHour(time, hour, ninePastTen)).toEqual(becomes);
    },
  );
});

// The picked time is the end when `rangeStart` is given and the start when `rangeEnd` is. Equal
// times pass, and both belong to the same day: 00:00 is before 23:59, not a minute after it.
describe('a start and its end', () => {
  it.each([
    {
      name: 'an end after its start',
      picked: t(10, 0),
      pair: { rangeStart: t(9, 45) },
      refused: false,
    },
    {
      name: 'an end at its start',
      picked: t(9, 45),
      pair: { rangeStart: t(9, 45) },
      refused: false,
    },
    {
      name: 'an end a minute before its start',
      picked: t(9, 44),
      pair: { rangeStart: t(9, 45) },
      refused: true,
    },
    {
      name: 'an end in the start hour, before its minute',
      picked: t(9, 10),
      pair: { rangeStart: t(9, 45) },
      refused: true,
    },
    {
      name: 'an end across the hour',
      picked: t(10, 5),
      pair: { rangeStart: t(9, 55) },
      refused: false,
    },
    {
      name: 'an end before midnight, start just after',
      picked: t(23, 59),
      pair: { rangeStart: t(0, 0) },
      refused: false,
    },
    {
      name: 'an end at 00:00 after a start at 23:59',
      picked: t(0, 0),
      pair: { rangeStart: t(23, 59) },
      refused: true,
    },
    {
      name: 'a start after its end',
      picked: t(10, 5),
      pair: { rangeEnd: t(9, 55) },
      refused: true,
    },
    {
      name: 'a start before its end across the hour',
      picked: t(9, 55),
      pair: { rangeEnd: t(10, 5) },
      refused: false,
    },
    { name: 'no other end', picked: t(0, 0), pair: {}, refused: false },
  ])('$name: refused $refused', ({ picked, pair, refused }) => {
    // With neither end given there is nothing to compare, so even 00:00 is accepted.
    expect(endsBeforeStart(picked, pair)).toBe(refused);
  });
});
