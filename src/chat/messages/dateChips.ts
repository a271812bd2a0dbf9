import { isSameDay } from 'date-fns';
import { formatDateDays, parseIso8601 } from '../../foundation/dates/dates';
import type { MessageModel } from '../../foundation/records/MessageModel';

/**
 * The day label above message `i` of a list held newest first, or undefined when it needs none:
 * a label stands above the oldest loaded message and above every message whose local day
 * differs from the one before it. A message whose date does not read gets an empty label.
 */
export function dateChipAt(
  messages: readonly MessageModel[],
  i: number,
  now: Date = new Date(),
): string | undefined {
  const date = parseIso8601(messages[i].date);
  const oldest = i === messages.length - 1;
  if (!oldest) {
    const before = parseIso8601(messages[i + 1].date);
    if (date !== undefined && before !== undefined && isSameDay(date, before)) return undefined;
    if (date === undefined && before === undefined) return undefined;
  }
  return date === undefined ? '' : formatDateDays(date, now);
}
