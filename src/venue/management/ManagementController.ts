import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ManagementConnector } from '../connectors/ManagementConnector';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { Floor } from '../../foundation/records/Floor';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
// The menu editor.
import { ApiError } from '../../foundation/api/ApiService';
import { whileBusy } from '../../foundation/api/whileBusy';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import { Pager } from '../../foundation/lists/Pager';
import { tr } from '../../foundation/i18n/translate';
import { showErrorSnackBar, showSuccessSnackBar } from '../../foundation/widgets/snackbars';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { PickedFile } from '../../device/imagePicker';
import { MENU_PAGE_SIZE } from '../connectors/ManagementConnector';
import type { ActionReply } from '../connectors/actionReply';
import { checkDishForm } from '../menu/dishForm';

/** The red banner's text for a menu request with no answer, or an answer that can't be read. */
const MENU_NO_ANSWER = 'Error';

/** A failed menu request: a status of 400 or more has had the REST client's banner; anything else shows "Error". */
function reportMenuFailure(error: unknown): void {
  if (error instanceof ApiError && error.status !== undefined) return;
  console.log(`Menu request failed => ${error instanceof Error ? error.message : String(error)}`);
  showErrorSnackBar(MENU_NO_ANSWER);
}

/** A refused menu action: its own message, or "Error" without one. */
function showMenuRefusal(reply: ActionReply): void {
  showErrorSnackBar(reply.message === '' ? MENU_NO_ANSWER : reply.message);
}

/** Chair ranges offered by the table forms and the tour, in this order. */
function standardChairRanges(): ChairModel[] {
  return [
    [1, 2],
    [3, 4],
    [5, 6],
    [7, 8],
    [9, 10],
    [11, 30],
  ].map(([min, max]) => new ChairModel(min, max));
}

/** The venue's floors, tables, menu lists and day status. */
export class ManagementController {
  readonly connector: ManagementConnector;
  replyMessage = '';
  dayClosed = false;
  tables: TablesModel[] = [];
  floors: Floor[] = [];
  subCategories: SubCategories[] = [];
  selectedCategories: CategoriesModel[] = [];
  selectedCategoriesNewTable: CategoriesModel[] = [];
  selectedFloor: Floor | undefined = undefined;
  selectedServingTime: CategoriesModel | undefined = undefined;
  selectedSubCategory: SubCategories | undefined = undefined;
  tableFloor: Floor | undefined = undefined;
  readonly chairRanges: ChairModel[] = standardChairRanges();
  selectedDate = new Date();

  // ---- the menu editor's state ----
  /** The shown sub-category's dishes in the shown period, 15 at a time. */
  readonly dishPages: Pager<Dishes>;
  /** The service period whose menu is open, and the sub-category whose tab is shown. */
  menuCategoryId = '';
  menuSubCategoryId = '';
  /** The sub-category load runs: the menu tabs show a loader, not "no data". */
  isLoadingSubCategories = false;
  allPricesFilled = false;
  dishName = '';
  dishDescription = '';
  /** No input fills these two; they go out empty. */
  dishKeywords = '';
  dishExtraText = '';
  subCategoryName = '';
  editSubCategoryName = '';
  mainImage: PickedFile | undefined = undefined;
  // One flag per action: a tap while its request runs sends nothing.
  isAddingDish = false;
  isAddingSubCategory = false;
  isEditingSubCategory = false;
  private readonly subCategoriesLoad = new LatestRequest();

  constructor() {
    this.connector = new ManagementConnector(find(GeneralSettingsController));
    this.dishPages = new Pager({
      pageSize: MENU_PAGE_SIZE,
      paging: 'page',
      // A pull-down keeps the cards until page 1 has come back; a tab change empties them itself.
      clearOnRefresh: false,
      fetch: (page) => this.menuPage(page),
    });
    makeAutoObservable<this, 'subCategoriesLoad'>(
      this,
      { connector: false, chairRanges: false, dishPages: false, subCategoriesLoad: false, mainImage: observable.ref },
      { autoBind: true },
    );
  }

  // ---- the menu editor ----

  /** The dishes of the open page; a deletion removes one at once. */
  get dishes(): readonly Dishes[] {
    return this.dishPages.items;
  }

  /** A load has ended and left no dish. */
  get dishesEmpty(): boolean {
    return !this.dishPages.isRefreshing && this.dishPages.items.length === 0;
  }

  /** The dish form's sub-category: only one of the business's loaded ones is shown or sent. */
  get dishSubCategory(): SubCategories | undefined {
    const chosen = this.selectedSubCategory;
    return chosen !== undefined && this.subCategories.includes(chosen) ? chosen : undefined;
  }

  /**
   * The business's sub-categories: the first becomes the shown tab. An empty reply keeps the
   * dish form's sub-category as it was; a failed one keeps the lists. Only the latest load applies.
   */
  async setSubCategoriesData(): Promise<void> {
    this.isLoadingSubCategories = true;
    // A load overtaken by a later one leaves the flag to that one.
    await this.subCategoriesLoad.run(
        () => this.connector.getSubCategories(),
        (list) => {
          this.subCategories = list;
          const [first] = list;
          if (first !== undefined) {
            first.isSelected = true;
            this.selectedSubCategory = first;
            this.menuSubCategoryId = first.id;
          }
          this.isLoadingSubCategories = false;
        },
        (error) => {
          this.isLoadingSubCategories = false;
          reportMenuFailure(error);
        },
      );
  }

  /**
   * A period's menu opens: no dish of another period or tab shows, its sub-categories load anew,
   * and the first one's first page follows. Started by the opener, not by the screens' mounting,
   * so each opening sends each request once.
   */
  async openMenuPeriod(categoryId: string): Promise<void> {
    this.menuCategoryId = categoryId;
    this.dishPages.reset();
    await this.setSubCategoriesData();
    if (this.subCategories.length > 0 && this.menuCategoryId === categoryId) await this.dishPages.refresh();
  }

  /** The period's menu is left by its back arrow. */
  closeMenuPeriod(): void {
    this.subCategoriesLoad.invalidate();
    this.isLoadingSubCategories = false;
    this.subCategories = [];
    this.dishPages.reset();
  }

  /** The grid is left by its back arrow. */
  closeMenu(): void {
    this.dishPages.reset();
  }

  /**
   * A tap on a sub-category tab. The shown tab changes nothing; another one becomes the shown
   * and the dish form's sub-category, and the dishes of the earlier tab go with their pending pages.
   */
  selectSubCategory(subCategory: SubCategories): Promise<unknown> {
    if (subCategory.isSelected && this.menuSubCategoryId === subCategory.id) return Promise.resolve();
    for (const entry of this.subCategories) entry.isSelected = false;
    subCategory.isSelected = true;
    this.selectedSubCategory = subCategory;
    this.menuSubCategoryId = subCategory.id;
    this.dishPages.reset();
    return this.dishPages.refresh();
  }

  private menuPage(page: number): Promise<Dishes[]> {
    return this.connector.getMenu(this.menuCategoryId, page, this.menuSubCategoryId).catch((error: unknown) => {
      reportMenuFailure(error);
      throw error;
    });
  }

  /** A new sub-category named as typed; true once the server took it. */
  async addSubCategory(): Promise<boolean> {
    const name = this.subCategoryName;
    if (name === '') {
      showErrorSnackBar(tr('subCategoryFieldIsRequired'));
      return false;
    }
    return whileBusy<ManagementController, boolean>(this, 'isAddingSubCategory', false, () =>
      this.menuAction(
        () => this.connector.addCategory(name),
        () => (this.subCategoryName = ''),
      ),
    );
  }

  /** A sub-category's new name, sent even when unchanged; the add form's text is left alone. */
  async editSubCategory(id: string, name: string): Promise<boolean> {
    if (name === '') {
      showErrorSnackBar('Name Fields Are Required');
      return false;
    }
    return whileBusy<ManagementController, boolean>(this, 'isEditingSubCategory', false, () => this.menuAction(() => this.connector.editCategory(id, name)));
  }

  /**
   * Deletes a dish and takes it off the list; false (the card comes back) on a refusal or a
   * failure. A dish without an id is never sent: its card offers no swipe.
   */
  async deleteDish(dish: Dishes, subCategoryId: string): Promise<boolean> {
    const id = dish.id;
    if (id === undefined || id === '') return false;
    return this.menuAction(
      () => this.connector.deleteDish(id, subCategoryId),
      () => this.dishPages.update((items) => items.filter((item) => item !== dish)),
    );
  }

  /** The dish form opens empty: no text, photo or tick, and no price left from an earlier form. */
  openDishForm(periods: readonly CategoriesModel[]): void {
    this.clearDishData();
    for (const period of periods) {
      period.isSelected = false;
      period.price = '';
    }
  }

  clearDishData(): void {
    this.dishName = '';
    this.dishKeywords = '';
    this.dishExtraText = '';
    this.dishDescription = '';
    this.selectedCategories = [];
    this.changeMainImage(undefined);
  }

  setSelectedCategory(period: CategoriesModel): void {
    this.selectedCategories = [...this.selectedCategories, period];
  }

  removeSelectedCategory(period: CategoriesModel): void {
    const at = this.selectedCategories.indexOf(period);
    if (at >= 0) this.selectedCategories = this.selectedCategories.filter((_, i) => i !== at);
  }

  /** The typing of a menu form's text field. */
  setMenuText(field: 'dishName' | 'dishDescription' | 'subCategoryName' | 'editSubCategoryName', value: string): void {
    this[field] = value;
  }

  /** A ticked period's price, as typed. */
  setPeriodPrice(period: CategoriesModel, price: string): void {
    period.price = price;
  }

  /** The dish form's drop-down: one of the loaded sub-categories. */
  chooseDishSubCategory(id: string): void {
    const chosen = this.subCategories.find((entry) => entry.id === id);
    if (chosen !== undefined) this.selectedSubCategory = chosen;
  }

  /** A period's box in the dish form: a ticked period starts with an empty price. */
  tickPeriod(period: CategoriesModel, ticked: boolean): void {
    if (ticked) {
      period.price = '';
      this.setSelectedCategory(period);
    } else {
      this.removeSelectedCategory(period);
    }
    period.isSelected = ticked;
  }

  changeMainImage(file: PickedFile | undefined): void {
    const earlier = this.mainImage;
    this.mainImage = file;
    if (earlier !== undefined && earlier !== file) URL.revokeObjectURL(earlier.url);
  }

  /** The image-source sheet of the dish photo; "Remove" and "View" only while a photo is set. */
  changeMainIm(view: (photo: PickedFile) => void): RouteHandle {
    const photo = this.mainImage;
    const sheet: RouteHandle = PublicHelperTwo.openImageSheet(
      (camera) => void this.pickMainImage(camera, sheet),
      photo === undefined ? undefined : () => this.removeMainImage(sheet),
      photo === undefined ? undefined : () => view(photo),
    );
    return sheet;
  }

  /** The sheet stays open while the picker runs; a cancelled pick keeps the earlier photo. */
  async pickMainImage(camera: boolean, sheet: RouteHandle): Promise<void> {
    const file = await PermissionHelper.getImageWithPermission(camera);
    sheet.close();
    if (file === undefined) return;
    const overlay = PublicHelper.showLoadingDialog();
    this.changeMainImage(file);
    overlay.close();
  }

  removeMainImage(sheet: RouteHandle): void {
    sheet.close();
    if (this.mainImage === undefined) return;
    const overlay = PublicHelper.showLoadingDialog();
    this.changeMainImage(undefined);
    overlay.close();
  }

  /**
   * A tap on the dish form's add area: the checks, then the request under its busy flag. True
   * once the server took the dish; the form, its inputs and its ticks stay on any other outcome.
   */
  async addADish(): Promise<boolean> {
    const ticked = [...this.selectedCategories];
    const photo = this.mainImage;
    const check = checkDishForm(
      { name: this.dishName, description: this.dishDescription, hasPhoto: photo !== undefined, prices: ticked.map((p) => p.price) },
      this.allPricesFilled,
    );
    this.allPricesFilled = check.allPricesFilled;
    if (check.verdict === 'missingFields' || photo === undefined) {
      showErrorSnackBar(tr('allFieldsAreRequired'));
      return false;
    }
    if (check.verdict === 'missingPrices') {
      showErrorSnackBar(tr('pleaseFillAllPricesFieldsOfSelectedCategories'));
      return false;
    }
    const request = {
      name: this.dishName,
      description: this.dishDescription,
      keywords: this.dishKeywords,
      subCategory: this.dishSubCategory?.id ?? '',
      prices: ticked.map((p) => ({ periodId: p.id, price: p.price })),
      image: photo,
    };
    return whileBusy<ManagementController, boolean>(this, 'isAddingDish', false, () =>
      this.menuAction(
        () => this.connector.addADish(request),
        () => this.clearDishData(),
      ),
    );
  }

  /**
   * One menu action: its message is kept whatever the code; success runs `done` and shows the
   * navy banner, a refusal the red one with its own message; a failure closes nothing.
   */
  private async menuAction(send: () => Promise<ActionReply>, done?: () => void): Promise<boolean> {
    let reply: ActionReply;
    try {
      reply = await send();
    } catch (error) {
      reportMenuFailure(error);
      return false;
    }
    runInAction(() => {
      this.replyMessage = reply.message;
      if (reply.ok) done?.();
    });
    if (reply.ok) showSuccessSnackBar(reply.message);
    else showMenuRefusal(reply);
    return reply.ok;
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.replyMessage = '';
    this.dayClosed = false;
    this.tables = [];
    this.floors = [];
    this.dishPages.reset();
    this.subCategories = [];
    this.selectedCategories = [];
    this.selectedCategoriesNewTable = [];
    this.selectedFloor = undefined;
    this.selectedServingTime = undefined;
    this.selectedSubCategory = undefined;
    this.tableFloor = undefined;
    this.chairRanges.splice(0, this.chairRanges.length, ...standardChairRanges());
    // The menu editor.
    this.subCategoriesLoad.invalidate();
    this.menuCategoryId = '';
    this.menuSubCategoryId = '';
    this.isLoadingSubCategories = false;
    this.allPricesFilled = false;
    this.dishName = '';
    this.dishDescription = '';
    this.dishKeywords = '';
    this.dishExtraText = '';
    this.subCategoryName = '';
    this.editSubCategoryName = '';
    this.changeMainImage(undefined);
    this.isAddingDish = false;
    this.isAddingSubCategory = false;
    this.isEditingSubCategory = false;
  }
}
