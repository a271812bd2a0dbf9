// Generated bad input: fixture records changed at random places. Every read either returns a
// record or fails with RecordReadError, and a record that is returned differs from the
// unchanged read only in fields under the keys that were changed.
import fc from 'fast-check';
import { JsonNumber } from '../api/json';
import { RecordReadError, ServerNumber } from './reader';
import {
  cloneJson,
  seededRecords,
  wireFixture,
  type SeededRecord,
} from '../../test-support/records';

const samples = seededRecords(wireFixture());
/**
 * With an unchanged fixture, the fixed seed makes every run of the suite draw the same cases, so a
 * failure can be repeated.
 */
const settings = { seed: 20260314, numRuns: 5000 };

type Path = Array<string | number>;
type Node = { path: Path; value: unknown };

/**
 * Lists a value before what it holds, each with its path from the root: {a: [5]} gives the paths
 * [], ["a"] and ["a", 0]. A JsonNumber ends the walk, since it stands for one number and its own
 * properties are no JSON keys.
 */
function nodes(json: unknown, path: Path = []): Node[] {
  const here: Node = { path, value: json };
  if (Array.isArray(json)) return [here, ...json.flatMap((v, i) => nodes(v, [...path, i]))];
  if (json !== null && typeof json === 'object' && !(json instanceof JsonNumber)) {
    return [here, ...Object.entries(json).flatMap(([k, v]) => nodes(v, [...path, k]))];
  }
  return [here];
}

/**
 * Added keys can take these names, so that some of them meet a key a reader knows. The filter
 * drops the root and list items, whose last segment is no text.
 */
const keysInFixture = [
  ...new Set(
    samples.flatMap((s) =>
      nodes(s.json)
        .map((n) => n.path.at(-1))
        .filter((k) => typeof k === 'string'),
    ),
  ),
] as string[];

/** Record fields are named after their keys: "_id" is `id`, "table_hotspots" is `tableHotspots`. */
function norm(segment: string | number, reader: string, parent: string): string {
  if (typeof segment === 'number') return `[${segment}]`;
  if (reader === 'UserOnlineModel' && parent === '' && segment === 'flag') return 'isonline';
  // The dish photo keeps its "_id" as `options`.
  if (reader === 'Dishes' && parent === 'image' && segment === '_id') return 'options';
  return segment.replace(/_/g, '').toLowerCase();
}

/**
 * Must give the same form as `leaves`, dot before the bracket included: ["table_hotspots", 0,
 * "name"] becomes "tablehotspots.[0].name".
 */
function normPath(path: Path, reader: string): string {
  return path
    .map((s, i) => norm(s, reader, i > 0 ? String(path[i - 1]).toLowerCase() : ''))
    .join('.');
}

/** A record's fields: its own enumerable properties and the getters its class declares. */
function fieldsOf(value: object): Array<[string, unknown]> {
  const fields = new Map<string, unknown>(Object.entries(value));
  for (
    let proto = Object.getPrototypeOf(value);
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    // Getters live on the prototype, where Object.entries doesn't see them. The walk stops before
    // Object.prototype, whose `__proto__` getter is no field of a record. An own property, or a
    // getter of a nearer class, wins over one of the same name further up.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get !== undefined && !fields.has(name))
        fields.set(name, (value as Record<string, unknown>)[name]);
    }
  }
  return [...fields];
}

/** Every leaf of a read record, by its normalized path. */
function leaves(value: unknown, path = '', out = new Map<string, string>()): Map<string, string> {
  // Taken before the object case so that it counts as one leaf; its text keeps 12 and 12.0 apart
  // although their values are equal.
  if (value instanceof ServerNumber) out.set(path, `number:${value.toString()}`);
  else if (Array.isArray(value)) {
    // The length is a leaf of its own, so a list that grew or shrank differs at its own path too.
    out.set(path, `list:${value.length}`);
    value.forEach((v, i) => leaves(v, path ? `${path}.[${i}]` : `[${i}]`, out));
  } else if (value !== null && typeof value === 'object') {
    out.set(path, 'object');
    for (const [k, v] of fieldsOf(value))
      leaves(v, path ? `${path}.${k.toLowerCase()}` : k.toLowerCase(), out);
  } else out.set(path, `${typeof value}:${String(value)}`);
  return out;
}

function changedLeaves(a: unknown, b: unknown): string[] {
  const la = leaves(a);
  const lb = leaves(b);
  return [...new Set([...la.keys(), ...lb.keys()])].filter((k) => la.get(k) !== lb.get(k));
}

/**
 * The added dot ends the match at a whole segment: "image" covers "image.path" but not "images".
 * An empty path is the root and covers everything.
 */
const under = (leaf: string, touched: string) =>
  touched === '' || leaf === touched || leaf.startsWith(touched + '.');

const n = (text: string) => new JsonNumber(text);
/**
 * Several numbers sit at the edges of the reader's rules: 2 ** 53 passes as a plain whole number
 * but fails as an identifier, "4.0" is whole under the "value" rule only, and "4.5" under neither.
 */
const edgeValue = fc.constantFrom<unknown>(
  null,
  '',
  'x',
  true,
  false,
  0,
  -0,
  1,
  -1,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
  2 ** 53,
  1.5,
  1e308,
  n('4.0'),
  n('4.5'),
  n('1e2'),
  n('1e400'),
  n('9007199254740993'),
  n('-0.0'),
  n('5e-324'),
  [],
  {},
  [{}],
  [1, 2],
  ['a'],
  'é🍷'.repeat(2000),
  '\u0000',
  '__proto__',
  { en: 'x', fr: 'y' },
);
const anyValue = fc.oneof(
  edgeValue,
  fc.jsonValue({ maxDepth: 3 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
);

type Change = {
  target: Node;
  op: 'remove' | 'set' | 'wrap' | 'addKey';
  value: unknown;
  key: string;
};

const isLeaf = (node: Node) =>
  node.value === null || typeof node.value !== 'object' || node.value instanceof JsonNumber;

/** Another value of the same JSON type, so that most reads still succeed and their fields can be compared. */
function sameTypeValue(value: unknown): fc.Arbitrary<unknown> {
  if (typeof value === 'string') {
    return fc.oneof(
      fc.constantFrom('', value + '·', 'é🍷'.repeat(2000), '\u{1F9D1}\u200D\u{1F373}'),
      fc.string({ unit: 'grapheme', maxLength: 60 }),
    );
  }
  if (typeof value === 'boolean') return fc.constant(!value);
  if (typeof value === 'number' || value instanceof JsonNumber) {
    return fc.oneof(
      fc.constantFrom<unknown>(
        0,
        -1,
        Number.MAX_SAFE_INTEGER,
        Number.MIN_SAFE_INTEGER,
        n('4.0'),
        n('4.5'),
        n('1e2'),
      ),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
  }
  return anyValue;
}

function changeOf(json: unknown): fc.Arbitrary<Change> {
  const all = nodes(json);
  const leafNodes = all.filter(isLeaf);
  // About three draws in four take a leaf. The rest take any node, the only way a list, an object
  // or the whole record is chosen.
  const target = fc.oneof(
    { arbitrary: fc.constantFrom(...leafNodes), weight: 3 },
    { arbitrary: fc.constantFrom(...all), weight: 1 },
  );
  // The chain lets the new value depend on the node drawn. "set" fills three of the six entries,
  // so about half the changes ask for it.
  return target.chain((node) =>
    fc.record({
      target: fc.constant(node),
      op: fc.constantFrom('remove', 'set', 'set', 'set', 'wrap', 'addKey'),
      value: fc.oneof(
        { arbitrary: sameTypeValue(node.value), weight: 3 },
        { arbitrary: anyValue, weight: 1 },
      ),
      key: fc.oneof(fc.constantFrom(...keysInFixture), fc.string({ maxLength: 8 })),
    }),
  ) as fc.Arbitrary<Change>;
}

/** Applies the change to a copy; returns the copy and the JSON path whose subtree it touched. */
function apply(json: unknown, change: Change): { json: unknown; touched: Path } {
  // Holding the copy under `value` gives even the record itself a parent, so it can be wrapped or
  // replaced like an inner value.
  const root = { value: cloneJson(json) } as Record<string, unknown>;
  const path: Path = ['value', ...change.target.path];
  let parent: any = root;
  for (const segment of path.slice(0, -1)) parent = parent[segment];
  const last = path[path.length - 1];
  const target = parent[last];
  const isObject =
    target !== null &&
    typeof target === 'object' &&
    !Array.isArray(target) &&
    !(target instanceof JsonNumber);
  let touched = change.target.path;
  if (change.op === 'addKey' && isObject) {
    // Assigning to a key such as "__proto__" would set the prototype instead of adding an own key.
    Object.defineProperty(target, change.key, {
      value: cloneJson(change.value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
    touched = [...touched, change.key];
  } else if (change.op === 'remove' && path.length > 1 && Array.isArray(parent)) {
    // Later items move up one place: with the first of [a, b] gone, b is read at position 0. The
    // whole list therefore counts as touched.
    parent.splice(Number(last), 1);
    touched = touched.slice(0, -1);
  } else if (change.op === 'remove' && path.length > 1) {
    delete parent[last];
  } else if (change.op === 'wrap') {
    parent[last] = [target];
  } else {
    // Besides "set", this takes "addKey" on a target that is no plain object and "remove" on the
    // record itself, which has no key to delete.
    parent[last] = cloneJson(change.value);
  }
  return { json: root.value, touched };
}

function readOutcome(sample: SeededRecord, json: unknown): { record?: unknown; error?: unknown } {
  try {
    return { record: sample.read(json) };
  } catch (error) {
    return { error };
  }
}

describe('reading changed fixture records', () => {
  const sampleAndChanges = fc
    .integer({ min: 0, max: samples.length - 1 })
    .chain((i) =>
      fc.tuple(fc.constant(i), fc.array(changeOf(samples[i].json), { minLength: 1, maxLength: 3 })),
    );

  it('returns a record or fails with the reader error, and changes nothing it was not given', () => {
    fc.assert(
      fc.property(sampleAndChanges, ([i, changes]) => {
        const sample = samples[i];
        let json = sample.json;
        const touched: string[] = [];
        for (const change of changes) {
          // Later changes pick their nodes from the original record; skip those that no longer exist.
          try {
            // `apply` works on a copy, so when it throws, `json` still holds the result of the
            // changes before.
            const applied = apply(json, change);
            json = applied.json;
            touched.push(normPath(applied.touched, sample.reader));
          } catch {
            continue;
          }
        }
        const outcome = readOutcome(sample, json);
        if (outcome.error !== undefined) {
          // A refusal ends the case, but only through the reader's own error: a TypeError out of a
          // reader fails here.
          expect(outcome.error).toBeInstanceOf(RecordReadError);
          return;
        }
        const original = sample.read(sample.json);
        // The check goes one way. A touched path that shows no difference is fine, as when the
        // reader ignores that key.
        for (const leaf of changedLeaves(original, outcome.record)) {
          expect({ leaf, touched: touched.some((t) => under(leaf, t)) }).toEqual({
            leaf,
            touched: true,
          });
        }
      }),
      settings,
    );
  });
});

describe('reading a value of another type', () => {
  // A key the reader reads (changing its value changes the record) refuses a value of another
  // type. The presence flag is the one key that takes a number or its text.
  const probes = samples.flatMap((sample) =>
    nodes(sample.json)
      .filter(
        (node) =>
          ['string', 'boolean', 'number'].includes(typeof node.value) ||
          node.value instanceof JsonNumber,
      )
      .filter((node) => !(sample.reader === 'UserOnlineModel' && node.path.join('.') === 'flag'))
      .map((node) => ({ sample, node })),
  );
  // Gives another value of the same type, so that a key that is read shows up in the record: "a"
  // becomes "a·", 4 becomes 5.
  const sameType = (v: unknown): unknown =>
    typeof v === 'string'
      ? v + '·'
      : typeof v === 'boolean'
        ? !v
        : v instanceof JsonNumber
          ? n(String(v.value + 1))
          : (v as number) + 1;
  // The text forms are there to catch conversions: "true" must not pass for true, nor "5" for 5.
  const otherTypes = (v: unknown): unknown[] =>
    typeof v === 'string'
      ? [1, true, {}, [v]]
      : typeof v === 'boolean'
        ? [String(v), 1, {}]
        : [String(v), true, [v]];

  it('fails for every key the reader reads', () => {
    fc.assert(
      fc.property(fc.constantFrom(...probes), fc.nat(), ({ sample, node }, pick) => {
        const at = (value: unknown) =>
          apply(sample.json, { target: node, op: 'set', value, key: '' }).json;
        const original = sample.read(sample.json);
        const probe = readOutcome(sample, at(sameType(node.value)));
        // An error counts as well: a reader that refuses the new value must have looked at the
        // key.
        const isRead =
          probe.error !== undefined || changedLeaves(original, probe.record).length > 0;
        if (!isRead) return;
        const options = otherTypes(node.value);
        // The remainder turns any drawn number into an index: 7 with four options picks the last
        // one, [v].
        const outcome = readOutcome(sample, at(options[pick % options.length]));
        expect(outcome.error).toBeInstanceOf(RecordReadError);
      }),
      settings,
    );
  });
});
