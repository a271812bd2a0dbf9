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
