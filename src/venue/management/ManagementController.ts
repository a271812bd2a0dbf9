import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiError } from '../../foundation/api/ApiService';
import { LatestRequest, type RequestOutcome } from '../../foundation/lists/latestRequest';
import { datePart, localDateText, localMidnight, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import { showErrorSnackBar, showSuccessSnackBar } from '../../foundation/widgets/snackbars';
import { ManagementConnector, type TableRequest } from '../connectors/ManagementConnector';
import type { ActionReply } from '../connectors/actionReply';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { Floor } from '../../foundation/records/Floor';
import type { Dishes } from '../../foundation/records/Dishes';
import type { SubCategories } from '../../foundation/records/SubCategories';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';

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

/** The text the red banner shows for a request that got no answer or an answer it can't read. */
const NO_ANSWER = 'Error';

/**
 * Ends a request that raised: a status of 400 or more has had the REST client's own banner; a
 * request with no reply, an unreadable reply or an id it could not send shows "Error".
 */
function reportFailure(error: unknown): void {
  if (error instanceof ApiError && error.status !== undefined) return;
  console.log(`Management request failed => ${error instanceof Error ? error.message : String(error)}`);
  showErrorSnackBar(NO_ANSWER);
}

/** A refused action's banner: the refusal's own message, or "Error" when it has none. */
function showRefusal(reply: ActionReply): void {
  showErrorSnackBar(reply.message === '' ? NO_ANSWER : reply.message);
}

/**
 * Whether a chair chip shows as chosen. A chip of at most 10 chairs is chosen only when both
 * bounds are the form's, so a 5-8 table shows none; the open-ended last chip is chosen for any
 * range starting at its lower bound or above.
 */
export function isChairChipChosen(chip: ChairModel, selected: ChairModel): boolean {
  if (chip.maxChairs < 11) return chip.minChairs === selected.minChairs && chip.maxChairs === selected.maxChairs;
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
  dishes: Dishes[] = [];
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

  constructor() {
    this.connector = new ManagementConnector(find(GeneralSettingsController));
    makeAutoObservable<this, 'tablesLoad' | 'dayCheck'>(
      this,
      {
        connector: false,
        chairRanges: false,
        tablesLoad: false,
        dayCheck: false,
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
      reportFailure(error);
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
   * is closed. Only the answer to the day asked for last applies.
   */
  async checkDay(date: string): Promise<void> {
    await this.dayCheck.run(
      () => this.connector.checkDay(datePart(date)),
      (reply) => {
        this.replyMessage = reply.message;
        if (reply.ok) this.dayClosed = reply.closed;
        else showRefusal(reply);
      },
      reportFailure,
    );
  }

  /** Closes the day `date` ("yyyy-MM-dd"). */
  closeDay(date: string): Promise<void> {
    return this.changeDay(date, true);
  }

  /** Opens the day `date` ("yyyy-MM-dd") again. */
  openDay(date: string): Promise<void> {
    return this.changeDay(date, false);
  }

  /**
   * Suspends the day `date` between two "HH:mm" times. True when the server took it, so the
   * dialog closes itself; a refusal leaves it open with its times.
   */
  suspendBusinessDay(from: string, to: string, date: string): Promise<boolean> {
    return this.suspend(() => this.connector.suspendDay(from, to, date));
  }

  // ---- the suspension form -----------------------------------------------------------------

  setFromTime(time: TimeOfDay, text: string): void {
    this.suspendFrom = time;
    this.fromText = text;
  }

  setToText(text: string): void {
    this.toText = text;
  }

  /** A suspend dialog left by its cross: the two times go, the last start stays. */
  clearSuspendTimes(): void {
    this.fromText = '';
    this.toText = '';
  }

  /** A suspend dialog left otherwise: the times go and the start picker starts from now. */
  leaveSuspendDialog(): void {
    this.clearSuspendTimes();
    this.suspendFrom = timeOfDay();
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
        reportFailure(error);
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
   * A grid screen left: no table stays selected; left by its back arrow, its tiles go too (the
   * day view under it shows none until it loads again), and a load still waiting is dropped.
   */
  leaveTableGrid(emptyTables: boolean): void {
    for (const table of this.tables) if (table.isSelected) table.isSelected = false;
    if (!emptyTables) return;
    this.tablesLoad.invalidate();
    this.tables = [];
    this.isLoadingTables = false;
  }

  /**
   * Deletes a table. On success its tile goes (the very object), whatever the grid has loaded
   * since; a refusal leaves it.
   */
  async deleteTable(table: TablesModel): Promise<void> {
    if (this.isDeletingTable) return;
    this.isDeletingTable = true;
    try {
      const reply = this.keepMessage(await this.connector.deleteTable(table.id));
      if (!reply.ok) {
        showRefusal(reply);
        return;
      }
      runInAction(() => (this.tables = this.tables.filter((t) => t !== table)));
      showSuccessSnackBar(reply.message);
    } catch (error) {
      reportFailure(error);
    } finally {
      runInAction(() => (this.isDeletingTable = false));
    }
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
    return this.suspend(() => this.connector.suspendTable(from, to, date, tableId));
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
  async addNewTable(): Promise<boolean> {
    if (this.isAddingTable) return false;
    if (!this.formComplete(true)) {
      showErrorSnackBar(ALL_FIELDS_REQUIRED);
      return false;
    }
    this.isAddingTable = true;
    try {
      const reply = this.keepMessage(await this.connector.addTable(this.tableRequest()));
      if (!reply.ok) {
        showRefusal(reply);
        return false;
      }
      runInAction(() => this.resetTableForm());
      showSuccessSnackBar(reply.message);
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    } finally {
      runInAction(() => (this.isAddingTable = false));
    }
  }

  /**
   * "Edit Table" for the table with that id; the shape is not required. On success the grid
   * shown is loaded again with its own loader (every table for the all-tables list) and the form
   * is emptied; true tells the form to close.
   */
  async editTable(id: string): Promise<boolean> {
    if (this.isEditingTable) return false;
    if (!this.formComplete(false)) {
      showErrorSnackBar(ALL_FIELDS_REQUIRED);
      return false;
    }
    this.isEditingTable = true;
    try {
      const reply = this.keepMessage(await this.connector.editTable(id, this.tableRequest()));
      if (!reply.ok) {
        showRefusal(reply);
        return false;
      }
      await this.loadTables(this.tablesQuery, 'pull');
      runInAction(() => this.resetTableForm());
      showSuccessSnackBar(reply.message);
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    } finally {
      runInAction(() => (this.isEditingTable = false));
    }
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.tablesLoad.invalidate();
    this.dayCheck.invalidate();
    this.replyMessage = '';
    this.dayClosed = false;
    this.tables = [];
    this.floors = [];
    this.dishes = [];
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
  }

  // ---- helpers -----------------------------------------------------------------------------

  // The latest grid load and day check; a reply to an earlier one is dropped.
  private readonly tablesLoad = new LatestRequest();
  private readonly dayCheck = new LatestRequest();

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

  private async changeDay(date: string, close: boolean): Promise<void> {
    if (this.isChangingDay) return;
    this.isChangingDay = true;
    try {
      const reply = this.keepMessage(await (close ? this.connector.closeDay(date) : this.connector.openDay(date)));
      if (!reply.ok) {
        showRefusal(reply);
        return;
      }
      runInAction(() => (this.dayClosed = close));
      showSuccessSnackBar(reply.message);
    } catch (error) {
      reportFailure(error);
    } finally {
      runInAction(() => (this.isChangingDay = false));
    }
  }

  private async suspend(request: () => Promise<ActionReply>): Promise<boolean> {
    if (this.isSuspending) return false;
    this.isSuspending = true;
    try {
      const reply = this.keepMessage(await request());
      if (!reply.ok) {
        showRefusal(reply);
        return false;
      }
      runInAction(() => {
        this.fromText = '';
        this.toText = '';
        this.suspendFrom = timeOfDay();
      });
      showSuccessSnackBar(reply.message);
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    } finally {
      runInAction(() => (this.isSuspending = false));
    }
  }

  private async changeTable(show: () => void, undo: () => void, request: () => Promise<ActionReply>): Promise<void> {
    if (this.isChangingTable) return;
    this.isChangingTable = true;
    show();
    try {
      const reply = this.keepMessage(await request());
      if (reply.ok) {
        showSuccessSnackBar(reply.message);
        return;
      }
      runInAction(undo);
      showRefusal(reply);
    } catch (error) {
      runInAction(undo);
      reportFailure(error);
    } finally {
      runInAction(() => (this.isChangingTable = false));
    }
  }

  private keepMessage(reply: ActionReply): ActionReply {
    runInAction(() => (this.replyMessage = reply.message));
    return reply;
  }
}
