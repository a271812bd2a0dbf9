import { isCode200, resultsOf } from './envelope';
import { unreadableReply, type ApiReply } from './ApiService';
import { RecordReadError } from '../records/reader';

// The fetch half of the connector convention: a reply whose "code" is the number 200 has its
// "results" read; any other "code" gives nothing and changes nothing. A body that is no JSON
// object at all (an empty 200, an HTML page) is a failed request, with the REST client's banner;
// "results" of the wrong shape, or an element its reader refuses, is an error for the caller.

/** The reply's body when it is the platform's JSON object; anything else fails as the REST client fails. */
function envelopeOf(reply: Pick<ApiReply, 'status' | 'data'>): unknown {
  const data = reply.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw unreadableReply(reply.status);
  return data;
}

/** Reads every element of a code-200 reply's "results" list; [] for a refused reply. */
export function readResultsList<T>(
  reply: Pick<ApiReply, 'status' | 'data'>,
  read: (item: unknown) => T,
): T[] {
  const data = envelopeOf(reply);
  if (!isCode200(data)) return [];
  const results = resultsOf(data);
  if (!Array.isArray(results)) throw new RecordReadError('reply', 'results', 'expected a list');
  return results.map((item) => read(item));
}

/** Reads a code-200 reply's "results" object; undefined for a refused reply. */
export function readResultsRecord<T>(
  reply: Pick<ApiReply, 'status' | 'data'>,
  read: (results: unknown) => T,
): T | undefined {
  const data = envelopeOf(reply);
  if (!isCode200(data)) return undefined;
  return read(resultsOf(data));
}
