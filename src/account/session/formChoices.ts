// The choices the registration and profile forms share: the floor and day catalogues and the
// rules of their chips. Pure: each rule takes the form's lists and gives the new ones, so both
// forms' controllers apply them the same way.
import { observable } from 'mobx';
import { timeText, type TimeOfDay } from '../../foundation/dates/dates';
import { tr } from '../../foundation/i18n/translate';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { DaysModel } from '../../foundation/records/DaysModel';
import { FloorModel } from '../../foundation/records/FloorModel';
import type { Details } from '../../foundation/records/RegisterDetailsModel';

/** A business has at most this many floors. */
export const MAX_FLOORS = 26;

const DAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/**
 * "1st ", "2nd ", "3rd ", "4th " … "20th ", then "21th ", "22th ", "23th " as the forms have always
 * written them, then "24th " … "26th "; the word for floor follows at once.
 */
export function floorOptionName(n: number, floorWord: string): string {
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix} ${floorWord}`;
}

/** The 26 floors a form can offer, named in the display language of the moment. */
export function makeFloorOptions(): FloorModel[] {
  const word = tr('floor');
  return Array.from(
    { length: MAX_FLOORS },
    (_, i) => new FloorModel(floorOptionName(i + 1, word), i + 1),
  );
}

/** The seven days, sunday first, named in the display language of the moment. */
export function makeWeekDays(): DaysModel[] {
  return DAY_KEYS.map((key, index) => new DaysModel(tr(key), index));
}

/**
 * A venue-type chip's tap: the first entry listed with the same id goes (the given entry's flag is
 * cleared), or the given entry is appended (its flag set).
 */
export function toggleDetails(list: readonly Details[], entry: Details): Details[] {
  const found = list.findIndex((listed) => listed.id === entry.id);
  if (found < 0) {
    entry.isSelected = true;
    return [...list, entry];
  }
  entry.isSelected = false;
  return list.filter((_, i) => i !== found);
}

/** Whether a venue-type chip shows chosen: only when its id is listed, whatever its flag says. */
export function isListed(list: readonly Details[], entry: Details): boolean {
  return list.some((listed) => listed.id === entry.id);
}

/**
 * The chips of a venue-type group: the catalogue's entries, then any listed entry the catalogue
 * lacks (or every listed one while there is no catalogue), so a type the business has is never
 * hidden from it, nor dropped by a save.
 */
export function chipEntries(
  catalogue: readonly Details[] | undefined,
  listed: readonly Details[],
): Details[] {
  const offered = catalogue ?? [];
  return [...offered, ...listed.filter((entry) => !offered.some((o) => o.id === entry.id))];
}

export interface WorkingDays {
  workingDays: number[];
  selectedDays: DaysModel[];
}

/** A working-day chip's tap: the day in or out of both lists; a first day starts them afresh. */
export function toggleWorkingDay(
  { workingDays, selectedDays }: WorkingDays,
  day: DaysModel,
): WorkingDays {
  if (workingDays.length === 0) return { workingDays: [day.index], selectedDays: [day] };
  return {
    workingDays: workingDays.includes(day.index)
      ? workingDays.filter((d) => d !== day.index)
      : [...workingDays, day.index],
    selectedDays: selectedDays.some((d) => d.index === day.index)
      ? selectedDays.filter((d) => d.index !== day.index)
      : [...selectedDays, day],
  };
}

/** A category's day chip: the day in or out of the category's own list (a new list each time). */
export function toggleCategoryDay(days: readonly number[], index: number): number[] {
  return days.includes(index) ? days.filter((d) => d !== index) : [...days, index];
}

export type AddFloorOutcome = { kind: 'added'; floors: FloorModel[] } | { kind: 'full' };

/**
 * "Add Floor": the lowest number not yet taken, in its place among the others, so floors 1 and 3
 * get floor 2 rather than a second floor 3. With every floor taken the form says to contact support.
 */
export function addFloor(
  selected: readonly FloorModel[],
  options: readonly FloorModel[],
): AddFloorOutcome {
  const taken = new Set(selected.map((f) => f.number));
  const next = options.find((option) => !taken.has(option.number));
  if (selected.length >= MAX_FLOORS || next === undefined) return { kind: 'full' };
  const at = selected.findIndex((f) => f.number > next.number);
  return {
    kind: 'added',
    floors: at < 0 ? [...selected, next] : [...selected.slice(0, at), next, ...selected.slice(at)],
  };
}

/** The floor chip that carries the bin: the one whose number is the count of floors. */
export function hasBin(floor: FloorModel, selected: readonly FloorModel[]): boolean {
  return floor.number === selected.length;
}

/** The bin's tap: the floor goes, except the first floor, which always stays. */
export function removeFloor(selected: readonly FloorModel[], floor: FloorModel): FloorModel[] {
  if (floor.number === 1) return [...selected];
  return selected.filter((f) => f !== floor);
}

/** The lists in which the registration and profile forms keep their chip, floor, day and category choices. */
export interface ChoiceForm extends WorkingDays {
  places: Details[];
  views: Details[];
  music: Details[];
  cuisines: Details[];
  atmosphere: Details[];
  selectedFloors: FloorModel[];
  readonly floorOptions: readonly FloorModel[];
  selectedCategories: CategoriesModel[];
}

/**
 * How a form's controller observes its choices: the catalogues of days and floors never change;
 * the lists are replaced whole, and the records in them keep their own observable fields.
 */
export const choiceAnnotations = {
  days: false,
  floorOptions: false,
  places: observable.shallow,
  views: observable.shallow,
  music: observable.shallow,
  cuisines: observable.shallow,
  atmosphere: observable.shallow,
  selectedDays: observable.shallow,
  selectedFloors: observable.shallow,
  categoriesToSelect: observable.shallow,
  selectedCategories: observable.shallow,
} as const;

/** The five venue-type chip groups of a form. */
export type VenueTypeList = 'places' | 'views' | 'music' | 'cuisines' | 'atmosphere';

/**
 * The steps both forms take on their choices. Each puts a new list in place of the one it changes,
 * never changing it inside: a list may still be held by the record or by a screen being left.
 */
export const formSteps = {
  /** A venue-type chip's tap. */
  chooseVenueType(form: ChoiceForm, list: VenueTypeList, entry: Details): void {
    form[list] = toggleDetails(form[list], entry);
  },

  /** A working-day chip's tap. */
  tapWorkingDay(form: ChoiceForm, day: DaysModel): void {
    const next = toggleWorkingDay(form, day);
    form.workingDays = next.workingDays;
    form.selectedDays = next.selectedDays;
  },

  /** "Add Floor"; false, and nothing added, when every floor is taken. */
  addFloor(form: ChoiceForm): boolean {
    const outcome = addFloor(form.selectedFloors, form.floorOptions);
    if (outcome.kind === 'added') form.selectedFloors = outcome.floors;
    return outcome.kind === 'added';
  },

  removeFloor(form: ChoiceForm, floor: FloorModel): void {
    form.selectedFloors = removeFloor(form.selectedFloors, floor);
  },

  setSelectedCategory(form: ChoiceForm, category: CategoriesModel): void {
    form.selectedCategories = [...form.selectedCategories, category];
  },

  /** Takes out that very category record (its first occurrence). */
  removeSelectedCategory(form: ChoiceForm, category: CategoriesModel): void {
    const at = form.selectedCategories.indexOf(category);
    if (at >= 0) form.selectedCategories = form.selectedCategories.filter((_, i) => i !== at);
  },

  /** A category row's checkbox: the category in or out of the chosen ones, with its flag. */
  tickCategory(form: ChoiceForm, category: CategoriesModel, ticked: boolean): void {
    if (ticked) formSteps.setSelectedCategory(form, category);
    else formSteps.removeSelectedCategory(form, category);
    category.isSelected = ticked;
  },

  /** A category's day chip. */
  tapCategoryDay(category: CategoriesModel, day: DaysModel): void {
    category.workingDays = toggleCategoryDay(category.workingDays, day.index);
  },

  /** A time picked for a category's "from" (kept too as the "to" picker's start) or its "to". */
  setCategoryTime(category: CategoriesModel, end: 'from' | 'to', time: TimeOfDay): void {
    if (end === 'from') category.fromTime = time;
    category[end] = timeText(time);
  },
};
