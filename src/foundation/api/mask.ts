// What the request logger prints. The login token, passwords and the e-mailed code never reach the
// console: any header or field whose name mentions a token, a password or an authorization, and any
// "code" field holding text (the platform's reply codes are numbers), is masked at any depth, in JSON
// bodies, query parameters, multipart forms and replies alike. A text that is not JSON is not printed,
// only its length: there is no telling what it holds.
import { parseJson, stringifyJson } from './json';

export const MASK = '***';

const SECRET_NAME = /token|passw|pwd|authorization/i;
const CODE_NAME = /^code$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function isSecretField(name: string, value: unknown): boolean {
  return isSecretName(name) || (CODE_NAME.test(name) && typeof value === 'string');
}

function maskSecret(v: unknown): unknown {
  // An empty or absent secret is shown as such: "no token sent" is worth seeing in a log.
  return v === '' || v === null || v === undefined ? v : MASK;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy of a JSON-like value with every secret field masked. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value))
      out[key] = isSecretField(key, v) ? maskSecret(v) : maskValue(v);
    return out;
  }
  return value;
}

function describeFile(v: Blob): string {
  const name = v instanceof File ? v.name : 'blob';
  return `<file ${name}, ${v.size} bytes>`;
}

/** A multipart form as name -> value (repeated names as a list), files described, secrets masked. */
export function maskForm(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  form.forEach((v, name) => {
    const shown =
      typeof v === 'string' ? (isSecretField(name, v) ? maskSecret(v) : v) : describeFile(v);
    const prev = out[name];
    out[name] = prev === undefined ? shown : Array.isArray(prev) ? [...prev, shown] : [prev, shown];
  });
  return out;
}

function describeText(text: string): string {
  return text === '' ? '""' : `<text, ${text.length} characters>`;
}

function looksLikeJson(text: string): boolean {
  const t = text.trimStart();
  return t.startsWith('{') || t.startsWith('[');
}

/** The printable text of a body, query, header set or reply, with secrets masked. */
export function logText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return stringifyJson(maskForm(value));
  if (typeof value === 'string') {
    // A body already written as JSON text (what the logger sees after sending) is masked too.
    if (looksLikeJson(value)) {
      try {
        return stringifyJson(maskValue(parseJson(value)));
      } catch {
        // Not JSON after all: described like any other text.
      }
    }
    return describeText(value);
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return stringifyJson(maskValue(Object.fromEntries(value)));
  }
  try {
    return stringifyJson(maskValue(value));
  } catch {
    return String(value);
  }
}

/** An error as its message and stack only, never the object (axios errors carry headers and bodies). */
export function describeError(err: unknown): string {
  if (err instanceof Error) {
    const head = `${err.name}: ${err.message}`;
    return err.stack && err.stack.includes(err.message)
      ? err.stack
      : `${head}\n${err.stack ?? ''}`.trimEnd();
  }
  return String(err);
}
