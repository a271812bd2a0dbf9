/*
 * Runs a table of addresses through `addressOutcome`, with near misses beside the matches: a plain
 * substring test for "success" would turn "unsuccessful" and "success_rate" into 'complete' and
 * fail here.
 */
import { describe, expect, it } from 'vitest';
import { addressOutcome, type AddressOutcome } from './addressRule';

const base = 'http://127.0.0.1:4003/admin/665000010000000000000001';

describe("the tour page's address rule", () => {
  // The last row has no scheme, so `new URL` throws and the answer is 'close', although its text
  // ends in "/success".
  it.each<[string, string, AddressOutcome]>([
    ['the tour itself', `${base}?image_id=i1`, 'stay'],
    ['"success" without a payment page', `${base}/success`, 'stay'],
    ['a payment page without an outcome', `${base}/update-payment`, 'close'],
    ['"success" as a path segment', `${base}/update-payment/success`, 'complete'],
    ['"success" as a query value', `${base}/update-payment?status=success`, 'complete'],
    ['"unsuccessful" as a query value', `${base}/update-payment?status=unsuccessful`, 'close'],
    ['"success" inside a segment', `${base}/update-payment/success_rate`, 'close'],
    ['"success" as a query name only', `${base}/update-payment?success=no`, 'close'],
    ['an encoded segment', `${base}/update-payment/%73uccess`, 'complete'],
    ['an address that does not parse', 'update-payment/success', 'close'],
  ])('%s', (_name, href, outcome) => {
    expect(addressOutcome(href)).toBe(outcome);
  });
});
