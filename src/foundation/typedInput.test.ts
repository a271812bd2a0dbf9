/*
 * Runs tables of typed text through the three readers of form input. Refused numbers come back as
 * undefined, while names and phones always come back as text, possibly empty.
 */
import { phoneDigitsOnly, typedName, typedNumber } from './typedInput';

describe('what the forms read of what is typed', () => {
  // Only the first comma becomes a point, so "7,5,3" turns into "7.5,3" and fails the digit
  // pattern. The 400 nines pass that pattern but convert to Infinity, which the finite check
  // refuses.
  it.each([
    ['7', { text: '7', value: 7 }],
    ['12.50', { text: '12.50', value: 12.5 }],
    [' 7 ', { text: '7', value: 7 }],
    ['7,5', { text: '7.5', value: 7.5 }],
    [' 0,25\t', { text: '0.25', value: 0.25 }],
    ['0', { text: '0', value: 0 }],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e400', undefined],
    ['1e3', undefined],
    ['9'.repeat(400), undefined],
    ['Infinity', undefined],
    ['7,5,3', undefined],
    ['7.', undefined],
    ['.5', undefined],
    ['1 000', undefined],
  ])('a number typed as %j', (typed, read) => {
    expect(typedNumber(typed)).toEqual(read);
  });

  it.each([
    ['  Bar X  ', 'Bar X'],
    ['   ', ''],
    ['\n\tTerrasse\n', 'Terrasse'],
    ['Salle  du  fond', 'Salle  du  fond'],
  ])('a name typed as %j', (typed, sent) => {
    expect(typedName(typed)).toBe(sent);
  });

  // Only ASCII 0-9 are kept, so Arabic-Indic digits are dropped.
  it.each([
    ['0612345678', '0612345678'],
    ['abc', ''],
    ['+33 6 12-34', '3361234'],
    ['٠١٢', ''],
  ])('a phone typed as %j', (typed, kept) => {
    expect(phoneDigitsOnly(typed)).toBe(kept);
  });
});
