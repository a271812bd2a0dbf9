// The profile save's outcomes and the form's emptying, which leaving the edit screen and logout
// run whether or not the editor's steps (profileEditor.ts, loaded on demand) were ever loaded.
import type { UserController } from './UserController';

export const SAVED = 200;
export const NOT_SAVED = -1;

/**
 * Empties the profile form: its texts, lists, picked photo, the administrator password and the
 * chosen entries' flags, so nothing unsaved shows at the next opening or goes with the next save.
 */
export function clearProfileForm(user: UserController): void {
  user.categoryRequest.invalidate();
  user.categoriesShown = false;
  for (const entry of [
    ...user.places,
    ...user.atmosphere,
    ...user.cuisines,
    ...user.music,
    ...user.views,
  ])
    entry.isSelected = false;
  for (const category of user.categoriesToSelect) category.isSelected = false;
  user.email = '';
  user.name = '';
  user.userName = '';
  user.adminPassword = '';
  user.places = [];
  user.atmosphere = [];
  user.cuisines = [];
  user.music = [];
  user.selectedCategories = [];
  user.views = [];
  user.selectedDays = [];
  user.categoriesToSelect = [];
  user.workingDays = [];
  user.selectedFloors = [];
  user.mainImage = undefined;
}
