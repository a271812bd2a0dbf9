// Helpers for the record tests: the fixture as the app receives it, and copies of its JSON with
// one change at a path.
import { createFixture, type Fixture } from '../../../local-platform/fixture';
import { JsonNumber, parseJson, stringifyJson } from '../api/json';
import { RecordReadError } from './reader';

/** Saturday 14 March 2026, 11:30 in Paris. */
export const TODAY = new Date(2026, 2, 14, 11, 30);

export type WireFixture = Omit<Fixture, 'media'>;

/** The fixture after the trip through the servers' writer and the REST client's lossless parse. */
export function wireFixture(today: Date = TODAY): WireFixture {
  const { media: _media, ...data } = createFixture(today);
  return parseJson(stringifyJson(data)) as WireFixture;
}

export const REMOVE = Symbol('remove');

/**
 * A deep copy of `json` with the value at `path` ("table.reservations.0.name") replaced, or the
 * key removed with REMOVE. Intermediate objects must exist.
 */
export function changed(json: unknown, path: string, value: unknown): Record<string, unknown> {
  const copy = cloneJson(json) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === REMOVE) {
    if (Array.isArray(at)) at.splice(Number(last), 1);
    else delete at[last];
  } else {
    at[last] = value;
  }
  return copy;
}

/** Several changes applied in order. */
export function changedAll(json: unknown, changes: Record<string, unknown>): Record<string, unknown> {
  return Object.entries(changes).reduce<Record<string, unknown>>((acc, [path, value]) => changed(acc, path, value), json as Record<string, unknown>);
}

/** A deep copy of parsed JSON; JsonNumber values are immutable and kept as they are. */
export function cloneJson(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(cloneJson);
  if (json instanceof JsonNumber || json === null || typeof json !== 'object') return json;
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, cloneJson(v)]));
}

// A row of a reader's table of cases.
export type Reader = (json: unknown) => unknown;
export type Row = [name: string, read: Reader, json: unknown, outcome: string | ((record: any) => void)];

/** A string outcome is the path the read must fail at. */
export function check(read: Reader, json: unknown, outcome: string | ((record: any) => void)) {
  if (typeof outcome === 'string') {
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(outcome);
  } else {
    outcome(read(json));
  }
}

