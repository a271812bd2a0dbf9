import { isCode200, resultsOf } from './envelope';
import { RecordReadError } from '../records/reader';

// The fetch half of the connector convention: a reply whose "code" is the number 200 has its
// "results" read; any other "code" gives nothing and changes nothing. "results" of the wrong
// shape, or an element its reader refuses, is an error for the caller.

/** Reads every element of a code-200 reply's "results" list; [] for a refused reply. */
export function readResultsList<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!isCode200(data)) return [];
  const results = resultsOf(data);
  if (!Array.isArray(results)) throw new RecordReadError('reply', 'results', 'expected a list');
  return results.map((item) => read(item));
}

/** Reads a code-200 reply's "results" object; undefined for a refused reply. */
export function readResultsRecord<T>(data: unknown, read: (results: unknown) => T): T | undefined {
  if (!isCode200(data)) return undefined;
  return read(resultsOf(data));
}
