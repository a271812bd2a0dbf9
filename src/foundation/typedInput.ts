// How the forms read what the manager typed: one rule for names, one for prices, amounts and
// discounts, one for phones, so that every form refuses the same things with the same words.

/** A name as a form sends it: without the blanks around it, so one of blanks alone is empty. */
export function typedName(text: string): string {
  return text.trim();
}

/** A price, amount or discount the form could read: the text it sends, and its value. */
export interface TypedNumber {
  /** As typed, without the blanks around it and with a decimal comma written as a point. */
  readonly text: string;
  readonly value: number;
}

/**
 * A number of at least 0 written in plain decimals ("7", "12.50", "7,5", " 7 "); undefined for
 * anything else: letters, a sign, an exponent, or more digits than a number holds.
 */
export function typedNumber(text: string): TypedNumber | undefined {
  const written = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(written)) return undefined;
  const value = Number(written);
  return Number.isFinite(value) ? { text: written, value } : undefined;
}

/** What a phone field keeps of what is typed or pasted into it: its digits. */
export function phoneDigitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
