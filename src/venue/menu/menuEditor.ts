// The menu section's steps that wait on the servers or the photo picker: a period's sub-categories
// and their dishes page by page, the sub-category forms, the dish's photo pick and its request,
// on the section's own fields (what comes after a reply runs in its own action). Loaded on demand
// through menuSection.ts, which holds the steps that answer at once.
import { busyFlag } from '../../foundation/api/whileBusy';
import { tr } from '../../foundation/i18n/translate';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { reportFailure, runAction, type Action } from '../../foundation/api/actionOutcome';
import {
  changeMainImage,
  clearDishData,
  dishSubCategoryOf,
  type MenuFormState,
} from './menuSection';
import { checkDishForm } from './dishForm';
import { typedName, typedNumber } from '../../foundation/typedInput';
import { MenuConnector } from '../connectors/MenuConnector';

/** Names the menu's requests in the failure log. */
const MENU = 'Menu';

/** The editor's requests, in the language the management's connector speaks. */
function menuConnector(f: MenuFormState): MenuConnector {
  return new MenuConnector(f.connector.generalSettingsController);
}

/**
 * The business's sub-categories: the first becomes the shown tab. An empty reply keeps the
 * dish form's sub-category as it was; a failed one keeps the lists. Only the latest load applies.
 */
export async function loadSubCategories(f: MenuFormState): Promise<void> {
  f.isLoadingSubCategories = true;
  // A load overtaken by a later one leaves the flag to that one.
  await f.subCategoriesLoad.run(
    () => menuConnector(f).getSubCategories(),
    (list) => {
      f.subCategories = list;
      const [first] = list;
      if (first !== undefined) {
        first.isSelected = true;
        f.selectedSubCategory = first;
        f.menuSubCategoryId = first.id;
      }
      f.isLoadingSubCategories = false;
    },
    (error) => {
      f.isLoadingSubCategories = false;
      reportFailure(error, MENU);
    },
  );
}

/**
 * A period's menu opens: no dish of another period or tab shows, its sub-categories load anew,
 * and the first one's first page follows. Started by the opener, not by the screens' mounting,
 * so each opening sends each request once.
 */
export async function openMenuPeriod(f: MenuFormState, categoryId: string): Promise<void> {
  f.menuCategoryId = categoryId;
  f.dishPages.reset();
  await loadSubCategories(f);
  if (f.subCategories.length > 0 && f.menuCategoryId === categoryId) await f.dishPages.refresh();
}

/**
 * A tap on a sub-category tab. The shown tab changes nothing; another one becomes the shown
 * and the dish form's sub-category, and the dishes of the earlier tab go with their pending pages.
 */
export function selectSubCategory(f: MenuFormState, subCategory: SubCategories): Promise<unknown> {
  if (subCategory.isSelected && f.menuSubCategoryId === subCategory.id) return Promise.resolve();
  for (const entry of f.subCategories) entry.isSelected = false;
  subCategory.isSelected = true;
  f.selectedSubCategory = subCategory;
  f.menuSubCategoryId = subCategory.id;
  f.dishPages.reset();
  return f.dishPages.refresh();
}

/** One page of the shown sub-category's dishes in the open period. */
export function menuPage(f: MenuFormState, page: number): Promise<Dishes[]> {
  return menuConnector(f)
    .getMenu(f.menuCategoryId, page, f.menuSubCategoryId)
    .catch((error: unknown) => {
      reportFailure(error, MENU);
      throw error;
    });
}

/** A new sub-category named as typed, without the blanks around it; true once the server took it. */
export async function addSubCategory(f: MenuFormState): Promise<boolean> {
  const name = typedName(f.subCategoryName);
  if (name === '') {
    showErrorSnackBar(tr('subCategoryFieldIsRequired'));
    return false;
  }
  return menuAction(f, {
    busy: busyFlag(f, 'isAddingSubCategory'),
    request: () => menuConnector(f).addCategory(name),
    done: () => {
      f.subCategoryName = '';
    },
  });
}

/** A sub-category's new name, sent even when unchanged; the add form's text is left alone. */
export async function editSubCategory(
  f: MenuFormState,
  id: string,
  typed: string,
): Promise<boolean> {
  const name = typedName(typed);
  if (name === '') {
    showErrorSnackBar('Name Fields Are Required');
    return false;
  }
  return menuAction(f, {
    busy: busyFlag(f, 'isEditingSubCategory'),
    request: () => menuConnector(f).editCategory(id, name),
  });
}

/**
 * Deletes a dish and takes it off the list; false (the card comes back) on a refusal or a
 * failure. A dish without an id is never sent: its card offers no swipe.
 */
export async function deleteDish(
  f: MenuFormState,
  dish: Dishes,
  subCategoryId: string,
): Promise<boolean> {
  const id = dish.id;
  if (id === undefined || id === '') return false;
  return menuAction(f, {
    request: () => menuConnector(f).deleteDish(id, subCategoryId),
    done: () => f.dishPages.update((items) => items.filter((item) => item !== dish)),
  });
}

/** The sheet stays open while the picker runs; a cancelled pick keeps the earlier photo. */
export async function pickDishPhoto(
  f: MenuFormState,
  camera: boolean,
  sheet: RouteHandle,
): Promise<void> {
  const file = await PermissionHelper.getImageWithPermission(camera);
  sheet.close();
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  changeMainImage(f, file);
  overlay.close();
}

/**
 * A tap on the dish form's add area: the checks, then the request under its busy flag. True
 * once the server took the dish; the form, its inputs and its ticks stay on any other outcome.
 */
export async function addADish(f: MenuFormState): Promise<boolean> {
  const ticked = [...f.selectedCategories];
  const photo = f.mainImage;
  const check = checkDishForm(
    {
      name: f.dishName,
      description: f.dishDescription,
      hasPhoto: photo !== undefined,
      prices: ticked.map((p) => p.price),
    },
    f.allPricesFilled,
  );
  f.allPricesFilled = check.allPricesFilled;
  if (check.verdict === 'missingFields' || photo === undefined) {
    showErrorSnackBar(tr('allFieldsAreRequired'));
    return false;
  }
  if (check.verdict === 'missingPrices') {
    showErrorSnackBar(tr('pleaseFillAllPricesFieldsOfSelectedCategories'));
    return false;
  }
  if (check.verdict === 'unreadablePrice') {
    showErrorSnackBar(tr('enterValidNumber'));
    return false;
  }
  const request = {
    name: typedName(f.dishName),
    description: f.dishDescription,
    keywords: f.dishKeywords,
    subCategory: dishSubCategoryOf(f)?.id ?? '',
    // The check has read every price.
    prices: ticked.map((p) => ({ periodId: p.id, price: typedNumber(p.price)?.text ?? p.price })),
    image: photo,
  };
  return menuAction(f, {
    busy: busyFlag(f, 'isAddingDish'),
    request: () => menuConnector(f).addADish(request),
    done: () => clearDishData(f),
  });
}

/** One menu action, its message kept where the table actions keep theirs; true once the server took it. */
async function menuAction(
  f: MenuFormState,
  action: Pick<Action, 'busy' | 'request' | 'done'>,
): Promise<boolean> {
  return (
    (await runAction({ area: MENU, keep: (message) => f.keepReplyMessage(message), ...action })) !==
    undefined
  );
}
