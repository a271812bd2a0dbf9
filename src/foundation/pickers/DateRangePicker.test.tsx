/*
 * Drives the date range picker as a user would, with taps on day buttons and horizontal drags,
 * then checks the pure selection rule separately through `nextSelection`. The helpers read the
 * state back from the page: the month title, the day buttons and their pressed marks. A fixed
 * `now` makes the opening month and today's mark predictable.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateRangePicker, nextSelection } from './DateRangePicker';
import type { DateSelection } from './dateRange';
import { drag } from './swipeTestSupport';

// Wednesday 4 March 2026 in Paris (the test run's zone).
const NOW = new Date(2026, 2, 4, 15, 30);
/**
 * Takes the month counted from 1, whereas `Date` counts from 0: `d(3, 10)` is 10 March 2026.
 */
const d = (month: number, day: number, year = 2026) => new Date(year, month - 1, day);

function showPicker(now = NOW) {
  const onSelectionChanged = vi.fn<(selection: DateSelection) => void>();
  render(<DateRangePicker now={now} onSelectionChanged={onSelectionChanged} />);
  return { onSelectionChanged };
}

const monthView = () => screen.getByRole('group', { name: 'Month' });
const month = () => screen.getByTestId('date-range-month').textContent;
/**
 * Cells outside the shown month are plain boxes, so the number of buttons equals the number of
 * days in the month.
 */
const dayButtons = () => within(monthView()).getAllByRole('button');
const marked = () =>
  dayButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => Number(b.textContent));
/**
 * Matching on the figure is unambiguous because only one month's days are buttons. The click is
 * asynchronous, so callers must await it before asserting.
 */
const tapDay = (figure: number) =>
  userEvent.click(dayButtons().find((button) => button.textContent === String(figure))!);

describe('DateRangePicker', () => {
  it('opens on the current month showing four days before today to three after, unreported', () => {
    const { onSelectionChanged } = showPicker();
    expect(month()).toBe('March 2026');
    expect(dayButtons()).toHaveLength(31);
    // Four days before 4 March is 28 February, which has no button in the March view, so the marks
    // begin at 1.
    expect(marked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(
      within(monthView()).getByRole('button', { name: 'Wednesday, March 4, 2026' }),
    ).toHaveAttribute('aria-current', 'date');
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });

  it('reports a start alone, then the range, then starts again', async () => {
    const { onSelectionChanged } = showPicker();
    await tapDay(10);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ start: d(3, 10) });
    expect(marked()).toEqual([10]);
    await tapDay(14);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ start: d(3, 10), end: d(3, 14) });
    expect(marked()).toEqual([10, 11, 12, 13, 14]);
    // The range 10 to 14 is complete, so this tap starts over even though the 2nd comes before it.
    await tapDay(2);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ start: d(3, 2) });
    expect(onSelectionChanged).toHaveBeenCalledTimes(3);
  });

  it('pages month by month with swipes, the range kept across months', async () => {
    const { onSelectionChanged } = showPicker();
    await tapDay(28);
    // A drag to the left, given as a negative distance, turns to the next month.
    drag(monthView(), -150);
    expect(month()).toBe('April 2026');
    await tapDay(3);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ start: d(3, 28), end: d(4, 3) });
    // The range starts on 28 March, but only its April part can be marked while April is shown.
    expect(marked()).toEqual([1, 2, 3]);
    drag(monthView(), 150);
    // Two turns back from April pass March and end on February, which has 28 days in 2026.
    drag(monthView(), 150);
    expect(month()).toBe('February 2026');
    expect(dayButtons()).toHaveLength(28);
  });

  it.each([
    { name: 'January 1900', now: d(1, 15, 1900), swipe: 150 },
    { name: 'December 2100', now: d(12, 15, 2100), swipe: -150 },
  ])('goes no further than $name', ({ name, now, swipe }) => {
    showPicker(now);
    // The swipe points past the limit, backwards from January 1900 or forwards from December 2100,
    // so the title must stay as it was.
    drag(monthView(), swipe);
    expect(month()).toBe(name);
  });
});

describe('range selection', () => {
  it.each([
    { name: 'a first tap', current: undefined, tap: d(3, 10), next: { start: d(3, 10) } },
    {
      name: 'a later day ends the range',
      current: { start: d(3, 10) },
      tap: d(3, 14),
      next: { start: d(3, 10), end: d(3, 14) },
    },
    {
      name: 'an earlier day swaps the two',
      current: { start: d(3, 10) },
      tap: d(3, 7),
      next: { start: d(3, 7), end: d(3, 10) },
    },
    {
      name: 'the start again makes a one-day range',
      current: { start: d(3, 10) },
      tap: d(3, 10),
      next: { start: d(3, 10), end: d(3, 10) },
    },
    {
      name: 'a tap after a range starts a new one',
      current: { start: d(3, 10), end: d(3, 14) },
      tap: d(3, 12),
      next: { start: d(3, 12) },
    },
  ])('$name', ({ current, tap, next }) => {
    expect(nextSelection(current, tap)).toEqual(next);
  });
});
