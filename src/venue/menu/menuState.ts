// The menu editor's steps that change only its state, at once: the menu's closing, the dish form's
// ticks, choices and photo sheet, and the editor's reset, which logout runs whether or not the steps
// that wait on the servers (menuEditor.ts, loaded on demand) were ever loaded. The state is the
// management controller's; each step runs from one of its actions.
import type { PickedFile } from '../../device/imagePicker';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import type { ManagementController } from '../management/ManagementController';

/** The period's menu is left by its back arrow. */
export function closeMenuPeriod(m: ManagementController): void {
  m.subCategoriesLoad.invalidate();
  m.isLoadingSubCategories = false;
  m.subCategories = [];
  m.dishPages.reset();
}

/** The dish form opens empty: no text, photo or tick, and no price left from an earlier form. */
export function openDishForm(m: ManagementController, periods: readonly CategoriesModel[]): void {
  m.clearDishData();
  for (const period of periods) {
    period.isSelected = false;
    period.price = '';
  }
}

export function clearDishForm(m: ManagementController): void {
  m.dishName = '';
  m.dishKeywords = '';
  m.dishExtraText = '';
  m.dishDescription = '';
  m.selectedCategories = [];
  m.changeMainImage(undefined);
}

export function removeSelectedCategory(m: ManagementController, period: CategoriesModel): void {
  const at = m.selectedCategories.indexOf(period);
  if (at >= 0) m.selectedCategories = m.selectedCategories.filter((_, i) => i !== at);
}

/** The dish form's drop-down: one of the loaded sub-categories. */
export function chooseDishSubCategory(m: ManagementController, id: string): void {
  const chosen = m.subCategories.find((entry) => entry.id === id);
  if (chosen !== undefined) m.selectedSubCategory = chosen;
}

/** A period's box in the dish form: a ticked period starts with an empty price. */
export function tickDishPeriod(m: ManagementController, period: CategoriesModel, ticked: boolean): void {
  if (ticked) {
    period.price = '';
    m.setSelectedCategory(period);
  } else {
    m.removeSelectedCategory(period);
  }
  period.isSelected = ticked;
}

/** The dish photo; the address of the one it replaces is let go. */
export function changeDishPhoto(m: ManagementController, file: PickedFile | undefined): void {
  const earlier = m.mainImage;
  m.mainImage = file;
  if (earlier !== undefined && earlier !== file) URL.revokeObjectURL(earlier.url);
}

/** The image-source sheet of the dish photo; "Remove" and "View" only while a photo is set. */
export function openDishPhotoSheet(m: ManagementController, view: (photo: PickedFile) => void): RouteHandle {
  const photo = m.mainImage;
  const sheet: RouteHandle = PublicHelperTwo.openImageSheet(
    (camera) => void m.pickMainImage(camera, sheet),
    photo === undefined ? undefined : () => m.removeMainImage(sheet),
    photo === undefined ? undefined : () => view(photo),
  );
  return sheet;
}

export function removeDishPhoto(m: ManagementController, sheet: RouteHandle): void {
  sheet.close();
  if (m.mainImage === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  m.changeMainImage(undefined);
  overlay.close();
}

/** Forgets the menu editor's state of the signed-out business. */
export function resetMenuEditor(m: ManagementController): void {
  m.subCategoriesLoad.invalidate();
  m.menuCategoryId = '';
  m.menuSubCategoryId = '';
  m.isLoadingSubCategories = false;
  m.allPricesFilled = false;
  m.dishName = '';
  m.dishDescription = '';
  m.dishKeywords = '';
  m.dishExtraText = '';
  m.subCategoryName = '';
  m.editSubCategoryName = '';
  m.changeMainImage(undefined);
  m.isAddingDish = false;
  m.isAddingSubCategory = false;
  m.isEditingSubCategory = false;
}
