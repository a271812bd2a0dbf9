// The profile form's two pure halves: what it is filled with from the business record when the
// edit screen opens, and the multipart map the save sends, in the servers' field order.
import type { PickedFile } from '../../device/imagePicker';
import type { BusinessCategories } from '../../foundation/records/BusinessCategories';
import type { DaysModel } from '../../foundation/records/DaysModel';
import type { FloorModel } from '../../foundation/records/FloorModel';
import type { ServerNumber } from '../../foundation/records/reader';
import { Details, type RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import type { BusinessPhone, UserModel } from '../../foundation/records/UserModel';
import type { VenueTypeList } from './formChoices';

/** The phone code the save sends for the administrator, whatever the phone fields hold. */
export const ADMIN_PHONE_CODE = '00961';

/** A phone code or number as digits; a number sent with a decimal part keeps it. */
export function phoneDigits(n: ServerNumber | undefined): string {
  if (n === undefined) return '';
  return Number.isInteger(n.value) ? n.value.toFixed(0) : String(n);
}

/** The "+ code" shown beside a phone input; the input holds the number alone. */
export function phoneCodeLabel(phones: readonly BusinessPhone[]): string {
  const code = phoneDigits(phones[0]?.code);
  return code === '' ? '' : `+ ${code}`;
}

export interface ProfilePrefill {
  email: string;
  name: string;
  userName: string;
  phone: string;
  adminEmail: string;
  adminName: string;
  adminPhone: string;
  adminUserName: string;
  imagePath: string;
  venueTypes: Record<VenueTypeList, Details[]>;
  selectedFloors: FloorModel[];
  workingDays: number[];
  selectedDays: DaysModel[];
}

type CatalogueList = 'place' | 'view' | 'music' | 'cuisine' | 'atmosphere';

const VENUE_TYPES: ReadonlyArray<[VenueTypeList, CatalogueList, (r: UserModel) => Details[]]> = [
  ['places', 'place', (r) => r.businessType],
  ['atmosphere', 'atmosphere', (r) => r.atmosphere],
  ['cuisines', 'cuisine', (r) => r.cuisineType],
  ['music', 'music', (r) => r.musicType],
  ['views', 'view', (r) => r.viewType],
];

/**
 * Each type of the record once, as the catalogue's own entry (so its chip shows it), or as the
 * record's entry when the catalogue lacks it or is not loaded, so that a save keeps it.
 */
function listedTypes(
  recordTypes: readonly Details[],
  catalogue: readonly Details[] | undefined,
): Details[] {
  const seen = new Set<string>();
  const listed: Details[] = [];
  for (const entry of recordTypes) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    listed.push(catalogue?.find((c) => c.id === entry.id) ?? new Details(entry.id, entry.name));
  }
  for (const entry of listed) entry.isSelected = true;
  return listed;
}

/** What the profile form holds for this record, every list new. */
export function profilePrefill(
  record: UserModel,
  catalogue: RegisterDetailsModel | undefined,
  floorOptions: readonly FloorModel[],
  days: readonly DaysModel[],
): ProfilePrefill {
  const venueTypes = {} as Record<VenueTypeList, Details[]>;
  for (const [list, catalogueList, recordList] of VENUE_TYPES) {
    venueTypes[list] = listedTypes(recordList(record), catalogue?.[catalogueList]);
  }
  const floorNumbers = new Set(record.floors.map((f) => f.number));
  const chosenDays = days.filter((day) => record.workingDays.includes(day.index));
  const admin = record.administrator;
  return {
    email: record.email,
    name: record.name,
    userName: record.userName,
    phone: phoneDigits(record.phone[0]?.number),
    adminEmail: admin.email,
    adminName: admin.name,
    adminPhone: phoneDigits(admin.phone[0]?.number),
    adminUserName: admin.userName,
    imagePath: record.image.path,
    venueTypes,
    selectedFloors: floorOptions.filter((option) => floorNumbers.has(option.number)),
    workingDays: chosenDays.map((day) => day.index),
    selectedDays: chosenDays,
  };
}

/** One service period as the save sends it. */
export interface CategorySent {
  id: string;
  from: string;
  to: string;
  workingDays: readonly number[];
}

/** A period of the record, sent as the record has it (for those the form never showed). */
export function categoryAsRecorded(entry: BusinessCategories): CategorySent {
  return { id: entry.category, from: entry.from, to: entry.to, workingDays: entry.workingDays };
}

export interface ProfileSave {
  name: string;
  language: string;
  phone: string;
  adminName: string;
  adminEmail: string;
  adminPhone: string;
  adminUserName: string;
  adminPassword: string;
  image: PickedFile | undefined;
  cuisines: readonly Details[];
  atmosphere: readonly Details[];
  places: readonly Details[];
  views: readonly Details[];
  music: readonly Details[];
  workingDays: readonly number[];
  floors: readonly FloorModel[];
  categories: readonly CategorySent[];
}

const ids = (list: readonly Details[]) => [...new Set(list.map((entry) => entry.id))].join(',');

/**
 * The save's multipart map, in order. With an administrator password "administrator" comes second
 * and carries it; without one "language" does. A category's days go as its list holds them: a day
 * the record gives a period leaves it only through that period's own chip, so one that is not a
 * working day of the business (and has no chip) is sent back as it came.
 */
export function profileSaveFields(form: ProfileSave): Record<string, unknown> {
  const admin: Record<string, string> = {
    name: form.adminName,
    email: form.adminEmail,
    phoneNumber: form.adminPhone,
    userName: form.adminUserName,
    ...(form.adminPassword !== '' ? { password: form.adminPassword } : {}),
    phoneCode: ADMIN_PHONE_CODE,
  };
  const head: Record<string, unknown> =
    form.adminPassword !== ''
      ? { name: form.name, administrator: admin, language: form.language }
      : { name: form.name, language: form.language, administrator: admin };
  return {
    ...head,
    phoneNumber: form.phone,
    image: form.image ?? '',
    cuisineType: ids(form.cuisines),
    atmosphere: ids(form.atmosphere),
    placeType: ids(form.places),
    viewType: ids(form.views),
    musicType: ids(form.music),
    workingDays: [...form.workingDays],
    floors: form.floors.map((floor) => ({ name: floor.name, number: floor.number })),
    businessCategories: form.categories.map((c) => ({
      category: c.id,
      from: c.from,
      to: c.to,
      workingDays: [...c.workingDays],
    })),
  };
}
