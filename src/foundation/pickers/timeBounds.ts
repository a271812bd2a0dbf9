// The rules of the time picker: which hours and minutes it offers, and which picks of a
// start-and-end pair it refuses.

import type { TimeOfDay } from '../dates/dates';

export interface TimeBounds {
  /** The earliest hour offered (0 to 23); every hour when absent. */
  readonly minHour?: number;
  /**
   * The earliest minute offered within the earliest hour. Later hours offer every minute, and
   * without an earliest hour it bounds nothing.
   */
  readonly minMinute?: number;
}

/** The other end of the range a picked time belongs to; one of the two at most. */
export interface TimePair {
  /** The picked time is an end: it may not come before this start. */
  readonly rangeStart?: TimeOfDay;
  /** The picked time is a start: this end may not come before it. */
  readonly rangeEnd?: TimeOfDay;
}

const clamp = (value: number, low: number, high: number): number =>
  Number.isFinite(value) ? Math.min(high, Math.max(low, Math.trunc(value))) : low;

function earliestHour(bounds: TimeBounds): number | undefined {
  return bounds.minHour === undefined ? undefined : clamp(bounds.minHour, 0, 23);
}

/** The earliest minute offered in `hour`. */
function earliestMinute(hour: number, bounds: TimeBounds): number {
  const minHour = earliestHour(bounds);
  if (minHour === undefined || hour !== minHour || bounds.minMinute === undefined) return 0;
  return clamp(bounds.minMinute, 0, 59);
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The hours the picker offers, in order. */
export function offeredHours(bounds: TimeBounds): number[] {
  return range(earliestHour(bounds) ?? 0, 23);
}

/** The minutes the picker offers while `hour` is chosen, in order. */
export function offeredMinutes(hour: number, bounds: TimeBounds): number[] {
  return range(earliestMinute(hour, bounds), 59);
}

export function isOffered(time: TimeOfDay, bounds: TimeBounds): boolean {
  const minHour = earliestHour(bounds) ?? 0;
  return (
    time.hour >= minHour &&
    time.hour <= 23 &&
    time.minute >= earliestMinute(time.hour, bounds) &&
    time.minute <= 59
  );
}

/** The nearest time the picker offers at or after `time`; what it opens on and moves to. */
export function clampToBounds(time: TimeOfDay, bounds: TimeBounds): TimeOfDay {
  const hour = Math.max(clamp(time.hour, 0, 23), earliestHour(bounds) ?? 0);
  // An earlier hour moved up to the earliest one starts at that hour's earliest minute.
  const minute =
    hour > time.hour
      ? earliestMinute(hour, bounds)
      : Math.max(clamp(time.minute, 0, 59), earliestMinute(hour, bounds));
  return { hour, minute };
}

/** The time with another hour chosen, its minute moved up when that hour does not offer it. */
export function withHour(time: TimeOfDay, hour: number, bounds: TimeBounds): TimeOfDay {
  return { hour, minute: Math.max(time.minute, earliestMinute(hour, bounds)) };
}

/** Negative when `a` comes first in the day, 0 when they are the same minute. */
export function compareTimes(a: TimeOfDay, b: TimeOfDay): number {
  return a.hour * 60 + a.minute - (b.hour * 60 + b.minute);
}

/** Whether picking `time` would leave an end before its start. */
export function endsBeforeStart(time: TimeOfDay, pair: TimePair): boolean {
  if (pair.rangeStart !== undefined && compareTimes(time, pair.rangeStart) < 0) return true;
  if (pair.rangeEnd !== undefined && compareTimes(pair.rangeEnd, time) < 0) return true;
  return false;
}
