// The "from" and "to" pickers of a service category, shared by the registration and profile
// forms. "from" opens at the current time with no minimum; "to" opens at the category's start
// (the one picked, or the one the record gave, else now) and offers nothing before it, the
// minute bound holding only within that hour. Either way an end before its start is refused.
import { parseTimeText, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import { tr } from '../../foundation/i18n/translate';
import { showTimePicker, type TimePickerOptions } from '../../foundation/pickers/TimePicker';

/** What the pickers read of a category. */
export interface CategoryTimes {
  readonly from: string;
  readonly to: string;
  readonly fromTime: TimeOfDay | undefined;
}

/** The category's start: the time picked for it, or its "from" text. */
export function categoryStart(category: CategoryTimes): TimeOfDay | undefined {
  return category.fromTime ?? parseTimeText(category.from);
}

export function fromPickerOptions(
  category: CategoryTimes,
  now: Date = new Date(),
): TimePickerOptions {
  const end = parseTimeText(category.to);
  return {
    initial: timeOfDay(now),
    confirmLabel: tr('save'),
    hourLabel: 'H',
    minuteLabel: 'm',
    ...(end === undefined ? {} : { rangeEnd: end }),
  };
}

export function toPickerOptions(
  category: CategoryTimes,
  now: Date = new Date(),
): TimePickerOptions {
  const start = categoryStart(category);
  const earliest = start ?? timeOfDay(now);
  return {
    initial: earliest,
    confirmLabel: tr('save'),
    minHour: earliest.hour,
    minMinute: earliest.minute,
    ...(start === undefined ? {} : { rangeStart: start }),
  };
}

/** Opens the "from" picker; a confirmed time goes to `onPicked`, a cancel changes nothing. */
export async function pickCategoryFrom(
  category: CategoryTimes,
  onPicked: (time: TimeOfDay) => void,
): Promise<void> {
  const time = await showTimePicker(fromPickerOptions(category));
  if (time !== undefined) onPicked(time);
}

export async function pickCategoryTo(
  category: CategoryTimes,
  onPicked: (time: TimeOfDay) => void,
): Promise<void> {
  const time = await showTimePicker(toPickerOptions(category));
  if (time !== undefined) onPicked(time);
}
