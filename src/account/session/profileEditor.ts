// The profile edit screen's form: filled from the business record when it opens, and saved. The
// fields are the user controller's; these are the steps on them, each run from one of its actions
// (what comes after a reply runs in its own action here). Loaded on demand, through the
// controller's delegates; the form's emptying is in profileState.ts.
import { busyFlag } from '../../foundation/api/whileBusy';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import type { UserModel } from '../../foundation/records/UserModel';
import { find } from '../../foundation/registry';
import { SplashController } from '../../foundation/splash/SplashController';
import { PublicHelper, type LoadingDialogHandle } from '../../foundation/widgets/PublicHelper';
import {
  categoryAsRecorded,
  profilePrefill,
  profileSaveFields,
  type CategorySent,
} from './profileForm';
import { printFailure, runAction } from '../../foundation/api/actionOutcome';
import { ProfileConnector } from '../connectors/ProfileConnector';
import { NOT_SAVED, SAVED } from './profileState';
import { getTypeCategories } from './typeCategories';
import type { UserController } from './UserController';
import { typedName } from '../../foundation/typedInput';

/**
 * Fills the profile form from the business record when the edit screen opens, and starts the
 * category rows' request without waiting for it.
 */
export function prefillProfileForm(
  user: UserController,
  catalogue: RegisterDetailsModel | undefined,
): Promise<void> {
  const record = user.userData;
  if (record === undefined) return Promise.resolve();
  const filled = profilePrefill(record, catalogue, user.floorOptions, user.days);
  user.email = filled.email;
  user.name = filled.name;
  user.userName = filled.userName;
  user.phone = filled.phone;
  user.adminEmail = filled.adminEmail;
  user.adminName = filled.adminName;
  user.adminPhone = filled.adminPhone;
  user.adminUserName = filled.adminUserName;
  user.imagePath = filled.imagePath;
  user.places = filled.venueTypes.places;
  user.views = filled.venueTypes.views;
  user.music = filled.venueTypes.music;
  user.cuisines = filled.venueTypes.cuisines;
  user.atmosphere = filled.venueTypes.atmosphere;
  user.selectedFloors = filled.selectedFloors;
  user.workingDays = filled.workingDays;
  user.selectedDays = filled.selectedDays;
  user.categoriesToSelect = [];
  user.selectedCategories = [];
  user.categoriesShown = false;
  return prefillCategories(user, record);
}

/** The rows offered for the record's place types, ticked as the record has them. */
async function prefillCategories(user: UserController, record: UserModel): Promise<void> {
  await user.categoryRequest.run(
    () => user.getCategoriesToSelect(),
    (offered) => {
      const chosen: CategoriesModel[] = [];
      for (const category of offered) {
        const recorded = record.businessCategories.find((entry) => entry.category === category.id);
        if (recorded === undefined) continue;
        category.isSelected = true;
        category.from = recorded.from;
        category.to = recorded.to;
        // A copy: the day chips must not change the record until it is saved.
        category.workingDays = [...recorded.workingDays];
        chosen.push(category);
      }
      user.categoriesToSelect = offered;
      user.selectedCategories = chosen;
      user.categoriesShown = true;
    },
    // The REST client has shown its banner for an HTTP failure; the rows stay empty.
    printFailure,
  );
}

/** The service periods offered for the business's own place types (those of its record). */
export function getCategoriesToSelect(user: UserController): Promise<CategoriesModel[]> {
  const placeTypes = user.userData?.businessType.map((entry) => entry.id) ?? [];
  return getTypeCategories(user.generalSettingsController.language, placeTypes);
}

/**
 * Saves the profile form. Accepted: the new record, the service periods reloaded, the form
 * emptied, the overlay and the edit screen closed, 200. Refused, failed or unreadable: the
 * overlay closed, the message (or "Error") in the red banner, the form and the record as they
 * were, -1. Taps while a save waits send nothing.
 */
export async function saveProfile(
  user: UserController,
  screenRouteId: number | undefined,
): Promise<number> {
  let overlay: LoadingDialogHandle | undefined;
  const saved = await runAction({
    keep: (message) => (user.replyMessage = message),
    busy: busyFlag(user, 'isSavingProfile'),
    start: () => (overlay = PublicHelper.showLoadingDialog()),
    request: () => new ProfileConnector().saveProfile(profileSaveMap(user)),
    done: ({ record }) => {
      if (record !== undefined) user.setUserLoginData(record);
      user.clearData();
      find(SplashController).setCategoriesData().catch(printFailure);
      overlay?.close();
      if (screenRouteId !== undefined) navigation.close(screenRouteId);
    },
    failed: () => overlay?.close(),
    successBanner: false,
  });
  // Closed whatever happened, a success's own steps failing included.
  overlay?.close();
  return saved === undefined ? NOT_SAVED : SAVED;
}

function profileSaveMap(user: UserController): Record<string, unknown> {
  const shown = user.categoriesShown ? user.categoriesToSelect.map((c) => c.id) : [];
  const categories: CategorySent[] = [
    ...user.selectedCategories.map((c) => ({
      id: c.id,
      from: c.from,
      to: c.to,
      workingDays: c.workingDays,
    })),
    // Periods of the record the form had no row for are kept as they are, not erased.
    ...(user.userData?.businessCategories ?? [])
      .filter((entry) => !shown.includes(entry.category))
      .map(categoryAsRecorded),
  ];
  return profileSaveFields({
    name: typedName(user.name),
    language: user.generalSettingsController.language,
    phone: user.phone,
    adminName: typedName(user.adminName),
    adminEmail: user.adminEmail,
    adminPhone: user.adminPhone,
    adminUserName: user.adminUserName,
    adminPassword: user.adminPassword,
    image: user.mainImage,
    cuisines: user.cuisines,
    atmosphere: user.atmosphere,
    places: user.places,
    views: user.views,
    music: user.music,
    workingDays: user.workingDays,
    floors: user.selectedFloors,
    categories,
  });
}
