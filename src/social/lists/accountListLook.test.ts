/*
 * Checks the texts that the account's lists write for amounts, days and names, including absent
 * and unreadable input. The day cases run the same instant under several device time zones,
 * because a payment follows the local zone and a grant does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TransactionModel } from '../../foundation/records/TransactionModel';
import { amountText, fullName, loyaltyDay, transactionDay } from './accountListLook';

/**
 * Builds the amount through the record's own JSON reading, so the conversion is covered too: 1234
 * cents become 12.34.
 */
const amount = (cents: number) => TransactionModel.fromJson({ amount: cents }).amount;

describe('a transaction\'s amount: "$ " and the shortest form, ".0" when whole', () => {
  it.each([
    [1500, '$ 15.0'],
    [1550, '$ 15.5'],
    [1234, '$ 12.34'],
    [1, '$ 0.01'],
    [10, '$ 0.1'],
    [0, '$ 0.0'],
  ])('%d cents gives %s', (cents, text) => {
    expect(amountText(amount(cents))).toBe(text);
  });
});

describe('the days of the lists, in two device zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 23:30 UTC is already 00:30 on the 14th in Paris and 08:30 in Tokyo, but still the evening of
  // the 13th in New York.
  it.each([
    // A payment is dated by the local day of its instant; a grant by the UTC day it was written in.
    ['Europe/Paris', '14/03/2026', 'Friday, March 13, 2026'],
    ['America/New_York', '13/03/2026', 'Friday, March 13, 2026'],
    ['Asia/Tokyo', '14/03/2026', 'Friday, March 13, 2026'],
  ])('at 23:30 UTC in %s', (tz, payment, grant) => {
    process.env.TZ = tz;
    expect(transactionDay('2026-03-13T23:30:00.000Z')).toBe(payment);
    expect(loyaltyDay('2026-03-13T23:30:00.000Z', 'en')).toBe(grant);
  });

  it("writes the grant's day in French, and nothing for an absent or unreadable text", () => {
    expect(loyaltyDay('2026-03-13T23:30:00.000Z', 'fr')).toBe('vendredi 13 mars 2026');
    expect([
      transactionDay(undefined),
      transactionDay('soon'),
      loyaltyDay(undefined, 'en'),
      loyaltyDay('soon', 'en'),
    ]).toEqual(['', '', '', '']);
  });

  it('a client without names is a single blank', () => {
    expect(fullName(undefined, undefined)).toBe(' ');
  });
});
