// The registration's outcomes and the steps that change only the form the auth controller holds,
// at once: the confirmed place, the photo's swap, and the form's emptying, which logout runs
// whether or not the steps that wait on the servers or the photo picker (registrationSteps.ts,
// loaded on demand) were ever loaded.
import type { PickedFile } from '../../device/imagePicker';
import { FloorModel } from '../../foundation/records/FloorModel';
import type { AuthController, PickedPlace, RegistrationTextField } from '../auth/AuthController';

export const REGISTERED = 200;
export const NOT_REGISTERED = -1;

/** The floor a new form starts with: a fixed text, equal to the first option in English. */
export function firstFloor(): FloorModel {
  return new FloorModel('1st Floor', 1);
}

/** The location picker's confirm: its place, and the address text shown for it. */
export function selectLocation(auth: AuthController, place: PickedPlace): void {
  auth.country = place.country;
  auth.city = place.city;
  auth.street = place.street;
  auth.pickedLocation = place.point;
  auth.address = `${place.country} / ${place.city}`;
}

export function changePhoto(auth: AuthController, file: PickedFile | undefined): void {
  const previous = auth.mainImage;
  auth.mainImage = file;
  if (previous !== undefined && previous !== file) revokeFileUrl(previous);
}

const CLEARED_TEXTS: readonly RegistrationTextField[] = [
  'signUpEmail',
  'signUpPassword',
  'signUpConfirmPassword',
  'restaurantName',
  'userName',
  'phone',
  'price',
  'postalCode',
  'adminEmail',
  'adminPhone',
  'adminPassword',
  'adminUserName',
];

/**
 * Empties the form for the next registration. Chips removed from their lists lose their flag too,
 * so no chip looks chosen that is not. Kept: the administrator's name, the terms tick, the
 * categories with their times and days, and the confirmed place.
 */
export function clearForm(auth: AuthController): void {
  for (const field of CLEARED_TEXTS) auth[field] = '';
  auth.address = '';
  for (const list of [auth.places, auth.views, auth.music, auth.cuisines, auth.atmosphere]) {
    for (const entry of list) entry.isSelected = false;
    list.splice(0, list.length);
  }
  auth.workingDays.splice(0, auth.workingDays.length);
  auth.selectedDays.splice(0, auth.selectedDays.length);
  auth.selectedFloors = [firstFloor()];
  auth.changeMainImage(undefined);
}

/** A picked file's address is ours to let go of once the file is no longer shown. */
function revokeFileUrl(file: PickedFile): void {
  if (typeof file.url === 'string' && file.url.startsWith('blob:')) URL.revokeObjectURL(file.url);
}
