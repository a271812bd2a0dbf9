/*
 * Checks the rules behind the form's chips, days and floors by calling them directly, with no
 * controller or screen. Most cases come from tables that pair a starting list with the list
 * expected after a tap. The floor cases share one catalogue built when the module loads, while
 * venue-type entries are made afresh because a toggle writes to the entry it is given. Several
 * cases also check that order is kept and that lists passed in stay unchanged.
 */
import { DaysModel } from '../../foundation/records/DaysModel';
import { FloorModel } from '../../foundation/records/FloorModel';
import { Details } from '../../foundation/records/RegisterDetailsModel';
import {
  addFloor,
  chipEntries,
  floorOptionName,
  hasBin,
  isListed,
  makeFloorOptions,
  removeFloor,
  toggleCategoryDay,
  toggleDetails,
  toggleWorkingDay,
} from './formChoices';

const options = makeFloorOptions();
/**
 * Takes floor numbers, not positions: floors(1, 3) gives options[0] and options[2]. The records
 * must be the catalogue's own objects, since removeFloor compares by identity.
 */
const floors = (...numbers: number[]) => numbers.map((n) => options[n - 1]);
const numbersOf = (list: readonly FloorModel[]) => list.map((f) => f.number);

describe('the floor catalogue', () => {
  it.each([
    [1, '1st Floor'],
    [2, '2nd Floor'],
    [3, '3rd Floor'],
    [4, '4th Floor'],
    [20, '20th Floor'],
    [21, '21th Floor'],
    [23, '23th Floor'],
    [26, '26th Floor'],
  ])('names floor %i "%s"', (n, name) => {
    // Only exactly 1, 2 and 3 get their own suffix, so 21 reads "21th". The second check passes
    // the floor word in directly, apart from the catalogue's translation.
    expect(options[n - 1]).toMatchObject({ number: n, name });
    expect(floorOptionName(n, 'étage')).toBe(name.replace('Floor', 'étage'));
  });
});

describe('venue-type toggles', () => {
  // Each call makes a new object, so a flag set in one test can't reach another, and two entries
  // can share an id without being the same record.
  const a = () => new Details('a', 'Jazz');
  const b = () => new Details('b', 'Acoustic');

  it.each([
    ['an entry not listed is appended and flagged', (x: Details) => [[], [x], true] as const],
    ['an entry listed is removed and unflagged', (x: Details) => [[x], [], false] as const],
  ])('%s', (_name, setup) => {
    const entry = a();
    const [before, after, flag] = setup(entry);
    // The expected list holds the very same object as the result, so this can't reveal a wrong
    // flag; the next check does.
    expect(toggleDetails(before, entry)).toEqual(after);
    expect(entry.isSelected).toBe(flag);
  });

  it('removes the entry found by id even when another object is given, and clears the given one', () => {
    const listed = a();
    const given = a();
    given.isSelected = true;
    expect(toggleDetails([b(), listed], given).map((e) => e.id)).toEqual(['b']);
    expect(given.isSelected).toBe(false);
  });

  it('toggled twice, a listed entry moves to the end, flagged', () => {
    const x = a();
    const y = b();
    // The first toggle gives [y], the second appends x to give [y, x]; its original place is not
    // remembered.
    const twice = toggleDetails(toggleDetails([x, y], x), x);
    expect(twice.map((e) => e.id)).toEqual(['b', 'a']);
    expect(x.isSelected).toBe(true);
  });

  it('shows a chip chosen by the list, not by a flag left on the entry', () => {
    const flagged = a();
    flagged.isSelected = true;
    expect(isListed([], flagged)).toBe(false);
    expect(isListed([a()], flagged)).toBe(true);
  });

  it.each([
    ['the catalogue, then the listed entries it lacks', [a()], [b(), a()], ['a', 'b']],
    ['the listed entries alone while there is no catalogue', undefined, [b()], ['b']],
    ['the catalogue alone when nothing is listed', [a(), b()], [], ['a', 'b']],
  ])('lists %s', (_name, catalogue, listed, ids) => {
    // In the first case "a" is already in the catalogue, so only "b" is added after it.
    expect(chipEntries(catalogue, listed).map((e) => e.id)).toEqual(ids);
  });
});

describe('working days', () => {
  const days = ['Sunday', 'Monday', 'Tuesday'].map((name, i) => new DaysModel(name, i));
  const [sunday, monday, tuesday] = days;

  it.each([
    ['a first day starts both lists', { workingDays: [], selectedDays: [] }, monday, [1], [monday]],
    [
      'a chosen day leaves both',
      { workingDays: [0, 1], selectedDays: [sunday, monday] },
      sunday,
      [1],
      [monday],
    ],
    [
      'another day is appended to both',
      { workingDays: [2], selectedDays: [tuesday] },
      sunday,
      [2, 0],
      [tuesday, sunday],
    ],
    [
      'the last day leaves both empty',
      { workingDays: [1], selectedDays: [monday] },
      monday,
      [],
      [],
    ],
  ])('%s', (_name, before, day, workingDays, selectedDays) => {
    expect(toggleWorkingDay(before, day)).toEqual({ workingDays, selectedDays });
  });

  it('tapped twice, a day leaves both lists as they were', () => {
    const before = { workingDays: [2, 0], selectedDays: [tuesday, sunday] };
    // Monday is in neither list, so it is appended and then filtered out. A day already listed
    // would instead move to the end.
    const twice = toggleWorkingDay(toggleWorkingDay(before, monday), monday);
    expect(twice).toEqual(before);
  });

  it.each([
    [[], 3, [3]],
    [[1, 3], 3, [1]],
    [[1], 5, [1, 5]],
  ])('a category with days %j and a tap on %i has %j, in a new list', (before, index, after) => {
    // The rule gets a copy, so the last check compares it with the untouched row and would catch a
    // change made in place.
    const list = [...before];
    expect(toggleCategoryDay(list, index)).toEqual(after);
    expect(list).toEqual(before);
  });
});

describe('floors', () => {
  it.each([
    ['after floors 1 to 3, floor 4', floors(1, 2, 3), [1, 2, 3, 4]],
    ['between floors 1 and 3, floor 2 in its place', floors(1, 3), [1, 2, 3]],
    ['without floor 1, floor 1 first', floors(2), [1, 2]],
    ['with no floor, floor 1', [], [1]],
    [
      'after 25 floors, the 26th',
      floors(...Array.from({ length: 25 }, (_, i) => i + 1)),
      Array.from({ length: 26 }, (_, i) => i + 1),
    ],
  ])('adds %s', (_name, selected, after) => {
    const outcome = addFloor(selected, options);
    // A "full" outcome yields its kind as a string, which fails against the expected numbers
    // instead of being skipped.
    expect(outcome.kind === 'added' ? numbersOf(outcome.floors) : outcome.kind).toEqual(after);
  });

  it('adds nothing once all 26 floors are there', () => {
    expect(addFloor(options, options)).toEqual({ kind: 'full' });
  });

  it.each([
    ['floors 1 to 3: the third', floors(1, 2, 3), [3]],
    ['floor 1 alone: the first', floors(1), [1]],
    ['floors 1 and 3: none', floors(1, 3), []],
  ])('puts the bin on %s', (_name, selected, withBin) => {
    // The bin needs a floor whose number equals the count: floors 1 and 3 count two, and there is
    // no floor 2.
    expect(numbersOf(selected.filter((f) => hasBin(f, selected)))).toEqual(withBin);
  });

  it.each([
    ['the third of three', floors(1, 2, 3), 3, [1, 2]],
    ['not the first', floors(1), 1, [1]],
  ])('removes %s', (_name, selected, number, after) => {
    expect(numbersOf(removeFloor(selected, options[number - 1]))).toEqual(after);
  });
});
