import type { ChairModel } from '../../foundation/records/ChairModel';

/** A chair range's chip: "3 - 4", or "11+" for the open-ended last one. */
export function chipLabel(chip: ChairModel): string {
  return chip.maxChairs > 10 ? `${chip.minChairs}+` : `${chip.minChairs} - ${chip.maxChairs}`;
}

/**
 * Whether a chip shows the marker's range: the same lower bound, or for the open-ended chip any
 * lower bound from its own up (12 to 20 selects "11+"). No range known selects none.
 */
export function chipSelected(chip: ChairModel, chairs: ChairModel | undefined): boolean {
  if (chairs === undefined) return false;
  return chip.maxChairs > 10
    ? chairs.minChairs >= chip.minChairs
    : chairs.minChairs === chip.minChairs;
}
