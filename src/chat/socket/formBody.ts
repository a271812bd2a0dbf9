// The chat servers' form bodies, written by hand: their list request takes "offset" and "limit"
// as bare keys ("…&offset&limit"), which URLSearchParams cannot write. Every key and value is
// percent-encoded, so no value can add a field of its own.

export type FormValue = string | number | undefined;

/** `[key, value]` pairs in order; an undefined value writes the key alone, without "=". */
export function formBody(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  return fields
    .map(([key, value]) =>
      value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
