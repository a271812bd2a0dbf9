/*
 * Checks the labels of six chair chips and which of them a marker's range selects.
 */
import { describe, expect, it } from 'vitest';
import { ChairModel } from '../../foundation/records/ChairModel';
import { chipLabel, chipSelected } from './tourChips';

const ranges = () =>
  [
    [1, 2],
    [3, 4],
    [5, 6],
    [7, 8],
    [9, 10],
    [11, 30],
  ].map(([min, max]) => new ChairModel(min, max));

describe("the tour page's chair chips", () => {
  it('read 1 - 2 to 9 - 10 and 11+', () => {
    // The upper bound 10 is not above 10, so "9 - 10" keeps both ends; 30 is, giving "11+".
    expect(ranges().map(chipLabel)).toEqual(['1 - 2', '3 - 4', '5 - 6', '7 - 8', '9 - 10', '11+']);
  });

  // For 4 to 6, no closed chip starts at 4 and 4 is below 11, so none is selected.
  it.each<[string, ChairModel | undefined, string[]]>([
    ['3 to 4', new ChairModel(3, 4), ['3 - 4']],
    ['12 to 20', new ChairModel(12, 20), ['11+']],
    ['11 to 30', new ChairModel(11, 30), ['11+']],
    ['a lower bound no chip has', new ChairModel(4, 6), []],
    ['no range known', undefined, []],
  ])('a range of %s selects %j', (_name, chairs, selected) => {
    expect(
      ranges()
        .filter((chip) => chipSelected(chip, chairs))
        .map(chipLabel),
    ).toEqual(selected);
  });
});
