/*
 * Checks padding, rounding and the zero shown for a missing rating.
 */
import { ratingText } from './profileTexts';

it.each([
  [4.5, '4.50'],
  [4, '4.00'],
  [4.567, '4.57'],
  [0, '0.00'],
  [undefined, '0.00'],
])('a rating of %s reads "%s"', (rating, shown) => {
  expect(ratingText(rating)).toBe(shown);
});
