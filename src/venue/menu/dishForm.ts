// The dish form's checks: which banner a tap on the add area shows, or whether it sends.
import { typedName, typedNumber } from '../../foundation/typedInput';

/** What a tap on the add area leads to. */
export type DishFormVerdict = 'send' | 'missingPrices' | 'unreadablePrice' | 'missingFields';

export interface DishFormInput {
  name: string;
  description: string;
  hasPhoto: boolean;
  /** The price texts of the ticked periods, in tick order. */
  prices: readonly string[];
}

export interface DishFormCheck {
  verdict: DishFormVerdict;
  /** The price check's result; with no period ticked it keeps the earlier one. */
  allPricesFilled: boolean;
}

/**
 * The name counts without the blanks around it, so one of blanks alone is missing; a price of
 * blanks alone is missing too, and one that reads as no number of at least 0 is refused. The
 * prices are checked first, so `allPricesFilled` follows the ticks even when a text or the photo
 * is missing.
 */
export function checkDishForm(input: DishFormInput, allPricesFilled: boolean): DishFormCheck {
  const ticked = input.prices.length > 0;
  const pricesFilled = ticked
    ? input.prices.every((price) => price.trim() !== '')
    : allPricesFilled;
  const complete =
    typedName(input.name) !== '' && input.description !== '' && input.hasPhoto && ticked;
  if (!complete) return { verdict: 'missingFields', allPricesFilled: pricesFilled };
  if (!pricesFilled) return { verdict: 'missingPrices', allPricesFilled: pricesFilled };
  const readable = input.prices.every((price) => typedNumber(price) !== undefined);
  return { verdict: readable ? 'send' : 'unreadablePrice', allPricesFilled: pricesFilled };
}
