// Every date and time text of the app, written and read in one place.
//
// The device's time zone may change while the app runs. `Date`'s local getters follow it, but an
// `Intl.DateTimeFormat` keeps the zone it was made in, so a cached formatter and `Date` could
// name different days. Here the formatters are pinned to UTC and always given the wall clock
// the caller means (local fields read at the call, or the fields written in a text): they can be
// kept for the life of the process and still follow the device.

import { addDays, isSameDay, startOfDay } from 'date-fns';

/** The calendar and clock fields of a moment as someone reads them off a wall clock. */
export interface WallTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** A time of day on a 24-hour clock, as the pickers hand it over. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A local date-time (read through the device's zone) or wall-clock fields taken as they stand. */
export type Moment = Date | WallTime;

/** The date formatter's locales: the app's default English (United States), and French. */
export type DateLocale = 'en_US' | 'fr';

/** What the formatter writes in when a screen asks for nothing else. */
export const DEFAULT_DATE_LOCALE: DateLocale = 'en_US';

/** The date locale that goes with a display language code ("fr" gives French, anything else English). */
export function dateLocaleFor(languageCode: string): DateLocale {
  return languageCode === 'fr' ? 'fr' : 'en_US';
}

// ---- wall clock ------------------------------------------------------------------------------

/** The local fields of a date-time in the device's current zone. */
export function localWallTime(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

function fieldsOf(moment: Moment): WallTime {
  return moment instanceof Date ? localWallTime(moment) : moment;
}

/** The instant whose UTC fields are these fields; what the UTC-pinned formatters are given. */
function utcInstant(fields: WallTime): Date {
  const instant = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not turn the years 0 to 99 into 1900 to 1999.
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return instant;
}

/** The time of day of a local date-time, seconds dropped. */
export function timeOfDay(date: Date = new Date()): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

// ---- locale-aware patterns --------------------------------------------------------------------

type PatternName = 'yMMMMEEEEd' | 'yMMMM' | 'yMMMd';

const patternOptions: Record<PatternName, Intl.DateTimeFormatOptions> = {
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

const intlLocale: Record<DateLocale, string> = { en_US: 'en-US', fr: 'fr' };

// Pinned to UTC, so they never depend on the zone they were made in.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatPattern(pattern: PatternName, moment: Moment, locale: DateLocale): string {
  const key = `${pattern}/${locale}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(intlLocale[locale], {
      ...patternOptions[pattern],
      timeZone: 'UTC',
    });
    formatters.set(key, formatter);
  }
  return formatter.format(utcInstant(fieldsOf(moment)));
}

/** "yMMMMEEEEd": weekday, month name, day and year ("Wednesday, May 1, 2024"; "mercredi 1 mai 2024"). */
export function formatYMMMMEEEEd(moment: Moment, locale: DateLocale = DEFAULT_DATE_LOCALE): string {
  return formatPattern('yMMMMEEEEd', moment, locale);
}

/** "yMMMM": month name and year ("May 2024"; "mai 2024"). */
export function formatYMMMM(moment: Moment, locale: DateLocale = DEFAULT_DATE_LOCALE): string {
  return formatPattern('yMMMM', moment, locale);
}

/** "yMMMd": abbreviated month, day and year ("May 1, 2024"; "1 mai 2024"). */
export function formatYMMMd(moment: Moment, locale: DateLocale = DEFAULT_DATE_LOCALE): string {
  return formatPattern('yMMMd', moment, locale);
}

// ---- fixed numeric patterns ------------------------------------------------------------------

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

function padYear(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/**
 * "hh:mm a": two-digit hour of a 12-hour clock, two-digit minutes, a blank and "AM" or "PM"
 * ("09:05 PM"; midnight is "12:00 AM"). Written the same in both languages.
 */
export function formatHhmmA(moment: Moment): string {
  const { hour, minute } = fieldsOf(moment);
  return `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy" ("07/03/2025"). */
export function formatDdMMyyyy(moment: Moment): string {
  const { year, month, day } = fieldsOf(moment);
  return `${pad(day)}/${pad(month)}/${padYear(year)}`;
}

/** A range as two "dd/MM/yyyy" dates joined by " - "; a range without its end names its start twice. */
export function formatDdMMyyyyRange(start: Moment, end?: Moment): string {
  return `${formatDdMMyyyy(start)} - ${formatDdMMyyyy(end ?? start)}`;
}

/**
 * Reads "dd/MM/yyyy" as a local date at midnight. Lenient about blanks around the text and a
 * single-digit day or month; a day that the month does not have reads as nothing rather than
 * rolling over into the next month.
 */
export function parseDdMMyyyy(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDate(year, month, day)) return undefined;
  return localDate(year, month, day);
}

/** The local calendar date as requests send it: "yyyy-MM-dd" ("2025-03-07"). */
export function localDateText(date: Date): string {
  const { year, month, day } = localWallTime(date);
  return `${padYear(year)}-${pad(month)}-${pad(day)}`;
}

/** A time of day as requests send it: "HH:mm" on a 24-hour clock ("09:05", "19:05"). */
export function timeText(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** The time of day of an "HH:mm" text as `timeText` writes it; undefined for any other text. */
export function parseTimeText(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (m === null) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/**
 * The standard text of a local date-time: "yyyy-MM-dd HH:mm:ss.SSS" ("2025-03-01 00:00:00.000").
 * The service day hands it around and the redeem code sends it; its date is what stands before
 * the first blank.
 */
export function dateTimeText(date: Date): string {
  const f = localWallTime(date);
  return `${padYear(f.year)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`;
}

/** What stands before the first blank of a date or date-time text (the whole text when it has none). */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

// ---- ISO 8601 --------------------------------------------------------------------------------

// Year, month and day with or without hyphens; then "T" or a blank and the time, whose minutes,
// seconds and fraction may each be left out; then "Z" or an offset, maybe after a blank.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface IsoReading {
  readonly fields: WallTime;
  /** Minutes east of UTC that the text names; undefined when the text carries no zone. */
  readonly offsetMinutes: number | undefined;
}

function readIso(text: string): IsoReading | undefined {
  const match = ISO_8601.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const fields: WallTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    // Digits past the milliseconds are dropped, not rounded.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  if (!isCalendarDate(fields.year, fields.month, fields.day)) return undefined;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
  if (zone === undefined) return { fields, offsetMinutes: undefined };
  if (sign === undefined) return { fields, offsetMinutes: 0 };
  const [hours, minutes] = [Number(offsetHours), Number(offsetMinutes ?? 0)];
  if (hours > 23 || minutes > 59) return undefined;
  const offset = hours * 60 + minutes;
  return { fields, offsetMinutes: sign === '-' ? -offset : offset };
}

/**
 * Reads an ISO 8601 date-time ("2024-05-01T19:05:00Z", "2024-05-01 19:05:00.000",
 * "2024-05-01"). A blank may stand for the "T"; a text without a zone is local time. Gives
 * nothing for a text that is not a date-time or names a day or time that does not exist.
 */
export function parseIso8601(text: string): Date | undefined {
  const reading = readIso(text);
  if (reading === undefined) return undefined;
  const { fields, offsetMinutes } = reading;
  if (offsetMinutes === undefined) {
    const local = localDate(fields.year, fields.month, fields.day);
    local.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return local;
  }
  return new Date(utcInstant(fields).getTime() - offsetMinutes * 60_000);
}

/**
 * The clock a date-time text shows without turning it into the device's zone: the time written
 * in the text when it carries no zone, and the UTC time when it carries "Z" or an offset.
 */
export function readAsWritten(text: string): WallTime | undefined {
  const reading = readIso(text);
  if (reading === undefined) return undefined;
  const { fields, offsetMinutes } = reading;
  if (offsetMinutes === undefined || offsetMinutes === 0) return fields;
  const utc = new Date(utcInstant(fields).getTime() - offsetMinutes * 60_000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
  };
}

// ---- calendar days ----------------------------------------------------------------------------

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return (
    day <=
    utcInstant({
      year,
      month: month + 1,
      day: 0,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    }).getUTCDate()
  );
}

/** Local midnight of a calendar date (month 1 to 12); years below 100 stay as given. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Local midnight of the day a date-time falls on. */
export function localMidnight(date: Date): Date {
  return startOfDay(date);
}

// ---- labels of the chat and the voice recorder ------------------------------------------------

/**
 * "Today", "Yesterday" or the date as "yMMMd", comparing local calendar days, so the length of
 * a day around a change of summer time plays no part. A date later than today gets its date.
 */
export function formatDateDays(
  date: Date,
  now: Date = new Date(),
  locale: DateLocale = DEFAULT_DATE_LOCALE,
): string {
  // An unreadable message date gets no label rather than breaking the conversation.
  if (Number.isNaN(date.getTime())) return '';
  if (isSameDay(date, now)) return 'Today';
  if (isSameDay(date, addDays(startOfDay(now), -1))) return 'Yesterday';
  return formatYMMMd(date, locale);
}

/** A duration in milliseconds as "hh:mm:ss": hours within the last day, fractions of a second dropped. */
export function timerDuration(durationMs: number): string {
  const totalSeconds =
    Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map((value) => pad(value)).join(':');
}
