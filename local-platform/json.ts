// The platform's own JSON writer. The real servers write some numbers with their decimal part
// (a price of 40.0, a rating of 4.0), and the app tells 4 from 4.0, so the seeded data holds such
// a number as `decimal('40.0')` and the writer puts it out exactly as written.
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';

/** A number kept as the servers write it. */
export type Decimal = LosslessNumber;

/** A JSON number: a plain one, or one kept with its written form. */
export type Num = number | Decimal;

export type Json = null | boolean | number | string | Decimal | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A number written as given, e.g. decimal('40.0'). */
export function decimal(text: string): Decimal {
  if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`Not a JSON number: ${text}`);
  return new LosslessNumber(text);
}

export function isDecimal(value: unknown): value is Decimal {
  return isLosslessNumber(value);
}

/** The numeric value of either form. */
export function numeric(value: Num): number {
  return isDecimal(value) ? Number(value.value) : value;
}

/** JSON text of `value`; a decimal goes out exactly as written. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? '';
}

/**
 * The same value with every decimal turned into a plain number. Socket.IO encodes its payloads
 * with JSON.stringify, which would write a decimal as an object.
 */
export function plainNumbers(value: unknown): unknown {
  if (isDecimal(value)) return numeric(value);
  if (Array.isArray(value)) return value.map(plainNumbers);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainNumbers(v)]));
  }
  return value;
}
