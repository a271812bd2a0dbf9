// The reader toolkit shared by every record. A record's reader opens its JSON object with
// `Fields.of`, then asks for each key in one of three ways:
//   f.text(key)          nullable: undefined when the key is absent or null
//   f.text(key, '')      defaulting: the given default when absent or null
//   f.must.text(key)     required: absent or null fails the read
// In every style a present value of another type fails the read with a RecordReadError that
// names the outermost record and the path of the key inside it.
import { JsonNumber } from '../api/json';
import { isSecretName } from '../api/mask';

export class RecordReadError extends Error {
  /** Why the value was refused; it never shows the value of a token or password key. */
  readonly reason: string;

  constructor(
    /** The record whose reader was called. */
    readonly record: string,
    /** Path of the failing key inside it, as in `table.reservations[0].nbPeople`; "" for the object itself. */
    readonly path: string,
    reason: string,
  ) {
    // Texts are never echoed, numbers are: a numeric password must not reach the log that way.
    const shown = isSecretName(path) ? reason.replace(/the number \S+/g, 'a number') : reason;
    super(`${record || 'record'} ${path ? `"${path}"` : 'object'}: ${shown}`);
    this.name = 'RecordReadError';
    this.reason = shown;
  }

  /** The same failure as seen by an outer record that read this value under `segment`. */
  within(record: string, segment: string): RecordReadError {
    const path = !this.path
      ? segment
      : this.path.startsWith('[')
        ? segment + this.path
        : `${segment}.${this.path}`;
    return new RecordReadError(record, path, this.reason);
  }
}

function failure(reason: string): RecordReadError {
  return new RecordReadError('', '', reason);
}

/** A short description of a value for error texts; texts are never echoed (length, privacy). */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof JsonNumber)
    return `the number ${value.text.length > 30 ? value.text.slice(0, 30) + '…' : value.text}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

// ---------------------------------------------------------------------------------------------
// Numbers. Replies of the REST client come from the lossless parse: integer literals in the safe
// range are plain numbers, everything else a JsonNumber carrying its text. Socket payloads and
// objects built in code hold plain numbers only, so both forms are accepted.

/**
 * How a field that must be whole treats a value written with a decimal part:
 * "value" takes 4.0 or 4e2 as the integer they denote, "literal" accepts digits only (4.0 fails).
 */
export type WholeRule = 'value' | 'literal';

/** True when a decimal literal denotes an integer exactly ("4.0", "1e2"; not "4.0000000000000001"). */
function denotesInteger(text: string): boolean {
  const m = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!m) return false;
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? '0');
  if (!Number.isFinite(point)) return false;
  const fraction = point <= 0 ? digits : digits.slice(point);
  return /^0*$/.test(fraction);
}

/**
 * A whole number. Beyond the safe integer range (a count of 9007199254740993) it reads as the
 * nearest number it can hold, unless it must be `exact` (an id or a phone number written as a
 * number, where a digit lost names something else): that fails.
 */
export function wholeNumber(value: unknown, rule: WholeRule = 'value', exact = false): number {
  const held = (n: number, shown: unknown): number => {
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    if (exact || !Number.isFinite(n))
      throw failure(`${describe(shown)} is beyond the safe integer range`);
    return n;
  };
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return held(value, value);
    throw failure(`expected a whole number, got ${describe(value)}`);
  }
  if (value instanceof JsonNumber) {
    if (value.writtenWhole || (rule === 'value' && denotesInteger(value.text)))
      return held(value.value, value);
    throw failure(`expected a whole number, got ${describe(value)}`);
  }
  throw failure(`expected a whole number, got ${describe(value)}`);
}

/**
 * A number as the server sent it: its value and whether it was written as an integer literal, so
 * that a price of 12 shows "12" and one of 12.0 shows "12.0".
 */
export class ServerNumber {
  private constructor(
    readonly value: number,
    readonly writtenWhole: boolean,
  ) {}

  static whole(value: number): ServerNumber {
    return new ServerNumber(value, true);
  }

  /** A real number: shown with its decimal part even when it has none (10 shows "10.0"). */
  static decimal(value: number): ServerNumber {
    return new ServerNumber(value, false);
  }

  /** The number as written by the server: "4" for 4, "4.0" for 4.0, "4.5" for 4.5. */
  toString(): string {
    if (this.writtenWhole) return String(this.value);
    return Number.isInteger(this.value) && Math.abs(this.value) < 1e21
      ? this.value.toFixed(1)
      : String(this.value);
  }
}

/** Any finite number, integer or real; integers too large to hold exactly fail. */
export function serverNumber(value: unknown): ServerNumber {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw failure(`expected a number, got ${describe(value)}`);
    // A plain number that is integral beyond the safe range may already have lost digits.
    if (Number.isInteger(value) && !Number.isSafeInteger(value))
      throw failure(`${describe(value)} is beyond the safe integer range`);
    return Number.isInteger(value)
      ? ServerNumber.whole(value === 0 ? 0 : value)
      : ServerNumber.decimal(value);
  }
  if (value instanceof JsonNumber) {
    if (value.writtenWhole) {
      if (Number.isSafeInteger(value.value)) return ServerNumber.whole(value.value);
      throw failure(`${describe(value)} is beyond the safe integer range`);
    }
    if (!Number.isFinite(value.value))
      throw failure(`${describe(value)} is beyond the range of numbers`);
    return ServerNumber.decimal(value.value);
  }
  throw failure(`expected a number, got ${describe(value)}`);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  throw failure(`expected a text, got ${describe(value)}`);
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw failure(`expected a boolean, got ${describe(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Nesting. Records nest records (a reservation's table holds reservations, each with its table),
// as deep as a reply goes; a bound keeps a hostile reply from exhausting the stack.

const MAX_DEPTH = 200;
let depth = 0;

function nested<T>(read: () => T): T {
  if (depth >= MAX_DEPTH) throw failure(`nested deeper than ${MAX_DEPTH} levels`);
  depth++;
  try {
    return read();
  } finally {
    depth--;
  }
}

// ---------------------------------------------------------------------------------------------
// Lists

/** Reads one list item; throws RecordReadError when the item is not acceptable. */
export type ItemReader<T> = (json: unknown) => T;

/** What one unreadable item does to its list: fail the whole list, or leave the item out. */
export type ItemPolicy = 'fail' | 'skip';

/** Item readers for lists of plain values. */
export const items = {
  text: (json: unknown): string => text(json),
  whole: (json: unknown): number => wholeNumber(json, 'value'),
  /** Any number, taken as a real. */
  real: (json: unknown): number => serverNumber(json).value,
};

/**
 * Reads a JSON list item by item, in order. `record` names the list in errors (a caller's
 * "results", or the record holding the list when `path` is given).
 */
export function readList<T>(
  record: string,
  json: unknown,
  item: ItemReader<T>,
  policy: ItemPolicy = 'fail',
  path = '',
): T[] {
  if (!Array.isArray(json)) {
    throw new RecordReadError(record, path, `expected a list, got ${describe(json)}`);
  }
  const out: T[] = [];
  json.forEach((value, index) => {
    try {
      out.push(nested(() => item(value)));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (policy === 'fail') throw error.within(record, `${path}[${index}]`);
    }
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Fields of one JSON object

export interface FieldsOptions {
  /** How the whole-number fields of this object treat 4.0 (default "value"). */
  wholeNumbers?: WholeRule;
}

type Kind = 'text' | 'whole' | 'number' | 'flag';

export class Fields {
  /** Required keys: absent or null fails the read. */
  readonly must: {
    text(key: string): string;
    whole(key: string): number;
    identifier(key: string): number;
    number(key: string): ServerNumber;
    flag(key: string): boolean;
    object<T>(key: string, reader: ItemReader<T>): T;
    list<T>(key: string, item: ItemReader<T>, policy?: ItemPolicy): T[];
  };

  private constructor(
    private readonly record: string,
    private readonly json: Record<string, unknown>,
    private readonly rule: WholeRule,
  ) {
    this.must = {
      text: (key) => this.need(key, this.text(key)),
      whole: (key) => this.need(key, this.whole(key)),
      identifier: (key) => this.need(key, this.identifier(key)),
      number: (key) => this.need(key, this.number(key)),
      flag: (key) => this.need(key, this.flag(key)),
      object: (key, reader) => this.need(key, this.object(key, reader)),
      list: (key, item, policy) => this.need(key, this.list(key, item, policy)),
    };
  }

  /** Opens a record's JSON object; anything but an object fails the read. */
  static of(record: string, json: unknown, options: FieldsOptions = {}): Fields {
    if (!isJsonObject(json))
      throw new RecordReadError(record, '', `expected an object, got ${describe(json)}`);
    return new Fields(record, json, options.wholeNumbers ?? 'value');
  }

  /** True when the key is present and not null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    // The common case first, without the general path's calls: a list reply reads thousands of
    // fields at once, before its code has been made fast.
    const value = this.raw(key);
    if (typeof value === 'string') return value;
    return this.read(key, text) ?? fallback;
  }

  /** A whole number; a count beyond the safe integer range reads as the nearest one. */
  whole(key: string): number | undefined;
  whole(key: string, fallback: number): number;
  whole(key: string, fallback?: number): number | undefined {
    const value = this.raw(key);
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return this.read(key, (v) => wholeNumber(v, this.rule)) ?? fallback;
  }

  /** A whole number that names something (an id, a phone number): one it can't hold exactly fails. */
  identifier(key: string): number | undefined;
  identifier(key: string, fallback: number): number;
  identifier(key: string, fallback?: number): number | undefined {
    const value = this.raw(key);
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return this.read(key, (v) => wholeNumber(v, this.rule, true)) ?? fallback;
  }

  number(key: string): ServerNumber | undefined;
  number(key: string, fallback: number): ServerNumber;
  number(key: string, fallback?: number): ServerNumber | undefined {
    return (
      this.read(key, serverNumber) ??
      (fallback === undefined ? undefined : ServerNumber.whole(fallback))
    );
  }

  flag(key: string): boolean | undefined;
  flag(key: string, fallback: boolean): boolean;
  flag(key: string, fallback?: boolean): boolean | undefined {
    const value = this.raw(key);
    if (typeof value === 'boolean') return value;
    return this.read(key, flag) ?? fallback;
  }

  /** A nested object read by its own reader; undefined when absent or null. */
  object<T>(key: string, reader: ItemReader<T>): T | undefined {
    return this.read(key, reader);
  }

  /** A list; undefined (no list at all) when absent or null. */
  list<T>(key: string, item: ItemReader<T>, policy: ItemPolicy = 'fail'): T[] | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : readList(this.record, value, item, policy, key);
  }

  /** A list; empty when absent or null. */
  listOrEmpty<T>(key: string, item: ItemReader<T>, policy: ItemPolicy = 'fail'): T[] {
    return this.list(key, item, policy) ?? [];
  }

  /** A key read only to enforce its type; its value is not kept. */
  accept(key: string, kind: Kind): void {
    if (kind === 'text') this.text(key);
    else if (kind === 'whole') this.whole(key);
    else if (kind === 'number') this.number(key);
    else this.flag(key);
  }

  /** The value of an own key; undefined for absent and null alike. */
  raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private read<T>(key: string, convert: (value: unknown) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    try {
      return nested(() => convert(value));
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(this.record, key);
      throw error;
    }
  }

  private need<T>(key: string, value: T | undefined): T {
    if (value !== undefined) return value;
    const present = Object.prototype.hasOwnProperty.call(this.json, key);
    throw new RecordReadError(this.record, key, present ? 'is null' : 'is missing');
  }
}
