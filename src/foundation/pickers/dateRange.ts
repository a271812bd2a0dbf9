// The date range picker's selection, apart from its drawing: the service tab's controller keeps
// one from the start, and the picker's screen code loads only with the dialog that shows it.
import { addDays, startOfDay } from 'date-fns';

/** A picked range: its start, and its end once a second day has been tapped. */
export interface DateSelection {
  readonly start: Date;
  readonly end?: Date;
}

/** The range the picker shows when it opens: four days before `now` to three days after. */
export function initialRangeAround(now: Date): Required<DateSelection> {
  const today = startOfDay(now);
  return { start: addDays(today, -4), end: addDays(today, 3) };
}
