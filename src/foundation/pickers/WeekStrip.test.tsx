/*
 * Renders the strip with a controller fixed at a known moment, then taps, drags and marks days and
 * checks both what is drawn and what is reported. Days are found by their full date label, since
 * the visible figure alone doesn't say which month it belongs to. The controller is handed back
 * with the tap callback, so a test can change the state from outside or compare it with the
 * screen. The last group walks to both ends of the reach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { drag } from './swipeTestSupport';
import { LONG_PRESS_MS, WeekStrip } from './WeekStrip';
import { WeekStripController } from './WeekStripController';

// Wednesday 4 March 2026, mid-afternoon in Paris (the test run's zone).
const NOW = new Date(2026, 2, 4, 15, 30);

function showStrip(now = NOW, locale?: 'en_US' | 'fr') {
  const controller = new WeekStripController(now);
  const onDateTap = vi.fn();
  render(<WeekStrip controller={controller} onDateTap={onDateTap} locale={locale} />);
  return { controller, onDateTap };
}

const week = () => screen.getByRole('group', { name: 'Week' });
const days = () => within(week()).getAllByRole('button');
/**
 * Includes disabled days, so the list has seven figures at the ends of the reach as well.
 */
const figures = () => days().map((day) => Number(day.textContent));
const day = (label: string) => within(week()).getByRole('button', { name: label });
const month = () => screen.getByTestId('week-strip-month').textContent;
/**
 * Collects each pressed day, so comparing with a one-item list also proves that the earlier mark
 * is gone.
 */
const pressed = () =>
  days()
    .filter((d) => d.getAttribute('aria-pressed') === 'true')
    .map((d) => d.getAttribute('aria-label'));

describe('WeekStrip', () => {
  it('shows the current week, Monday first, with today marked and nothing pressed', () => {
    showStrip();
    expect(
      within(week())
        .getAllByText(/^[A-Z]{3}$/)
        .map((header) => header.textContent),
    ).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    expect(figures()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(month()).toBe('March 2026');
    expect(day('Wednesday, March 4, 2026')).toHaveAttribute('aria-current', 'date');
    expect(pressed()).toEqual([]);
  });

  it('writes the month in the given locale', () => {
    showStrip(NOW, 'fr');
    expect(month()).toBe('mars 2026');
  });

  it('reports a tapped day at local midnight and marks it alone', async () => {
    const { onDateTap } = showStrip();
    await userEvent.click(day('Friday, March 6, 2026'));
    expect(onDateTap).toHaveBeenCalledExactlyOnceWith(new Date(2026, 2, 6));
    expect(pressed()).toEqual(['Friday, March 6, 2026']);
    await userEvent.click(day('Wednesday, March 4, 2026'));
    expect(onDateTap).toHaveBeenLastCalledWith(new Date(2026, 2, 4));
    expect(pressed()).toEqual(['Wednesday, March 4, 2026']);
  });

  it('ignores a long press', () => {
    const { onDateTap } = showStrip();
    // The cell takes the time at pointer down and again at the click, so a faked clock makes a
    // long press without waiting.
    const clock = vi.spyOn(performance, 'now');
    try {
      const friday = day('Friday, March 6, 2026');
      // Not zero, because the cell reads a start of 0 as no press at all.
      clock.mockReturnValue(1_000);
      fireEvent.pointerDown(friday);
      // Exactly the limit: a press of 500 ms already counts as long.
      clock.mockReturnValue(1_000 + LONG_PRESS_MS);
      fireEvent.click(friday);
      expect(onDateTap).not.toHaveBeenCalled();
      expect(pressed()).toEqual([]);
    } finally {
      clock.mockRestore();
    }
  });

  // The month comes from the Monday shown, so the week of 23 February to 1 March is labelled
  // February. The 40 px drag is too short to turn the week.
  it.each([
    { swipe: -150, figures: [9, 10, 11, 12, 13, 14, 15], month: 'March 2026' },
    { swipe: 150, figures: [23, 24, 25, 26, 27, 28, 1], month: 'February 2026' },
    { swipe: -40, figures: [2, 3, 4, 5, 6, 7, 8], month: 'March 2026' },
  ])(
    'a swipe of $swipe px shows $figures and reports nothing',
    ({ swipe, figures: shown, month: label }) => {
      const { onDateTap } = showStrip();
      // The drag ends with a click on Friday. Its pointer down went to the group, not to the cell,
      // so the cell's own long-press check would let that click through; the swipe has to hold it
      // back.
      drag(week(), swipe, day('Friday, March 6, 2026'));
      expect(figures()).toEqual(shown);
      expect(month()).toBe(label);
      expect(onDateTap).not.toHaveBeenCalled();
    },
  );

  it('keeps the pressed day when the week changes and back', () => {
    const { controller } = showStrip();
    fireEvent.click(day('Friday, March 6, 2026'));
    // Ends over the group itself, so no day receives the closing click.
    drag(week(), -150);
    expect(pressed()).toEqual([]);
    drag(week(), 150);
    expect(pressed()).toEqual(['Friday, March 6, 2026']);
    expect(controller.pressedDate).toEqual(new Date(2026, 2, 6));
  });

  it('shows a day the screen went back to marked, in its own week, without reporting a tap', () => {
    const { controller, onDateTap } = showStrip();
    fireEvent.click(day('Friday, March 6, 2026'));
    drag(week(), -150);
    fireEvent.click(day('Tuesday, March 10, 2026'));
    // The change comes from outside any event React handles, so `act` is needed for the strip to
    // be drawn again before the check.
    act(() => controller.markDay(new Date(2026, 2, 6)));
    expect([figures(), pressed()]).toEqual([[2, 3, 4, 5, 6, 7, 8], ['Friday, March 6, 2026']]);
    // Both calls come from the two clicks above; marking a day adds none.
    expect(onDateTap).toHaveBeenCalledTimes(2);
  });

  it('pages across a change of summer time at midnights', () => {
    // Clocks in Paris go forward on Sunday 29 March 2026. Adding seven times 24 hours to Monday
    // the 23rd would give 01:00 on the 30th, which the check on the hours would catch.
    const { controller } = showStrip(new Date(2026, 2, 25, 12));
    expect(figures()).toEqual([23, 24, 25, 26, 27, 28, 29]);
    drag(week(), -150);
    expect(figures()).toEqual([30, 31, 1, 2, 3, 4, 5]);
    expect(controller.days.map((d) => d.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the reach of the strip', () => {
  it.each([
    {
      name: 'back',
      step: (c: WeekStripController) => c.showPreviousWeek(),
      edge: new Date(2025, 2, 4),
      outside: new Date(2025, 2, 3),
    },
    {
      name: 'ahead',
      step: (c: WeekStripController) => c.showNextWeek(),
      edge: new Date(2027, 2, 4),
      outside: new Date(2027, 2, 5),
    },
  ])('ends 365 days $name, where days beyond cannot be tapped', async ({ step, edge, outside }) => {
    const { controller, onDateTap } = showStrip();
    let weeks = 0;
    // Steps until the week stops changing. The empty string differs from any date text, so the
    // loop runs at least once.
    for (let before = ''; before !== controller.weekStart.toISOString(); weeks++) {
      before = controller.weekStart.toISOString();
      act(() => step(controller));
    }
    // The last pass moves nothing but is counted, hence the one taken off: 53 passes make 52
    // turns.
    expect(weeks - 1).toBe(52);
    const label = (d: Date) =>
      d.toLocaleDateString('en-US', {
        weekday: 'long',
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      });
    // The last reachable day and the one beyond it fall in the same week, so both are on screen
    // here.
    expect(day(label(edge))).toBeEnabled();
    expect(day(label(outside))).toBeDisabled();
    await userEvent.click(day(label(outside)));
    expect(onDateTap).not.toHaveBeenCalled();
    // Asks the controller directly, as the disabled button kept the click from reaching it.
    expect(controller.press(outside)).toBe(false);
  });
});
