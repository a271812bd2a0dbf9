// The dish form's checks: which banner a tap on the add area shows, or whether it sends.

/** What a tap on the add area leads to. */
export type DishFormVerdict = 'send' | 'missingPrices' | 'missingFields';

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
 * No text is trimmed and no price is parsed: a name of blanks or a price with a comma is sent as
 * typed. The prices are checked first, so `allPricesFilled` follows the ticks even when a text or
 * the photo is missing.
 */
export function checkDishForm(input: DishFormInput, allPricesFilled: boolean): DishFormCheck {
  const ticked = input.prices.length > 0;
  const pricesFilled = ticked ? input.prices.every((price) => price !== '') : allPricesFilled;
  const complete = input.name !== '' && input.description !== '' && input.hasPhoto && ticked;
  if (!complete) return { verdict: 'missingFields', allPricesFilled: pricesFilled };
  return { verdict: pricesFilled ? 'send' : 'missingPrices', allPricesFilled: pricesFilled };
}
