/*
 * Checks what the two pickers of a category are told: the options built from a category and a
 * fixed clock, and what the time-bound helpers then offer or refuse with them. No picker is
 * opened; the options objects go straight into offeredHours, offeredMinutes and endsBeforeStart.
 * Passing NOW to both builders keeps the results independent of the real time.
 */
import { offeredHours, offeredMinutes, endsBeforeStart } from '../../foundation/pickers/timeBounds';
import { fromPickerOptions, toPickerOptions, type CategoryTimes } from './categoryTimes';

// 14:10 on the platform's day: the clock the "to" picker fell back on, and the one it must not
// take its minute from once the category has a start.
const NOW = new Date(2026, 2, 14, 14, 10);
const category = (change: Partial<CategoryTimes> = {}): CategoryTimes => ({
  from: '',
  to: '',
  fromTime: undefined,
  ...change,
});

describe('the "to" picker of a category', () => {
  it.each<
    [
      string,
      Partial<CategoryTimes>,
      { initial: string; minHour: number; minMinute: number; rangeStart?: string },
    ]
  >([
    [
      'a start picked at 09:45',
      { from: '09:45', fromTime: { hour: 9, minute: 45 } },
      { initial: '9:45', minHour: 9, minMinute: 45, rangeStart: '9:45' },
    ],
    [
      'a start from the record only',
      { from: '19:00' },
      { initial: '19:0', minHour: 19, minMinute: 0, rangeStart: '19:0' },
    ],
    [
      'the picked start over the text',
      { from: '19:00', fromTime: { hour: 7, minute: 5 } },
      { initial: '7:5', minHour: 7, minMinute: 5, rangeStart: '7:5' },
    ],
    ['no start: the clock', {}, { initial: '14:10', minHour: 14, minMinute: 10 }],
    [
      'an unreadable start: the clock',
      { from: 'noon' },
      { initial: '14:10', minHour: 14, minMinute: 10 },
    ],
  ])('with %s', (_name, change, expected) => {
    const options = toPickerOptions(category(change), NOW);
    // Writes a time without padding, so 19:00 reads "19:0" and 7:05 reads "7:5". An absent time
    // stays undefined, which toEqual treats like the missing rangeStart of the two clock rows.
    const text = (t?: { hour: number; minute: number }) =>
      t === undefined ? undefined : `${t.hour}:${t.minute}`;
    expect({
      initial: text(options.initial),
      minHour: options.minHour,
      minMinute: options.minMinute,
      rangeStart: text(options.rangeStart),
    }).toEqual(expected);
    expect(options.hourLabel).toBeUndefined();
  });

  it("bounds the minute only within the start's hour, and refuses an end before the start", () => {
    const options = toPickerOptions(category({ from: '09:45' }), NOW);
    expect(offeredHours(options)[0]).toBe(9);
    // Hour 9 is the start's own hour, so its minutes begin at 45. Hour 10 begins at 0 again;
    // otherwise 10:00 to 10:44 could not be picked.
    expect(offeredMinutes(9, options)[0]).toBe(45);
    expect(offeredMinutes(10, options)[0]).toBe(0);
    expect(endsBeforeStart({ hour: 9, minute: 30 }, options)).toBe(true);
    expect(endsBeforeStart({ hour: 10, minute: 0 }, options)).toBe(false);
  });
});

describe('the "from" picker of a category', () => {
  it.each<[string, Partial<CategoryTimes>, boolean]>([
    ['opens at the clock, without a minimum, its wheels "H" and "m"', {}, false],
    ["refuses a start after the category's end", { to: '12:00' }, true],
  ])('%s', (_name, change, bounded) => {
    const options = fromPickerOptions(category(change), NOW);
    expect(options).toMatchObject({
      initial: { hour: 14, minute: 10 },
      hourLabel: 'H',
      minuteLabel: 'm',
      confirmLabel: 'Save',
    });
    expect(options.minHour).toBeUndefined();
    // An end of 12:00 becomes rangeEnd, so a start at 13:00 is refused; without an end the same
    // 13:00 passes.
    expect(endsBeforeStart({ hour: 13, minute: 0 }, options)).toBe(bounded);
  });
});
