// Labels of the chat's day chips and of the voice recorder's clock.

// The app's date formatter writes English (United States) whatever the display language.
const yMMMd = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

function dayStart(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime();
}

/** "Today", "Yesterday" or the date as "yMMMd", comparing local calendar days (so DST shifts don't matter). */
export function formatDateDays(date: Date, now: Date = new Date()): string {
  // An unreadable message date gets no label rather than breaking the conversation.
  if (Number.isNaN(date.getTime())) return '';
  const day = dayStart(date.getFullYear(), date.getMonth(), date.getDate());
  if (day === dayStart(now.getFullYear(), now.getMonth(), now.getDate())) return 'Today';
  if (day === dayStart(now.getFullYear(), now.getMonth(), now.getDate() - 1)) return 'Yesterday';
  return yMMMd.format(date);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A duration in milliseconds as "hh:mm:ss": hours within the last day, fractions of a second dropped. */
export function timerDuration(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}
