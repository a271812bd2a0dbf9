// The date texts of the reservation screens. Cards, lists and the history show a reservation's
// times as the server wrote them (a text with a zone designator or an offset is shown in UTC,
// one without as it stands); the deposit request converts them to local time. Every pattern is
// written in English (United States), whatever the display language.
import { format, isValid, parse, parseISO } from 'date-fns';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The wall-clock time written in an ISO 8601 text, as a local Date holding it; undefined when unreadable. */
export function asWritten(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : ISO_DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  if (m[7] !== undefined) {
    const instant = parseISO(text!.trim());
    if (!isValid(instant)) return undefined;
    return new Date(
      instant.getUTCFullYear(),
      instant.getUTCMonth(),
      instant.getUTCDate(),
      instant.getUTCHours(),
      instant.getUTCMinutes(),
      instant.getUTCSeconds(),
    );
  }
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2024-02-31 rolls over in Date; a text naming no such day is unreadable.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** The instant an ISO 8601 text names, in local time; undefined when unreadable. */
export function asLocal(text: string | undefined): Date | undefined {
  if (text === undefined || ISO_DATE_TIME.exec(text.trim()) === null) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** "hh:mm a": 09:05 PM. */
export function timeText(date: Date): string {
  return format(date, 'hh:mm a');
}

/** "yMMMMEEEEd" in English (United States): Wednesday, May 1, 2024. */
export function longDateText(date: Date): string {
  return format(date, 'EEEE, MMMM d, y');
}

/** "dd/MM/yyyy". */
export function dayMonthYearText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** Reads "dd/MM/yyyy" (surrounding blanks ignored) as a local midnight; undefined when unreadable. */
export function readDayMonthYear(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(trimmed)) return undefined;
  const date = parse(trimmed, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** The local calendar day as requests send it: 2025-03-07. */
export function requestDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The standard text of a local date-time: 2025-03-01 00:00:00.000. */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The part of a date or date-time text before its first blank. */
export function dayPart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** Local midnight of the day of `date`. */
export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
