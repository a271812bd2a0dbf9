// What the account's list screens write: a transaction's amount and day, a loyalty grant's days.
import {
  dateLocaleFor,
  formatDdMMyyyy,
  formatYMMMMEEEEd,
  parseIso8601,
  readAsWritten,
} from '../../foundation/dates/dates';
import type { ServerNumber } from '../../foundation/records/reader';

/** "$ " and the amount in its shortest form, with ".0" when whole (15.0, 12.34, 0.01). */
export function amountText(amount: ServerNumber): string {
  return `$ ${amount.toString()}`;
}

/** The local day of the payment's instant, "dd/MM/yyyy"; "" when it is no date-time. */
export function transactionDay(createdAt: string | undefined): string {
  const instant = createdAt === undefined ? undefined : parseIso8601(createdAt);
  return instant === undefined ? '' : formatDdMMyyyy(instant);
}

/** A grant's day as the text has it (the UTC day of a "Z" time), weekday and month in words. */
export function loyaltyDay(text: string | undefined, languageCode: string): string {
  const written = text === undefined ? undefined : readAsWritten(text);
  return written === undefined ? '' : formatYMMMMEEEEd(written, dateLocaleFor(languageCode));
}

/** First name, a blank and last name, an absent part written as "". */
export function fullName(firstName: string | undefined, lastName: string | undefined): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
