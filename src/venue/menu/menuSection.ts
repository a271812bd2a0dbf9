// The menu editor: a period's sub-categories and their dishes page by page, the sub-category forms
// and the dish form. The section owns the fields of `MenuFormState`, which the management
// controller implements; the screens call its steps here. The steps that wait on the servers or
// the photo picker are in menuEditor.ts, loaded on first use (and prefetched once the first screens
// are in); those that answer at once, and the reset that logout runs whether or not that code was
// ever loaded, are here, in the initial bundle.
import { action } from 'mobx';
import type { PickedFile } from '../../device/imagePicker';
import { onDemand } from '../../foundation/onDemand';
import type { LatestRequest } from '../../foundation/lists/latestRequest';
import type { Pager } from '../../foundation/lists/Pager';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import type { ManagementConnector } from '../connectors/ManagementConnector';
import type { ReplyKeeper } from '../management/tableGrid';

/** The fields of the menu editor: its lists, the shown period and tab, its forms and their busy flags. */
export interface MenuFormState extends ReplyKeeper {
  readonly connector: ManagementConnector;
  /** The shown sub-category's dishes in the shown period, 15 at a time. */
  readonly dishPages: Pager<Dishes>;
  /** The latest sub-category load; a reply to an earlier one is dropped. */
  readonly subCategoriesLoad: LatestRequest;
  subCategories: SubCategories[];
  /** The dish form's sub-category. */
  selectedSubCategory: SubCategories | undefined;
  /** The periods ticked in the dish form, in the order they were ticked. */
  selectedCategories: CategoriesModel[];
  /** The service period whose menu is open, and the sub-category whose tab is shown. */
  menuCategoryId: string;
  menuSubCategoryId: string;
  /** The sub-category load runs: the menu tabs show a loader, not "no data". */
  isLoadingSubCategories: boolean;
  allPricesFilled: boolean;
  dishName: string;
  dishDescription: string;
  /** No input fills these two; they go out empty. */
  dishKeywords: string;
  dishExtraText: string;
  subCategoryName: string;
  editSubCategoryName: string;
  mainImage: PickedFile | undefined;
  isAddingDish: boolean;
  isAddingSubCategory: boolean;
  isEditingSubCategory: boolean;
}

// The steps that wait on the servers are needed from the menu's screens on only.
const editor = onDemand(() => import('./menuEditor'));

/** Loads the menu editor's steps, so no tap of the menu's screens waits for their code. */
export function prefetchMenuEditor(): Promise<unknown> {
  return editor.prefetch();
}

/** The dish form's sub-category: only one of the business's loaded ones is shown or sent. */
export function dishSubCategoryOf(f: MenuFormState): SubCategories | undefined {
  const chosen = f.selectedSubCategory;
  return chosen !== undefined && f.subCategories.includes(chosen) ? chosen : undefined;
}

// ---- the steps that wait, loaded on demand ---------------------------------------------------

/** One page of the shown sub-category's dishes in the open period. */
export function dishPage(f: MenuFormState, page: number): Promise<Dishes[]> {
  return editor.run((steps) => steps.menuPage(f, page));
}

export function setSubCategoriesData(f: MenuFormState): Promise<void> {
  return editor.run((steps) => steps.loadSubCategories(f));
}

export function openMenuPeriod(f: MenuFormState, categoryId: string): Promise<void> {
  return editor.run((steps) => steps.openMenuPeriod(f, categoryId), undefined);
}

export function selectSubCategory(f: MenuFormState, subCategory: SubCategories): Promise<unknown> {
  return editor.run((steps) => steps.selectSubCategory(f, subCategory), undefined);
}

export function addSubCategory(f: MenuFormState): Promise<boolean> {
  return editor.run((steps) => steps.addSubCategory(f), false);
}

export function editSubCategory(f: MenuFormState, id: string, name: string): Promise<boolean> {
  return editor.run((steps) => steps.editSubCategory(f, id, name), false);
}

export function deleteDish(
  f: MenuFormState,
  dish: Dishes,
  subCategoryId: string,
): Promise<boolean> {
  return editor.run((steps) => steps.deleteDish(f, dish, subCategoryId), false);
}

export function pickMainImage(
  f: MenuFormState,
  camera: boolean,
  sheet: RouteHandle,
): Promise<void> {
  return editor.run((steps) => steps.pickDishPhoto(f, camera, sheet), undefined);
}

export function addADish(f: MenuFormState): Promise<boolean> {
  return editor.run((steps) => steps.addADish(f), false);
}

// ---- the steps that answer at once -------------------------------------------------------------

/** The period's menu is left by its back arrow. */
export const closeMenuPeriod = action((f: MenuFormState): void => {
  f.subCategoriesLoad.invalidate();
  f.isLoadingSubCategories = false;
  f.subCategories = [];
  f.dishPages.reset();
});

/** The grid is left by its back arrow. */
export const closeMenu = action((f: MenuFormState): void => {
  f.dishPages.reset();
});

/** The dish form opens empty: no text, photo or tick, and no price left from an earlier form. */
export const openDishForm = action(
  (f: MenuFormState, periods: readonly CategoriesModel[]): void => {
    clearDishData(f);
    for (const period of periods) {
      period.isSelected = false;
      period.price = '';
    }
  },
);

export const clearDishData = action((f: MenuFormState): void => {
  f.dishName = '';
  f.dishKeywords = '';
  f.dishExtraText = '';
  f.dishDescription = '';
  f.selectedCategories = [];
  changeMainImage(f, undefined);
});

/** The typing of a menu form's text field. */
export const setMenuText = action(
  (
    f: MenuFormState,
    field: 'dishName' | 'dishDescription' | 'subCategoryName' | 'editSubCategoryName',
    value: string,
  ): void => {
    f[field] = value;
  },
);

/** A ticked period's price, as typed. */
export const setPeriodPrice = action((period: CategoriesModel, price: string): void => {
  period.price = price;
});

export const setSelectedCategory = action((f: MenuFormState, period: CategoriesModel): void => {
  f.selectedCategories = [...f.selectedCategories, period];
});

export const removeSelectedCategory = action((f: MenuFormState, period: CategoriesModel): void => {
  const at = f.selectedCategories.indexOf(period);
  if (at >= 0) f.selectedCategories = f.selectedCategories.filter((_, i) => i !== at);
});

/** The dish form's drop-down: one of the loaded sub-categories. */
export const chooseDishSubCategory = action((f: MenuFormState, id: string): void => {
  const chosen = f.subCategories.find((entry) => entry.id === id);
  if (chosen !== undefined) f.selectedSubCategory = chosen;
});

/** A period's box in the dish form: a ticked period starts with an empty price. */
export const tickDishPeriod = action(
  (f: MenuFormState, period: CategoriesModel, ticked: boolean): void => {
    if (ticked) {
      period.price = '';
      setSelectedCategory(f, period);
    } else {
      removeSelectedCategory(f, period);
    }
    period.isSelected = ticked;
  },
);

/** The dish photo; the address of the one it replaces is let go. */
export const changeMainImage = action((f: MenuFormState, file: PickedFile | undefined): void => {
  const earlier = f.mainImage;
  f.mainImage = file;
  if (earlier !== undefined && earlier !== file) URL.revokeObjectURL(earlier.url);
});

/** The image-source sheet of the dish photo; "Remove" and "View" only while a photo is set. */
export function changeMainIm(f: MenuFormState, view: (photo: PickedFile) => void): RouteHandle {
  const photo = f.mainImage;
  const sheet: RouteHandle = PublicHelperTwo.openImageSheet(
    (camera) => void pickMainImage(f, camera, sheet),
    photo === undefined ? undefined : () => removeMainImage(f, sheet),
    photo === undefined ? undefined : () => view(photo),
  );
  return sheet;
}

export const removeMainImage = action((f: MenuFormState, sheet: RouteHandle): void => {
  sheet.close();
  if (f.mainImage === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  changeMainImage(f, undefined);
  overlay.close();
});

/** Forgets the menu editor's state of the signed-out business. */
export const resetMenuEditor = action((f: MenuFormState): void => {
  f.dishPages.reset();
  f.subCategoriesLoad.invalidate();
  f.subCategories = [];
  f.selectedCategories = [];
  f.selectedSubCategory = undefined;
  f.menuCategoryId = '';
  f.menuSubCategoryId = '';
  f.isLoadingSubCategories = false;
  f.allPricesFilled = false;
  f.dishName = '';
  f.dishDescription = '';
  f.dishKeywords = '';
  f.dishExtraText = '';
  f.subCategoryName = '';
  f.editSubCategoryName = '';
  changeMainImage(f, undefined);
  f.isAddingDish = false;
  f.isAddingSubCategory = false;
  f.isEditingSubCategory = false;
});
