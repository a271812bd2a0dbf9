// JSON that keeps how numbers were written. A number written as a plain integer
// literal within the safe range is a JS number; anything else (a fraction, an
// exponent, or an integer too large to hold exactly) is a JsonNumber carrying its
// text, so readers can tell 4 from 4.0, and choose what a number they cannot hold exactly
// reads as: the nearest one for a count, a failure for an id.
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

/**
 * Parses JSON text, keeping decimal-written and oversized numbers as JsonNumber. Throws a
 * SyntaxError on invalid JSON, and on a key written twice in one object with different values.
 */
export function parseJson(text: string): unknown {
  // The browser's reader is several times faster, but merges a repeated key and rounds every
  // number: its result is kept only when the text shows it lost nothing, which is most replies.
  const keys = plainKeysWritten(text);
  if (keys === undefined) return readJson(text);
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && keys === keysIn(value)
    ? value
    : readJson(text);
}

/**
 * How many keys JSON text writes, or undefined when one of its numbers must be read exactly (a
 * fraction, an exponent, or an integer of more than 15 digits) or a string is never closed. It
 * does not check the text (JSON.parse does): strings are skipped by searching for their closing
 * quote, and only what is between them is looked at.
 */
function plainKeysWritten(text: string): number | undefined {
  let keys = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is part of the string.
      for (;;) {
        // Never closed: not JSON, which the exact reader reports.
        if (end < 0) return undefined;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end;
      digits = 0;
    } else if (code === COLON) {
      keys++;
    } else if (isDigit(code)) {
      if (++digits > SURELY_SAFE_DIGITS) return undefined;
    } else if (code === DOT || (digits > 0 && (code === LOWER_E || code === UPPER_E))) {
      // Outside strings a dot is only ever a fraction's, and an "e" after digits an exponent's
      // (not the one of true or false).
      return undefined;
    } else {
      digits = 0;
    }
  }
  return keys;
}

/** How many keys the objects of a value read by JSON.parse hold, all the way down. */
function keysIn(value: object): number {
  let keys = 0;
  if (Array.isArray(value)) {
    for (const item of value) if (typeof item === 'object' && item !== null) keys += keysIn(item);
    return keys;
  }
  for (const key in value) {
    keys++;
    const item = (value as Record<string, unknown>)[key];
    if (typeof item === 'object' && item !== null) keys += keysIn(item);
  }
  return keys;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
// Integers of up to 15 digits are always within the safe range.
const SURELY_SAFE_DIGITS = 15;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isDigit = (code: number) => code >= ZERO && code <= NINE;
const isWhitespace = (code: number) =>
  code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;
const isHex = (code: number) =>
  isDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);

/**
 * One pass over the text by character code. A string without escapes is one slice of the text
 * and a short integer one `Number` of its slice; only escapes and fractional or long numbers take
 * the longer way. Replies of thousands of records are read on the phone before anything shows.
 */
function readJson(text: string): unknown {
  let i = 0;
  return read();

  function read(): unknown {
    skipWhitespace();
    const value = readValue();
    skipWhitespace();
    if (i < text.length) fail('Expected end of input');
    return value;
  }

  function readValue(): unknown {
    const code = text.charCodeAt(i);
    if (code === QUOTE) return readString();
    if (code === OPEN_BRACE) return readObject();
    if (code === OPEN_BRACKET) return readArray();
    if (code === MINUS || isDigit(code)) return readNumber();
    if (text.startsWith('true', i)) return readKeyword(4, true);
    if (text.startsWith('false', i)) return readKeyword(5, false);
    if (text.startsWith('null', i)) return readKeyword(4, null);
    return fail('JSON value expected');
  }

  function readKeyword<T>(length: number, value: T): T {
    i += length;
    return value;
  }

  function readObject(): Record<string, unknown> {
    i++;
    const object: Record<string, unknown> = {};
    skipWhitespace();
    if (text.charCodeAt(i) === CLOSE_BRACE) {
      i++;
      return object;
    }
    for (;;) {
      if (text.charCodeAt(i) !== QUOTE) fail('Quoted object key expected');
      const at = i;
      const key = readString();
      skipWhitespace();
      if (text.charCodeAt(i) !== COLON) fail("Colon ':' expected after property name");
      i++;
      skipWhitespace();
      const value = readValue();
      // No value of JSON is undefined: only a key already seen, or one the prototype has, reads as anything.
      if (object[key] !== undefined && Object.prototype.hasOwnProperty.call(object, key)) {
        // The same key twice is only harmless when it says the same thing both times.
        if (!sameJson(object[key], value))
          throw new SyntaxError(`Duplicate key '${key}' encountered at position ${at + 1}`);
      } else if (key === '__proto__') {
        // A plain assignment would set the object's prototype instead of storing the key.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      skipWhitespace();
      const code = text.charCodeAt(i);
      if (code === CLOSE_BRACE) {
        i++;
        return object;
      }
      if (code !== COMMA) fail("Comma ',' or end of object '}' expected");
      i++;
      skipWhitespace();
    }
  }

  function readArray(): unknown[] {
    i++;
    const array: unknown[] = [];
    skipWhitespace();
    if (text.charCodeAt(i) === CLOSE_BRACKET) {
      i++;
      return array;
    }
    for (;;) {
      array.push(readValue());
      skipWhitespace();
      const code = text.charCodeAt(i);
      if (code === CLOSE_BRACKET) {
        i++;
        return array;
      }
      if (code !== COMMA) fail("Comma ',' or end of array ']' expected");
      i++;
      skipWhitespace();
    }
  }

  function readString(): string {
    const start = ++i;
    let j = start;
    for (;;) {
      const code = text.charCodeAt(j);
      if (code === QUOTE) {
        i = j + 1;
        return text.slice(start, j);
      }
      if (code === BACKSLASH) break;
      if (!(code >= 0x20)) {
        i = j;
        // NaN past the end: the string was never closed.
        return fail(code === code ? 'Invalid character in string' : "End of string '\"' expected");
      }
      j++;
    }
    // With escapes: the plain runs are sliced, the escapes decoded between them.
    let result = text.slice(start, j);
    for (;;) {
      const code = text.charCodeAt(j);
      if (code === QUOTE) {
        i = j + 1;
        return result;
      }
      if (code === BACKSLASH) {
        const next = text[j + 1];
        const escaped = ESCAPES[next];
        if (escaped !== undefined && Object.prototype.hasOwnProperty.call(ESCAPES, next)) {
          result += escaped;
          j += 2;
        } else if (
          next === 'u' &&
          isHex(text.charCodeAt(j + 2)) &&
          isHex(text.charCodeAt(j + 3)) &&
          isHex(text.charCodeAt(j + 4)) &&
          isHex(text.charCodeAt(j + 5))
        ) {
          result += String.fromCharCode(Number.parseInt(text.slice(j + 2, j + 6), 16));
          j += 6;
        } else {
          i = j;
          return fail('Invalid escape character');
        }
        continue;
      }
      if (!(code >= 0x20)) {
        i = j;
        return fail(code === code ? 'Invalid character in string' : "End of string '\"' expected");
      }
      const run = j;
      while (j < text.length) {
        const c = text.charCodeAt(j);
        if (c === QUOTE || c === BACKSLASH || c < 0x20) break;
        j++;
      }
      result += text.slice(run, j);
    }
  }

  function readNumber(): number | JsonNumber {
    const start = i;
    let j = start;
    if (text.charCodeAt(j) === MINUS) j++;
    const digitsStart = j;
    const first = text.charCodeAt(j);
    if (first === ZERO) j++;
    else if (isDigit(first)) while (isDigit(text.charCodeAt(j))) j++;
    else failAt(j, 'Invalid number, expecting a digit');
    const digits = j - digitsStart;
    let whole = true;
    if (text.charCodeAt(j) === DOT) {
      whole = false;
      j++;
      if (!isDigit(text.charCodeAt(j))) failAt(j, 'Invalid number, expecting a digit');
      while (isDigit(text.charCodeAt(j))) j++;
    }
    const e = text.charCodeAt(j);
    if (e === LOWER_E || e === UPPER_E) {
      whole = false;
      j++;
      const sign = text.charCodeAt(j);
      if (sign === MINUS || sign === PLUS) j++;
      if (!isDigit(text.charCodeAt(j))) failAt(j, 'Invalid number, expecting a digit');
      while (isDigit(text.charCodeAt(j))) j++;
    }
    i = j;
    const literal = text.slice(start, j);
    if (whole) {
      const n = Number(literal);
      if (digits <= SURELY_SAFE_DIGITS || Number.isSafeInteger(n)) return n;
    }
    return new JsonNumber(literal);
  }

  function skipWhitespace(): void {
    while (isWhitespace(text.charCodeAt(i))) i++;
  }

  function failAt(at: number, message: string): never {
    i = at;
    return fail(message);
  }

  function fail(message: string): never {
    const got = i < text.length ? `but got '${text[i]}'` : 'but reached end of input';
    throw new SyntaxError(`${message} ${got} at position ${i}`);
  }
}

/** Writes JSON; a JsonNumber is written exactly as its text. */
export function stringifyJson(value: unknown): string {
  // The browser's writer does the work; each JsonNumber goes in as a quoted marker, which is then
  // replaced by the number's text. A marker the data itself happens to contain is never used.
  for (let attempt = 0; ; attempt++) {
    const marker = `#json-number-${attempt}-${Math.random().toString(36).slice(2)}#`;
    const numbers: string[] = [];
    const text = JSON.stringify(value, (_key, item: unknown) => {
      if (!(item instanceof JsonNumber)) return item;
      numbers.push(item.text);
      return `${marker}${numbers.length - 1}`;
    }) as string | undefined;
    if (text === undefined) return '';
    if (numbers.length === 0) return text;
    const quoted = new RegExp(`"${marker}(\\d+)"`, 'g');
    if (text.split(marker).length - 1 !== numbers.length) continue;
    return text.replace(quoted, (_match, index: string) => numbers[Number(index)]);
  }
}

/** The numeric value of a parsed number of either form, or undefined for anything else. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return v.value;
  return undefined;
}

/** Whether two parsed values say the same (a JsonNumber by its text). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber || b instanceof JsonNumber)
    return a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text;
  if (Array.isArray(a) || Array.isArray(b))
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) =>
      sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    );
  }
  return false;
}
