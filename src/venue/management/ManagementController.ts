import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { LatestRequest, type RequestOutcome } from '../../foundation/lists/latestRequest';
import { localDateText, localMidnight, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import { showErrorSnackBar, showSuccessSnackBar } from '../../foundation/widgets/snackbars';
import { reportFailure, settleAction, type ActionReply } from '../../foundation/api/actionOutcome';
import * as day from './daySchedule';
import { ManagementConnector, type TableRequest } from '../connectors/ManagementConnector';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { Floor } from '../../foundation/records/Floor';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
// The menu editor.
import { whileBusy } from '../../foundation/api/whileBusy';
import { Pager } from '../../foundation/lists/Pager';
import { tr } from '../../foundation/i18n/translate';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import type { RouteHandle } from '../../foundation/navigation/NavigationStack';
import type { PickedFile } from '../../device/imagePicker';
import { MENU_PAGE_SIZE } from '../connectors/ManagementConnector';
import { checkDishForm } from '../menu/dishForm';

/** Names the seating plan's and the menu's requests in the failure log. */
const AREA = 'Management';
const MENU = 'Menu';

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

/** The table form's price slider: its end is the price per person. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

const FRESH_PRICE: PriceRange = { start: 0, end: 100 };

/** What a table grid shows: the day's tables of a floor and period, or every table of the venue. */
export type TableGridQuery = 'day' | 'all';

/** The banner of a table form sent with a field missing. */
export const ALL_FIELDS_REQUIRED = 'All Field Required To Add New Table';

/**
 * Whether a chair chip shows as chosen. A chip of at most 10 chairs is chosen when its lower bound
 * is the form's, so a 5-8 table shows "5 - 6"; the open-ended last chip is chosen for any range
 * starting at its lower bound (11) or above.
 */
export function isChairChipChosen(chip: ChairModel, selected: ChairModel): boolean {
  if (chip.maxChairs < 11) return chip.minChairs === selected.minChairs;
  return selected.minChairs >= chip.minChairs;
}

/** The label of a chair chip: "3 - 4", and "11+" for the open-ended last one. */
export function chairChipLabel(chip: ChairModel): string {
  return chip.maxChairs <= 10 ? `${chip.minChairs} - ${chip.maxChairs}` : `${chip.minChairs}+`;
}

/**
 * The venue's floors and tables, the day, floor and service period chosen on the seating plan,
 * the table form, the suspension form shared by a day and a table, the menu lists and the day
 * status. Its connector never navigates: each operation closes nothing but what it says, and a
 * refusal shows its own message in the red banner and leaves the screen and its inputs as they were.
 */
export class ManagementController {
  readonly connector: ManagementConnector;
  /** "message" of the last management reply, whatever its "code". */
  replyMessage = '';
  dayClosed = false;
  /** The tiles of whichever grid loaded last: the day view, the floor plan or the all-tables list. */
  tables: TablesModel[] = [];
  floors: Floor[] = [];
  subCategories: SubCategories[] = [];
  selectedCategories: CategoriesModel[] = [];
  /** The periods ticked under "Apply To", in the order they were ticked. */
  selectedCategoriesNewTable: CategoriesModel[] = [];
  selectedFloor: Floor | undefined = undefined;
  selectedServingTime: CategoriesModel | undefined = undefined;
  selectedSubCategory: SubCategories | undefined = undefined;
  /** The table form's floor. */
  tableFloor: Floor | undefined = undefined;
  readonly chairRanges: ChairModel[] = standardChairRanges();
  /** The day of the seating plan, at local midnight once the plan has opened. */
  selectedDate = new Date();
  /** The seating plan's period tab. */
  servingTabIndex = 0;

  // The table form.
  tableName = '';
  shape = '';
  /** Never one of `chairRanges`: the chips copy their bounds into it. */
  selectedChairs = new ChairModel(1, 2);
  /** The chair range of the tile tapped last, or of the chip chosen last: "2-4". */
  chairsText = '';
  /** The price of the tile tapped last: "$ 25". */
  priceText = '';
  priceRange: PriceRange = FRESH_PRICE;

  // The suspension form, of a day or of a table.
  /** The start picked last; the end picker opens on it. */
  suspendFrom: TimeOfDay = timeOfDay();
  /** Start and end as "HH:mm", or "". */
  fromText = '';
  toText = '';

  // The grid's load.
  isLoadingTables = false;
  /** The last load of the grid failed; the tiles it held stay. */
  tablesFailed = false;
  /** The loader of the grid shown last, which a saved edit reloads with. */
  tablesQuery: TableGridQuery = 'day';

  // One flag per action: a tap while its request runs sends nothing.
  isAddingTable = false;
  isEditingTable = false;
  isDeletingTable = false;
  isChangingTable = false;
  isChangingDay = false;
  isSuspending = false;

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
    makeAutoObservable<this, 'tablesLoad' | 'dayCheck' | 'dayFollowers' | 'subCategoriesLoad'>(
      this,
      {
        connector: false,
        dayFollowers: false,
        dayRequester: false,
        chairRanges: false,
        tablesLoad: false,
        dayCheck: false,
        dishPages: false,
        subCategoriesLoad: false,
        mainImage: observable.ref,
        tables: observable.ref,
        floors: observable.ref,
        selectedDate: observable.ref,
        selectedChairs: observable.ref,
        priceRange: observable.ref,
        suspendFrom: observable.ref,
        selectedFloor: observable.ref,
        selectedServingTime: observable.ref,
        tableFloor: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The table selected in a grid in selection mode: the first one marked. */
  get selectedTable(): TablesModel | undefined {
    return this.tables.find((table) => table.isSelected);
  }

  /** The date text of the seating plan's day. */
  get selectedDateText(): string {
    return localDateText(this.selectedDate);
  }

  // ---- the management tab ------------------------------------------------------------------

  /**
   * The venue's floors, loaded each time the management tab is made; the first becomes the
   * seating plan's floor. A refused reply leaves no floors and the chosen one as it was; a failed
   * or unreadable one keeps the floors shown.
   */
  async getFloorData(): Promise<void> {
    try {
      const floors = await this.connector.getFloor();
      runInAction(() => {
        this.floors = floors;
        if (floors.length > 0) this.selectedFloor = floors[0];
      });
    } catch (error) {
      reportFailure(error, AREA);
    }
  }

  // ---- the seating plan's day --------------------------------------------------------------

  /**
   * The seating plan opens on today, on its first period tab with only that period marked, and
   * asks whether today is closed.
   */
  openSeatingPlan(periods: readonly CategoriesModel[], now: Date = new Date()): void {
    this.selectedDate = localMidnight(now);
    this.selectServingTab(periods, 0);
    void this.checkDay(localDateText(this.selectedDate));
  }

  /** A day tapped in the week strip: the plan shows it, and its status is asked. */
  pickDay(day: Date): void {
    this.selectedDate = localMidnight(day);
    void this.checkDay(localDateText(this.selectedDate));
  }

  /** A period tab tapped: only that period is marked, and its tables are the ones shown. */
  selectServingTab(periods: readonly CategoriesModel[], index: number): void {
    this.servingTabIndex = periods.length === 0 ? 0 : Math.min(Math.max(index, 0), periods.length - 1);
    periods.forEach((period, i) => (period.isSelected = i === this.servingTabIndex));
    // No periods: the period shown stays as it was.
    if (periods.length > 0) this.selectedServingTime = periods[this.servingTabIndex];
  }

  /** A floor chosen in the seating plan: the period of the tab shown is marked again. */
  chooseFloor(floor: Floor, periods: readonly CategoriesModel[]): void {
    this.selectedFloor = floor;
    this.selectServingTab(periods, this.servingTabIndex);
  }

  /**
   * Whether a day ("yyyy-MM-dd", or a date-time text whose date comes before the first blank)
   * is closed. The answer sets this controller's flag and then the service tab's. Only the
   * answer to the day asked for last applies.
   */
  async checkDay(date: string): Promise<void> {
    await day.checkDay(this.dayRequester, this.dayCheck, date, [this, ...this.dayFollowers]);
  }

  /** Closes the day `date` ("yyyy-MM-dd"). */
  closeDay(date: string): Promise<void> {
    return day.changeDay(this.dayRequester, this, date, true);
  }

  /** Opens the day `date` ("yyyy-MM-dd") again. */
  openDay(date: string): Promise<void> {
    return day.changeDay(this.dayRequester, this, date, false);
  }

  /**
   * Suspends the day `date` between two "HH:mm" times. True when the server took it, so the
   * dialog closes itself; a refusal leaves it open with its times.
   */
  suspendBusinessDay(from: string, to: string, date: string): Promise<boolean> {
    return day.suspend(this.dayRequester, this, () => this.connector.suspendDay(from, to, date));
  }

  /**
   * Another holder of the day flag (the service tab's controller) that the seating plan's day
   * checks set too. Wiring of the process, kept over a logout.
   */
  followDayChecks(holder: day.DayFlag): void {
    if (!this.dayFollowers.includes(holder)) this.dayFollowers.push(holder);
  }

  /** Where the day requests keep their message, whoever sends them. */
  get dayRequester(): day.DayRequester {
    return { connector: this.connector, keep: (message) => (this.replyMessage = message), area: AREA };
  }

  // ---- the grids of tables -----------------------------------------------------------------

  /**
   * Loads a grid's tables: the day's of the chosen floor and period, or every table. A grid that
   * opens empties the tiles first, so another day's or floor's never show under it; a pull keeps
   * them until the answer replaces them. Only the load begun last applies; a failed one keeps
   * the tiles and shows its banner.
   */
  loadTables(query: TableGridQuery, how: 'open' | 'pull'): Promise<RequestOutcome> {
    this.tablesQuery = query;
    if (how === 'open') this.tables = [];
    this.isLoadingTables = true;
    this.tablesFailed = false;
    const date = this.selectedDateText;
    const floor = this.selectedFloor?.id ?? '';
    const servingTime = this.selectedServingTime?.id ?? '';
    return this.tablesLoad.run(
      () => (query === 'all' ? this.connector.getAllTables() : this.connector.getTables(date, floor, servingTime)),
      (tables) => {
        this.tables = tables;
        this.isLoadingTables = false;
      },
      (error) => {
        this.tablesFailed = true;
        this.isLoadingTables = false;
        reportFailure(error, AREA);
      },
    );
  }

  /**
   * A tile tapped: the sheet's price and chairs are the table's, every other table is
   * unselected, and in selection mode the tapped one turns over, so at most one is selected.
   */
  tapTable(table: TablesModel, selectionMode: boolean): void {
    this.chairsText = `${table.minChairs}-${table.maxChairs}`;
    this.priceText = `$ ${table.pricePerson}`;
    for (const other of this.tables) if (other.id !== table.id && other.isSelected) other.isSelected = false;
    if (selectionMode) table.isSelected = !table.isSelected;
  }

  /**
   * A grid screen left: no table stays selected; left by its back arrow, its tiles go too and a
   * load still waiting is dropped. Given the query of a grid uncovered beneath, that grid loads
   * again rather than showing no tiles.
   */
  leaveTableGrid(emptyTables: boolean, reloadFor?: TableGridQuery): void {
    for (const table of this.tables) if (table.isSelected) table.isSelected = false;
    if (!emptyTables) return;
    this.tablesLoad.invalidate();
    this.tables = [];
    this.isLoadingTables = false;
    if (reloadFor !== undefined) void this.loadTables(reloadFor, 'open');
  }

  /**
   * Deletes a table. On success its tile goes (the very object), whatever the grid has loaded
   * since; a refusal leaves it.
   */
  deleteTable(table: TablesModel): Promise<void> {
    return whileBusy<ManagementController, void>(this, 'isDeletingTable', undefined, async () => {
      const reply = await this.tableAction(() => this.connector.deleteTable(table.id));
      if (reply === undefined) return;
      runInAction(() => (this.tables = this.tables.filter((t) => t !== table)));
      showSuccessSnackBar(reply.message);
    });
  }

  // ---- the table sheet ---------------------------------------------------------------------

  /**
   * "Close Service" or "Open Service": the table's service on the plan's day. The tile shows the
   * change at once; a refusal or a failure puts it back.
   */
  toggleTableService(table: TablesModel): Promise<void> {
    const closing = table.isAvailable;
    const date = this.selectedDateText;
    return this.changeTable(
      () => (table.isAvailable = !closing),
      () => (table.isAvailable = closing),
      () => (closing ? this.connector.closeTable(table.id, date) : this.connector.openTable(table.id, date)),
    );
  }

  /** "Unavailable" or "Available": the table for good, with no day. Shown and put back as above. */
  toggleTableAvailability(table: TablesModel): Promise<void> {
    const closing = !table.isClosed;
    return this.changeTable(
      () => (table.isClosed = closing),
      () => (table.isClosed = !closing),
      () => (closing ? this.connector.unavailableTable(table.id) : this.connector.availableTable(table.id)),
    );
  }

  /**
   * Suspends a table on a day between two "HH:mm" times. True when the server took it, so the
   * dialog closes itself; a refusal leaves it open with its times.
   */
  suspendTable(from: string, to: string, date: string, tableId: string): Promise<boolean> {
    return day.suspend(this.dayRequester, this, () => this.connector.suspendTable(from, to, date, tableId));
  }

  // ---- the table form ----------------------------------------------------------------------

  /** The new-table form opens empty, every "Apply To" box unticked. */
  openAddForm(periods: readonly CategoriesModel[]): void {
    this.resetTableForm();
    for (const period of periods) period.isSelected = false;
  }

  /**
   * The edit form opens from its table alone: its name, chairs, price, periods (in the table's
   * order) and shape; its floor is the one given (the floor plan's), or none to be chosen.
   */
  openEditForm(table: TablesModel, periods: readonly CategoriesModel[], floor: Floor | undefined): void {
    this.resetTableForm();
    this.tableName = table.name;
    this.selectedChairs = new ChairModel(table.minChairs.value, table.maxChairs.value);
    this.priceRange = { start: 0, end: table.pricePerson.value };
    for (const period of periods) period.isSelected = false;
    for (const id of table.servingTime) {
      for (const period of periods) {
        if (period.id !== id || this.selectedCategoriesNewTable.includes(period)) continue;
        period.isSelected = true;
        this.selectedCategoriesNewTable.push(period);
      }
    }
    this.shape = table.shape;
    this.tableFloor = floor;
  }

  /** A table form left: its values go; the new-table form also unticks every period. */
  leaveTableForm(periods: readonly CategoriesModel[], untick: boolean): void {
    this.onBackScreenAddTableClear();
    if (untick) for (const period of periods) period.isSelected = false;
  }

  /** Empties the table form. */
  onBackScreenAddTableClear(): void {
    this.resetTableForm();
  }

  setTableName(text: string): void {
    this.tableName = text;
  }

  setShape(shape: string): void {
    this.shape = shape;
  }

  /** A chair chip: its bounds are copied into the form's own range. */
  chooseChairs(chip: ChairModel): void {
    this.selectedChairs.minChairs = chip.minChairs;
    this.selectedChairs.maxChairs = chip.maxChairs;
    this.chairsText = `${chip.minChairs}-${chip.maxChairs}`;
  }

  /** An "Apply To" box ticked or unticked. */
  tickPeriod(period: CategoriesModel, ticked: boolean): void {
    if (ticked) this.setSelectedCategoryNewTable(period);
    else this.removeSelectedCategoryNewTable(period);
    period.isSelected = ticked;
  }

  setSelectedCategoryNewTable(period: CategoriesModel): void {
    if (!this.selectedCategoriesNewTable.includes(period)) this.selectedCategoriesNewTable.push(period);
  }

  removeSelectedCategoryNewTable(period: CategoriesModel): void {
    this.selectedCategoriesNewTable = this.selectedCategoriesNewTable.filter((p) => p !== period);
  }

  setPriceRange(start: number, end: number): void {
    this.priceRange = { start, end };
  }

  setTableFloor(floor: Floor): void {
    this.tableFloor = floor;
  }

  /**
   * "Add Table". With a name, a shape, a period and a floor, the table is sent; true when the
   * server took it (the form then closes itself and is emptied). Anything missing shows "All Field
   * Required To Add New Table" and sends nothing; a refusal leaves the form filled.
   */
  addNewTable(): Promise<boolean> {
    if (this.isAddingTable) return Promise.resolve(false);
    if (!this.formComplete(true)) {
      showErrorSnackBar(ALL_FIELDS_REQUIRED);
      return Promise.resolve(false);
    }
    return whileBusy<ManagementController, boolean>(this, 'isAddingTable', false, async () => {
      const reply = await this.tableAction(() => this.connector.addTable(this.tableRequest()));
      if (reply === undefined) return false;
      runInAction(() => this.resetTableForm());
      showSuccessSnackBar(reply.message);
      return true;
    });
  }

  /**
   * "Edit Table" for the table with that id; the shape is not required. On success the grid
   * shown is loaded again with its own loader (every table for the all-tables list) and the form
   * is emptied; true tells the form to close.
   */
  editTable(id: string): Promise<boolean> {
    if (this.isEditingTable) return Promise.resolve(false);
    if (!this.formComplete(false)) {
      showErrorSnackBar(ALL_FIELDS_REQUIRED);
      return Promise.resolve(false);
    }
    return whileBusy<ManagementController, boolean>(this, 'isEditingTable', false, async () => {
      const reply = await this.tableAction(() => this.connector.editTable(id, this.tableRequest()));
      if (reply === undefined) return false;
      await this.loadTables(this.tablesQuery, 'pull');
      runInAction(() => this.resetTableForm());
      showSuccessSnackBar(reply.message);
      return true;
    });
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
          reportFailure(error, MENU);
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
      reportFailure(error, MENU);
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
  tickDishPeriod(period: CategoriesModel, ticked: boolean): void {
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
    const reply = await settleAction(send, this.keepReplyMessage, MENU);
    if (reply === undefined) return false;
    if (done !== undefined) runInAction(done);
    showSuccessSnackBar(reply.message);
    return true;
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.tablesLoad.invalidate();
    this.dayCheck.invalidate();
    this.replyMessage = '';
    this.dayClosed = false;
    this.tables = [];
    this.floors = [];
    this.dishPages.reset();
    this.subCategories = [];
    this.selectedCategories = [];
    this.selectedFloor = undefined;
    this.selectedServingTime = undefined;
    this.selectedSubCategory = undefined;
    this.chairRanges.splice(0, this.chairRanges.length, ...standardChairRanges());
    this.selectedDate = new Date();
    this.servingTabIndex = 0;
    this.resetTableForm();
    this.chairsText = '';
    this.priceText = '';
    this.suspendFrom = timeOfDay();
    this.fromText = '';
    this.toText = '';
    this.isLoadingTables = false;
    this.tablesFailed = false;
    this.tablesQuery = 'day';
    this.isAddingTable = false;
    this.isEditingTable = false;
    this.isDeletingTable = false;
    this.isChangingTable = false;
    this.isChangingDay = false;
    this.isSuspending = false;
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

  // ---- helpers -----------------------------------------------------------------------------

  // The latest grid load and day check; a reply to an earlier one is dropped.
  private readonly tablesLoad = new LatestRequest();
  private readonly dayCheck = new LatestRequest();
  /** The other day flags the seating plan's checks set. */
  private readonly dayFollowers: day.DayFlag[] = [];

  private resetTableForm(): void {
    this.tableName = '';
    this.selectedChairs = new ChairModel(1, 2);
    this.priceRange = FRESH_PRICE;
    this.selectedCategoriesNewTable = [];
    this.shape = '';
    this.tableFloor = undefined;
  }

  private formComplete(needsShape: boolean): boolean {
    return this.tableName !== '' && (!needsShape || this.shape !== '') && this.selectedCategoriesNewTable.length > 0 && this.tableFloor !== undefined;
  }

  private tableRequest(): TableRequest {
    return {
      name: this.tableName,
      shape: this.shape,
      minChairs: this.selectedChairs.minChairs,
      maxChairs: this.selectedChairs.maxChairs,
      pricePerson: this.priceRange.end,
      servingTime: this.selectedCategoriesNewTable.map((period) => period.id),
      floor: this.tableFloor?.id ?? '',
    };
  }

  private changeTable(show: () => void, undo: () => void, request: () => Promise<ActionReply>): Promise<void> {
    return whileBusy<ManagementController, void>(this, 'isChangingTable', undefined, async () => {
      runInAction(show);
      const reply = await this.tableAction(request);
      if (reply === undefined) runInAction(undo);
      else showSuccessSnackBar(reply.message);
    });
  }

  /** A table action: its message kept whatever the code; the reply when the server took it. */
  private tableAction(request: () => Promise<ActionReply>): Promise<ActionReply | undefined> {
    return settleAction(request, this.keepReplyMessage, AREA);
  }

  private keepReplyMessage(message: string): void {
    this.replyMessage = message;
  }
}
