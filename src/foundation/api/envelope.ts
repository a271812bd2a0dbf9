// Readers for the REST API's reply envelope {"code", "message", "results"}.
import { numberValue } from './json';

function fieldOf(data: unknown, key: string): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>)[key];
}

/** True when the body is an object whose "code" is the number 200 (200.0 too); the text "200" is not. */
export function isCode200(data: unknown): boolean {
  return numberValue(fieldOf(data, 'code')) === 200;
}

/** The reply's "message" when it is a text, else ''. */
export function replyMessage(data: unknown): string {
  const message = fieldOf(data, 'message');
  return typeof message === 'string' ? message : '';
}

/** The reply's "results", whatever its shape; undefined when the body is not an object. */
export function resultsOf(data: unknown): unknown {
  return fieldOf(data, 'results');
}

function isObject(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** False for a reply with nothing in it: no body, a blank text, an empty list or object. */
export function hasContent(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string') return data.trim() !== '';
  if (Array.isArray(data)) return data.length > 0;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}

/**
 * For the requests that report through "error": "error" true refuses, and so does a "code" other
 * than 200, which is never taken for a success.
 */
export function isRefusal(data: unknown): boolean {
  if (!isObject(data)) return false;
  return data.error === true || (data.code !== undefined && !isCode200(data));
}

/** The banner text of a refusal: its "message", or "Error" when it has none. */
export function refusalText(data: unknown): string {
  const message = replyMessage(data);
  return message === '' ? 'Error' : message;
}
