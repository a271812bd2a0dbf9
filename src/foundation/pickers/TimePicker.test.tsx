/*
 * Drives the time picker through the real navigation stack: each test opens it as a route, works
 * it by its roles and labels, and reads what its promise settled with. The lookups go by
 * accessible name, so a wheel is found by the label it was given. The navigation stack, its
 * banners and the display locale are shared by the tests, so they are reset before the host is
 * rendered. The first group covers leaving the picker and what its wheels offer; the second covers
 * the check between a start and its end.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TimeOfDay } from '../dates/dates';
import { setDisplayLocale } from '../i18n/translate';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { showTimePicker, type TimePickerOptions } from './TimePicker';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

/**
 * Wraps the settled value in an object, because leaving the picker settles with undefined: `{
 * value: undefined }` means closed without a time, plain undefined means still open. The given
 * options are spread last and replace the defaults.
 */
function open(options: Partial<TimePickerOptions> = {}) {
  let result: { value: TimeOfDay | undefined } | undefined;
  act(() => {
    void showTimePicker({ initial: t(14, 10), confirmLabel: 'Save', ...options }).then(
      (value) => (result = { value }),
    );
  });
  // A function, not the value: the promise settles after this returns, so `result` has to be read
  // at the time of asking.
  return { settled: () => result };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * Reads the numbers back from the padded text, so "09" becomes 9.
 */
const offered = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((option) => Number(option.textContent));
/**
 * The lookup throws unless exactly one option is selected, so each use also checks that the wheel
 * has a single choice.
 */
const chosen = (name: string) =>
  Number(within(wheel(name)).getByRole('option', { selected: true }).textContent);
/**
 * Options are named by two digits, so 5 is looked up as "05". A value the wheel doesn't offer
 * makes the lookup throw.
 */
const pick = (name: string, value: number) =>
  userEvent.click(
    within(wheel(name)).getByRole('option', { name: String(value).padStart(2, '0') }),
  );

beforeEach(() => {
  // Banners outlive a test that leaves one on screen, and a later test expects an empty list.
  while (navigation.banners.length > 0) navigation.closeBanner();
  // Leaves one plain route, which is why a closed picker is later recognised by a stack of length
  // 1. The `void` keeps the callback from returning a value that `act` might await.
  act(() => void navigation.offAll(() => <div>screen</div>));
  setDisplayLocale('en');
  render(<NavigatorHost />);
});

describe('time picker route', () => {
  it('settles with the confirmed time and closes', async () => {
    const picker = open({ hourLabel: 'H', minuteLabel: 'm' });
    expect([chosen('H'), chosen('m')]).toEqual([14, 10]);
    await pick('H', 19);
    await pick('m', 5);
    expect(screen.getByTestId('time-picker')).toHaveTextContent('19:05');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(picker.settled()).toEqual({ value: t(19, 5) });
    expect(screen.queryByTestId('time-picker')).not.toBeInTheDocument();
  });

  it.each([
    {
      name: 'Cancel',
      // Looked up when called, since the button doesn't exist while the table is built.
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    { name: 'the back', leave: async () => act(() => navigation.back()) },
    { name: 'a tap beside it', leave: () => userEvent.click(screen.getByTestId('barrier')) },
  ])('$name settles with nothing', async ({ leave }) => {
    const picker = open();
    // Moves off the opening time first, to show that a changed choice is dropped too.
    await pick('Hours', 20);
    await leave();
    expect(picker.settled()).toEqual({ value: undefined });
    expect(navigation.routes).toHaveLength(1);
  });

  it("labels its wheels with the caller's labels or its own", () => {
    open({ hourLabel: 'H', minuteLabel: 'm' });
    expect(wheel('H')).toBeInTheDocument();
    expect(wheel('m')).toBeInTheDocument();
    act(() => navigation.back());
    open();
    expect(wheel('Hours')).toBeInTheDocument();
    expect(wheel('Minutes')).toBeInTheDocument();
  });

  it('offers no hour before the minimum, and the minimum minute only within that hour', async () => {
    open({ initial: t(9, 45), minHour: 9, minMinute: 10 });
    expect(offered('Hours')).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect([chosen('Hours'), chosen('Minutes')]).toEqual([9, 45]);
    expect(offered('Minutes')[0]).toBe(10);
    await pick('Hours', 10);
    expect(offered('Minutes')).toHaveLength(60);
    // Minute 5 can be picked here because hour 10 lies past the minimum hour.
    await pick('Minutes', 5);
    // Back in the minimum hour, a minute before the minimum moves up to it.
    await pick('Hours', 9);
    expect(chosen('Minutes')).toBe(10);
  });

  it('opens on the earliest time offered when its start is earlier', () => {
    // Both parts move: 14:10 becomes 16:30, not 16:10, which would still be too early.
    open({ initial: t(14, 10), minHour: 16, minMinute: 30 });
    expect([chosen('Hours'), chosen('Minutes')]).toEqual([16, 30]);
  });

  it('moves with the arrow keys within what it offers', async () => {
    open({ initial: t(9, 10), minHour: 9, minMinute: 10 });
    // The picker focuses its dialog on opening, while the arrow keys are handled by each wheel.
    wheel('Minutes').focus();
    // Minute 10 is the first value, so the step to index -1 is held at 0 and nothing changes.
    await userEvent.keyboard('{ArrowUp}');
    expect(chosen('Minutes')).toBe(10);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(chosen('Minutes')).toBe(12);
    // The values run from 10 to 59, so the last index is 49, which holds 59.
    await userEvent.keyboard('{End}');
    expect(chosen('Minutes')).toBe(59);
  });
});

describe('a start-and-end pair', () => {
  it.each([
    { language: 'en', text: 'End Time Must Be After Start Time' },
    { language: 'fr', text: "L'heure de fin doit être après l'heure de début" },
  ])(
    'refuses an end before its start with the red banner ($language) and stays open',
    async ({ language, text }) => {
      setDisplayLocale(language);
      // The minimum and the range start differ on purpose: 9:30 is past the minimum of 9:10, so
      // the wheel offers it, yet it's before the start at 9:45 and only confirming refuses it.
      const picker = open({ initial: t(9, 45), minHour: 9, minMinute: 10, rangeStart: t(9, 45) });
      await pick('Minutes', 30);
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(navigation.banners).toEqual([
        expect.objectContaining({ kind: 'error', message: text }),
      ]);
      expect(picker.settled()).toBeUndefined();
      expect(navigation.top?.options.name).toBe('time-picker');
    },
  );

  // The cases on either side of the hour guard against comparing minutes alone: 10:05 follows 9:55
  // although 5 is less than 55.
  it.each([
    {
      name: 'an end at its start',
      options: { initial: t(9, 45), rangeStart: t(9, 45) },
      settles: t(9, 45),
    },
    {
      name: 'an end in the next hour',
      options: { initial: t(10, 5), rangeStart: t(9, 55) },
      settles: t(10, 5),
    },
    {
      name: 'a start before its end',
      options: { initial: t(9, 55), rangeEnd: t(10, 5) },
      settles: t(9, 55),
    },
  ])('accepts $name', async ({ options, settles }) => {
    const picker = open(options);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(navigation.banners).toEqual([]);
    expect(picker.settled()).toEqual({ value: settles });
  });

  it('refuses a start after its end', async () => {
    // One minute past the end is enough to be refused.
    const picker = open({ initial: t(10, 6), rangeEnd: t(10, 5) });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(navigation.banners).toHaveLength(1);
    expect(picker.settled()).toBeUndefined();
  });
});
