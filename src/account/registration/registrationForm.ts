// The rules of the two-step registration form, apart from the controller that holds it: the checks
// of each step, the time pickers' bounds, and the fields of the registration request in wire order.
// Its chip, day and floor steps are the profile form's too (session/formChoices.ts).
import type { LatLng } from '../../device/maps/geo';
import type { PickedFile } from '../../device/imagePicker';
import { parseTimeText, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import { compareTimes } from '../../foundation/pickers/timeBounds';
import type { FloorModel } from '../../foundation/records/FloorModel';
import { tr } from '../../foundation/i18n/translate';
import { typedName, typedNumber } from '../../foundation/typedInput';

/** A category's days that step one still has: days removed there are neither shown nor sent. */
export function daysStillChosen(
  categoryDays: readonly number[],
  workingDays: readonly number[],
): number[] {
  return categoryDays.filter((day) => workingDays.includes(day));
}

export interface CategoryForm {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly workingDays: readonly number[];
}

/** What the registration sends, read from the form when the request is built. */
export interface RegistrationInputs {
  readonly signUpEmail: string;
  readonly signUpPassword: string;
  readonly signUpConfirmPassword: string;
  readonly userName: string;
  readonly restaurantName: string;
  readonly phone: string;
  readonly price: string;
  readonly address: string;
  readonly postalCode: string;
  readonly adminName: string;
  readonly adminEmail: string;
  readonly adminPhone: string;
  readonly adminUserName: string;
  readonly adminPassword: string;
  readonly termsAccepted: boolean;
  readonly pickedLocation: LatLng | undefined;
  readonly country: string;
  readonly city: string;
  readonly street: string;
  readonly mainImage: PickedFile | undefined;
  readonly cuisines: readonly { readonly id: string }[];
  readonly atmosphere: readonly { readonly id: string }[];
  readonly places: readonly { readonly id: string }[];
  readonly views: readonly { readonly id: string }[];
  readonly music: readonly { readonly id: string }[];
  readonly workingDays: readonly number[];
  readonly selectedFloors: readonly FloorModel[];
  readonly selectedCategories: readonly CategoryForm[];
}

export const PASSWORDS_DIFFER = "Passwords Doesn't Match";
export const STEP_ONE_INCOMPLETE = 'All fields are required';

/**
 * Step one's refusal, in the order it checks: different passwords first, then anything missing (a
 * venue name or a price of blanks alone is missing), then a price that reads as no number.
 */
export function stepOneProblem(form: RegistrationInputs): string | undefined {
  if (form.signUpPassword !== form.signUpConfirmPassword) return PASSWORDS_DIFFER;
  const missing =
    form.mainImage === undefined ||
    [typedName(form.restaurantName), form.userName, form.phone, form.signUpEmail].some(
      (text) => text === '',
    ) ||
    !form.termsAccepted ||
    [form.signUpPassword, form.signUpConfirmPassword, form.address, form.postalCode].some(
      (text) => text === '',
    ) ||
    [form.places, form.views].some((list) => list.length === 0) ||
    form.workingDays.length === 0 ||
    [form.music, form.atmosphere, form.cuisines].some((list) => list.length === 0) ||
    form.price.trim() === '';
  if (missing) return STEP_ONE_INCOMPLETE;
  return typedNumber(form.price) === undefined ? tr('enterValidNumber') : undefined;
}

export type StepTwoProblem =
  'pleaseFillAllSelectedCategories' | 'End Time Must Be After Start Time' | 'allFieldsAreRequired';

/**
 * Step two's refusal for the ticked categories, or undefined when the registration may go. The
 * photo must be there (after a registration the reset has taken it while this step is still open
 * beneath the code screen); a category counts only the days step one still has; its end may not
 * come before its start; the administrator's five texts must be there.
 */
export function stepTwoProblem(
  form: RegistrationInputs,
  ticked: readonly CategoryForm[],
): StepTwoProblem | undefined {
  if (form.mainImage === undefined) return 'allFieldsAreRequired';
  const incomplete = ticked.some(
    (c) =>
      c.from === '' || c.to === '' || daysStillChosen(c.workingDays, form.workingDays).length === 0,
  );
  if (incomplete) return 'pleaseFillAllSelectedCategories';
  const backwards = ticked.some((c) => {
    const from = parseTimeText(c.from);
    const to = parseTimeText(c.to);
    return from !== undefined && to !== undefined && compareTimes(to, from) < 0;
  });
  if (backwards) return 'End Time Must Be After Start Time';
  const admin = [
    form.adminPhone,
    form.adminEmail,
    typedName(form.adminName),
    form.adminUserName,
    form.adminPassword,
  ];
  if (admin.some((text) => text === '')) return 'allFieldsAreRequired';
  return undefined;
}

export interface ToPickerBounds {
  initial: TimeOfDay;
  minHour: number;
  minMinute: number;
  rangeStart?: TimeOfDay;
}

/**
 * Where the "to" picker of a category opens and what it offers: from the category's start time,
 * or from now when it has none, and nothing earlier (the minute bound holds within that hour only).
 */
export function toPickerBounds(
  fromTime: TimeOfDay | undefined,
  now: Date = new Date(),
): ToPickerBounds {
  const start = fromTime ?? timeOfDay(now);
  const bounds: ToPickerBounds = { initial: start, minHour: start.hour, minMinute: start.minute };
  return fromTime === undefined ? bounds : { ...bounds, rangeStart: fromTime };
}

/**
 * A coordinate as the registration sends it: the shortest decimal that reads back to the same
 * number, a whole number with ".0", and "0" when no point was picked.
 */
export function coordinateText(value: number | undefined): string {
  if (value === undefined) return '0';
  return Number.isInteger(value) ? `${value.toFixed(0)}.0` : String(value);
}

const PHONE_CODE = '00961';
const ISO2 = 'fr';

const ids = (list: readonly { readonly id: string }[]) => list.map((entry) => entry.id).join(',');

/**
 * The registration's multipart map in wire order: text fields first, lists of plain values
 * repeated under one name, lists of objects indexed, and the photo last under its own name.
 */
export function registrationFields(form: RegistrationInputs): Record<string, unknown> {
  if (form.mainImage === undefined)
    throw new Error('The registration is never sent without its photo');
  return {
    email: form.signUpEmail,
    password: form.signUpPassword,
    userName: form.userName,
    name: typedName(form.restaurantName),
    phoneCode: PHONE_CODE,
    administrator: {
      name: typedName(form.adminName),
      email: form.adminEmail,
      phoneNumber: form.adminPhone,
      userName: form.adminUserName,
      password: form.adminPassword,
      phoneCode: PHONE_CODE,
    },
    phoneNumber: form.phone,
    // Step one has read the price.
    avgPrive: typedNumber(form.price)?.text ?? form.price,
    location: form.country,
    lng: coordinateText(form.pickedLocation?.longitude),
    lat: coordinateText(form.pickedLocation?.latitude),
    street: form.street,
    city: form.city,
    iso2: ISO2,
    postalCode: form.postalCode,
    cuisineType: ids(form.cuisines),
    atmosphere: ids(form.atmosphere),
    placeType: ids(form.places),
    viewType: ids(form.views),
    musicType: ids(form.music),
    workingDays: form.workingDays.map(String),
    floors: form.selectedFloors.map((floor) => ({
      name: floor.name,
      number: String(floor.number),
    })),
    businessCategories: form.selectedCategories.map((c) => ({
      category: c.id,
      from: c.from,
      to: c.to,
      workingDays: daysStillChosen(c.workingDays, form.workingDays).map(String),
    })),
    image: form.mainImage,
  };
}
