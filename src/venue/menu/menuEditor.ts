// The menu editor's steps that wait on the servers or the photo picker: a period's sub-categories
// and their dishes page by page, the sub-category forms, the dish's photo pick and its request.
// The state is the management controller's; these are the steps on it, each run from one of its
// actions (what comes after a reply runs in its own action). Loaded on demand, through the
// controller's delegates; the steps that answer at once are in menuState.ts.
import { busyFlag } from '../../foundation/api/whileBusy';
import { tr } from '../../foundation/i18n/translate';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { reportFailure, runAction, type Action } from '../../foundation/api/actionOutcome';
import type { ManagementController } from '../management/ManagementController';
import { checkDishForm } from './dishForm';
import { typedName, typedNumber } from '../../foundation/typedInput';

/** Names the menu's requests in the failure log. */
const MENU = 'Menu';

/**
 * The business's sub-categories: the first becomes the shown tab. An empty reply keeps the
 * dish form's sub-category as it was; a failed one keeps the lists. Only the latest load applies.
 */
export async function loadSubCategories(m: ManagementController): Promise<void> {
  m.isLoadingSubCategories = true;
  // A load overtaken by a later one leaves the flag to that one.
  await m.subCategoriesLoad.run(
    () => m.connector.getSubCategories(),
    (list) => {
      m.subCategories = list;
      const [first] = list;
      if (first !== undefined) {
        first.isSelected = true;
        m.selectedSubCategory = first;
        m.menuSubCategoryId = first.id;
      }
      m.isLoadingSubCategories = false;
    },
    (error) => {
      m.isLoadingSubCategories = false;
      reportFailure(error, MENU);
    },
  );
}

/**
 * A period's menu opens: no dish of another period or tab shows, its sub-categories load anew,
 * and the first one's first page follows. Started by the opener, not by the screens' mounting,
 * so each opening sends each request once.
 */
export async function openMenuPeriod(m: ManagementController, categoryId: string): Promise<void> {
  m.menuCategoryId = categoryId;
  m.dishPages.reset();
  await m.setSubCategoriesData();
  if (m.subCategories.length > 0 && m.menuCategoryId === categoryId) await m.dishPages.refresh();
}

/**
 * A tap on a sub-category tab. The shown tab changes nothing; another one becomes the shown
 * and the dish form's sub-category, and the dishes of the earlier tab go with their pending pages.
 */
export function selectSubCategory(m: ManagementController, subCategory: SubCategories): Promise<unknown> {
  if (subCategory.isSelected && m.menuSubCategoryId === subCategory.id) return Promise.resolve();
  for (const entry of m.subCategories) entry.isSelected = false;
  subCategory.isSelected = true;
  m.selectedSubCategory = subCategory;
  m.menuSubCategoryId = subCategory.id;
  m.dishPages.reset();
  return m.dishPages.refresh();
}

/** One page of the shown sub-category's dishes in the open period. */
export function menuPage(m: ManagementController, page: number): Promise<Dishes[]> {
  return m.connector.getMenu(m.menuCategoryId, page, m.menuSubCategoryId).catch((error: unknown) => {
    reportFailure(error, MENU);
    throw error;
  });
}

/** A new sub-category named as typed, without the blanks around it; true once the server took it. */
export async function addSubCategory(m: ManagementController): Promise<boolean> {
  const name = typedName(m.subCategoryName);
  if (name === '') {
    showErrorSnackBar(tr('subCategoryFieldIsRequired'));
    return false;
  }
  return menuAction(m, {
    busy: busyFlag(m, 'isAddingSubCategory'),
    request: () => m.connector.addCategory(name),
    done: () => {
      m.subCategoryName = '';
    },
  });
}

/** A sub-category's new name, sent even when unchanged; the add form's text is left alone. */
export async function editSubCategory(m: ManagementController, id: string, typed: string): Promise<boolean> {
  const name = typedName(typed);
  if (name === '') {
    showErrorSnackBar('Name Fields Are Required');
    return false;
  }
  return menuAction(m, { busy: busyFlag(m, 'isEditingSubCategory'), request: () => m.connector.editCategory(id, name) });
}

/**
 * Deletes a dish and takes it off the list; false (the card comes back) on a refusal or a
 * failure. A dish without an id is never sent: its card offers no swipe.
 */
export async function deleteDish(m: ManagementController, dish: Dishes, subCategoryId: string): Promise<boolean> {
  const id = dish.id;
  if (id === undefined || id === '') return false;
  return menuAction(m, {
    request: () => m.connector.deleteDish(id, subCategoryId),
    done: () => m.dishPages.update((items) => items.filter((item) => item !== dish)),
  });
}

/** The sheet stays open while the picker runs; a cancelled pick keeps the earlier photo. */
export async function pickDishPhoto(m: ManagementController, camera: boolean, sheet: RouteHandle): Promise<void> {
  const file = await PermissionHelper.getImageWithPermission(camera);
  sheet.close();
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  m.changeMainImage(file);
  overlay.close();
}

/**
 * A tap on the dish form's add area: the checks, then the request under its busy flag. True
 * once the server took the dish; the form, its inputs and its ticks stay on any other outcome.
 */
export async function addADish(m: ManagementController): Promise<boolean> {
  const ticked = [...m.selectedCategories];
  const photo = m.mainImage;
  const check = checkDishForm(
    { name: m.dishName, description: m.dishDescription, hasPhoto: photo !== undefined, prices: ticked.map((p) => p.price) },
    m.allPricesFilled,
  );
  m.allPricesFilled = check.allPricesFilled;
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
    name: typedName(m.dishName),
    description: m.dishDescription,
    keywords: m.dishKeywords,
    subCategory: m.dishSubCategory?.id ?? '',
    // The check has read every price.
    prices: ticked.map((p) => ({ periodId: p.id, price: typedNumber(p.price)?.text ?? p.price })),
    image: photo,
  };
  return menuAction(m, { busy: busyFlag(m, 'isAddingDish'), request: () => m.connector.addADish(request), done: () => m.clearDishData() });
}

/** One menu action, its message kept where the table actions keep theirs; true once the server took it. */
async function menuAction(m: ManagementController, action: Pick<Action, 'busy' | 'request' | 'done'>): Promise<boolean> {
  return (await runAction({ area: MENU, keep: m.keepReplyMessage, ...action })) !== undefined;
}
