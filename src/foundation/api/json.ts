// JSON that keeps how numbers were written. A number written as a plain integer
// literal within the safe range is a JS number; anything else (a fraction, an
// exponent, or an integer too large to hold exactly) is a JsonNumber carrying its
// text, so readers can tell 4 from 4.0 and refuse values they cannot hold.
import { parse, stringify } from 'lossless-json';

export class JsonNumber {
  readonly value: number;
  constructor(readonly text: string) {
    this.value = Number(text);
  }
  /** True when the text is an integer literal (digits only), whatever its size. */
  get writtenWhole(): boolean {
    return /^-?\d+$/.test(this.text);
  }
  /** A number to be written with its decimal part: 100 is sent as "100.0". */
  static decimal(value: number): JsonNumber {
    return new JsonNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
  }
  toString(): string {
    return this.text;
  }
}

function parseNumber(text: string): number | JsonNumber {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  return new JsonNumber(text);
}

/** Parses JSON text, keeping decimal-written and oversized numbers as JsonNumber. Throws on invalid JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes JSON; a JsonNumber is written exactly as its text. */
export function stringifyJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => (v as JsonNumber).text },
    ]) ?? ''
  );
}

/** The numeric value of a parsed number of either form, or undefined for anything else. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return v.value;
  return undefined;
}
