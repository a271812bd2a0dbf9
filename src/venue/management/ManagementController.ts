import { makeAutoObservable, observable } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import { localDateText, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import * as day from './daySchedule';
import * as grid from './tableGrid';
import * as form from './tableForm';
import * as menu from '../menu/menuSection';
import { MENU_PAGE_SIZE, ManagementConnector } from '../connectors/ManagementConnector';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { Floor } from '../../foundation/records/Floor';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { Pager } from '../../foundation/lists/Pager';
import type { PickedFile } from '../../device/imagePicker';

export { ALL_FIELDS_REQUIRED } from './tableForm';
export { prefetchMenuEditor } from '../menu/menuSection';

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
 * Its sections own their fields, which it implements: the grids (`TableGridState`, `tableGrid.ts`),
 * the table form (`TableFormState`, `tableForm.ts`), the menu editor (`MenuFormState`,
 * `menu/menuSection.ts`, whose waiting steps load on demand from `menu/menuEditor.ts`) and the day
 * (`DayForm`, `daySchedule.ts`). The screens call a section's steps on the section; the controller
 * keeps the steps that join two sections (the plan's day and its check, an edit and its reload).
 */
export class ManagementController
  implements grid.TableGridState, form.TableFormState, menu.MenuFormState, day.DayForm
{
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
  readonly chairRanges: ChairModel[] = form.standardChairRanges();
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
  priceRange: form.PriceRange = form.FRESH_PRICE;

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
  tablesQuery: grid.TableGridQuery = 'day';
  /** The question the tiles answer (the loader, and the day, floor and period of a day's grid). */
  tablesAnswer = '';

  // One flag per action: a tap while its request runs sends nothing.
  isAddingTable = false;
  isEditingTable = false;
  isDeletingTable = false;
  /** The tables whose service or availability change is on its way, by id: each blocks only its own. */
  changingTables: ReadonlySet<string> = new Set();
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
  /** The latest sub-category load; a reply to an earlier one is dropped. */
  readonly subCategoriesLoad = new LatestRequest();
  // The latest grid load and day check, likewise.
  readonly tablesLoad = new LatestRequest();
  readonly dayCheck = new LatestRequest();

  constructor() {
    this.connector = new ManagementConnector(find(GeneralSettingsController));
    this.dishPages = new Pager({
      pageSize: MENU_PAGE_SIZE,
      paging: 'page',
      // A pull-down keeps the cards until page 1 has come back; a tab change empties them itself.
      clearOnRefresh: false,
      fetch: (page) => menu.dishPage(this, page),
    });
    makeAutoObservable<this, 'dayFollowers'>(
      this,
      {
        connector: false,
        dayFollowers: false,
        dayRequester: false,
        chairRanges: false,
        tablesLoad: false,
        dayCheck: false,
        // Read by the sheets as they draw: a plain method is tracked, an action would not be.
        isTableChanging: false,
        dishPages: false,
        subCategoriesLoad: false,
        mainImage: observable.ref,
        tables: observable.ref,
        changingTables: observable.ref,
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

  /** A service or availability change of some table is on its way. */
  get isChangingTable(): boolean {
    return this.changingTables.size > 0;
  }

  /** This table's service or availability change is on its way. */
  isTableChanging(table: TablesModel): boolean {
    return this.changingTables.has(table.id);
  }

  /** The date text of the seating plan's day. */
  get selectedDateText(): string {
    return localDateText(this.selectedDate);
  }

  // ---- the seating plan's day -----------------------------------------------------------------

  /**
   * The seating plan opens on today, on its first period tab with only that period marked, and
   * asks whether today is closed.
   */
  openSeatingPlan(periods: readonly CategoriesModel[], now: Date = new Date()): void {
    grid.showDay(this, now);
    grid.selectServingTab(this, periods, 0);
    void this.checkDay(this.selectedDateText);
  }

  /** A day tapped in the week strip: the plan shows it, and its status is asked. */
  pickDay(day: Date): void {
    grid.showDay(this, day);
    void this.checkDay(this.selectedDateText);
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
    return {
      connector: this.connector,
      keep: (message) => (this.replyMessage = message),
      area: grid.AREA,
    };
  }

  // ---- the table sheet ------------------------------------------------------------------------

  /**
   * Suspends a table on a day between two "HH:mm" times. True when the server took it, so the
   * dialog closes itself; a refusal leaves it open with its times.
   */
  suspendTable(from: string, to: string, date: string, tableId: string): Promise<boolean> {
    return day.suspend(this.dayRequester, this, () =>
      this.connector.suspendTable(from, to, date, tableId),
    );
  }

  // ---- the table form --------------------------------------------------------------------------

  /** "Edit Table": on success the grid shown loads again with its own loader before the form empties. */
  editTable(id: string): Promise<boolean> {
    return form.editTable(this, id, () => grid.loadTables(this, this.tablesQuery, 'pull'));
  }

  // ---- the menu editor (menu/menuSection.ts) --------------------------------------------------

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
    return menu.dishSubCategoryOf(this);
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.tablesLoad.invalidate();
    this.dayCheck.invalidate();
    this.replyMessage = '';
    this.dayClosed = false;
    this.tables = [];
    this.floors = [];
    this.selectedFloor = undefined;
    this.selectedServingTime = undefined;
    this.chairRanges.splice(0, this.chairRanges.length, ...form.standardChairRanges());
    this.selectedDate = new Date();
    this.servingTabIndex = 0;
    form.onBackScreenAddTableClear(this);
    this.chairsText = '';
    this.priceText = '';
    this.suspendFrom = timeOfDay();
    this.fromText = '';
    this.toText = '';
    this.isLoadingTables = false;
    this.tablesFailed = false;
    this.tablesQuery = 'day';
    this.tablesAnswer = '';
    this.isAddingTable = false;
    this.isEditingTable = false;
    this.isDeletingTable = false;
    this.changingTables = new Set();
    this.isChangingDay = false;
    this.isSuspending = false;
    menu.resetMenuEditor(this);
  }

  /** Where the table, day and menu actions keep their message, whatever the code. */
  keepReplyMessage(message: string): void {
    this.replyMessage = message;
  }

  /** The other day flags the seating plan's checks set. */
  private readonly dayFollowers: day.DayFlag[] = [];
}
