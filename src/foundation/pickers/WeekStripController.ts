import { addDays, addWeeks, isSameDay, startOfDay, startOfWeek } from 'date-fns';
import { makeAutoObservable } from 'mobx';

/** The weekday headers of the strip and the month view, Monday first. */
export const WEEKDAY_HEADERS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/** How far the strip reaches either way from the moment it is made: 365 days of seconds. */
export const WEEK_STRIP_REACH_MS = 31_536_000_000;

const mondayOf = (date: Date): Date => startOfWeek(date, { weekStartsOn: 1 });

/**
 * The week strip's state: the week it shows and the day last tapped. A screen makes one when it
 * opens, so the strip starts again on the current week.
 */
export class WeekStripController {
  readonly today: Date;
  /** The first and last days that can be tapped. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** Monday of the week shown, at local midnight. */
  weekStart: Date;
  /** The day last tapped, at local midnight; none until a tap. */
  pressedDate: Date | undefined = undefined;

  constructor(now: Date = new Date()) {
    this.today = startOfDay(now);
    this.firstDay = startOfDay(new Date(now.getTime() - WEEK_STRIP_REACH_MS));
    this.lastDay = startOfDay(new Date(now.getTime() + WEEK_STRIP_REACH_MS));
    this.weekStart = mondayOf(now);
    makeAutoObservable(this, { today: false, firstDay: false, lastDay: false }, { autoBind: true });
  }

  /** The seven days of the week shown, Monday first, each at local midnight. */
  get days(): Date[] {
    return Array.from({ length: 7 }, (_, i) => addDays(this.weekStart, i));
  }

  get canShowPrevious(): boolean {
    return this.weekStart > this.firstDay;
  }

  get canShowNext(): boolean {
    return addWeeks(this.weekStart, 1) <= this.lastDay;
  }

  showPreviousWeek(): void {
    if (this.canShowPrevious) this.weekStart = addWeeks(this.weekStart, -1);
  }

  showNextWeek(): void {
    if (this.canShowNext) this.weekStart = addWeeks(this.weekStart, 1);
  }

  isSelectable(day: Date): boolean {
    return day >= this.firstDay && day <= this.lastDay;
  }

  isToday(day: Date): boolean {
    return isSameDay(day, this.today);
  }

  isPressed(day: Date): boolean {
    return this.pressedDate !== undefined && isSameDay(day, this.pressedDate);
  }

  /** Marks a day the screen went back to (not a tap), and turns to its week. */
  markDay(day: Date): void {
    if (!this.isSelectable(startOfDay(day))) return;
    this.pressedDate = startOfDay(day);
    this.weekStart = mondayOf(day);
  }

  /** Marks a day as the one tapped; a day out of reach is ignored. Returns whether it was taken. */
  press(day: Date): boolean {
    if (!this.isSelectable(startOfDay(day))) return false;
    this.pressedDate = startOfDay(day);
    return true;
  }
}
