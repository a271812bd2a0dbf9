// The seating plan's grids of tables and the table sheet's actions: the floors, day and period a
// grid shows, its load, a tile's tap, the deletion of a table and the changes of its service and
// availability. The section owns the fields of `TableGridState`, which the management controller
// implements; the screens call its steps on the controller.
import { action, runInAction } from 'mobx';
import { busyFlag, busyMember } from '../../foundation/api/whileBusy';
import { localDateText, localMidnight } from '../../foundation/dates/dates';
import type { LatestRequest, RequestOutcome } from '../../foundation/lists/latestRequest';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { Floor } from '../../foundation/records/Floor';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { reportFailure, runAction, type ActionReply } from '../../foundation/api/actionOutcome';
import type { ManagementConnector } from '../connectors/ManagementConnector';

/** What a table grid shows: the day's tables of a floor and period, or every table of the venue. */
export type TableGridQuery = 'day' | 'all';

/**
 * How a grid's load treats the tiles shown meanwhile: a grid that opens empties them unless they
 * answer its question already; a pull keeps them; a return reloads them in place, unseen.
 */
export type TableLoad = 'open' | 'pull' | 'return';

/** Where a management action keeps its reply's message, whatever the code. */
export interface ReplyKeeper {
  keepReplyMessage(message: string): void;
}

/** The table sheet's texts: the chairs and price of the tile tapped last. */
export interface TableTexts {
  chairsText: string;
  /** "$ 25". */
  priceText: string;
}

/** The fields of the grids: the floors, the plan's day, floor and period, the tiles and their load. */
export interface TableGridState extends TableTexts, ReplyKeeper {
  readonly connector: ManagementConnector;
  floors: Floor[];
  selectedFloor: Floor | undefined;
  /** The day of the seating plan, at local midnight once the plan has opened. */
  selectedDate: Date;
  /** The seating plan's period tab. */
  servingTabIndex: number;
  selectedServingTime: CategoriesModel | undefined;
  /** The tiles of whichever grid loaded last: the day view, the floor plan or the all-tables list. */
  tables: TablesModel[];
  isLoadingTables: boolean;
  /** The last load of the grid failed; the tiles it held stay. */
  tablesFailed: boolean;
  /** The loader of the grid shown last, which a saved edit reloads with. */
  tablesQuery: TableGridQuery;
  /** The question the tiles answer (the loader, and the day, floor and period of a day's grid). */
  tablesAnswer: string;
  /** The latest grid load; a reply to an earlier one is dropped. */
  readonly tablesLoad: LatestRequest;
  isDeletingTable: boolean;
  /** The tables whose service or availability change is on its way, by id: each blocks only its own. */
  changingTables: ReadonlySet<string>;
}

/** Names the seating plan's requests in the failure log. */
export const AREA = 'Management';

/**
 * The venue's floors, loaded each time the management tab is made; the first becomes the
 * seating plan's floor. A refused reply leaves no floors and the chosen one as it was; a failed
 * or unreadable one keeps the floors shown.
 */
export async function getFloorData(g: TableGridState): Promise<void> {
  try {
    const floors = await g.connector.getFloor();
    runInAction(() => {
      g.floors = floors;
      if (floors.length > 0) g.selectedFloor = floors[0];
    });
  } catch (error) {
    reportFailure(error, AREA);
  }
}

/** The plan's day, at local midnight; whoever picks it asks whether it is closed. */
export const showDay = action((g: TableGridState, day: Date): void => {
  g.selectedDate = localMidnight(day);
});

/** A period tab tapped: only that period is marked, and its tables are the ones shown. */
export const selectServingTab = action(
  (g: TableGridState, periods: readonly CategoriesModel[], index: number): void => {
    g.servingTabIndex = periods.length === 0 ? 0 : Math.min(Math.max(index, 0), periods.length - 1);
    periods.forEach((period, i) => (period.isSelected = i === g.servingTabIndex));
    // No periods: the period shown stays as it was.
    if (periods.length > 0) g.selectedServingTime = periods[g.servingTabIndex];
  },
);

/** A floor chosen in the seating plan: the period of the tab shown is marked again. */
export const chooseFloor = action(
  (g: TableGridState, floor: Floor, periods: readonly CategoriesModel[]): void => {
    g.selectedFloor = floor;
    selectServingTab(g, periods, g.servingTabIndex);
  },
);

/**
 * Loads a grid's tables: the day's of the chosen floor and period, or every table. A grid that
 * opens empties the tiles first, so another day's or floor's never show under it, unless they
 * answer its question already (the floor plan opened over the day view): those stay, and the
 * day view under it keeps its tiles and its scroll. A pull keeps them until the answer replaces
 * them; a return replaces them in place with no loading mark. Only the load begun last applies;
 * a failed one keeps the tiles and shows its banner.
 */
export const loadTables = action(
  (g: TableGridState, query: TableGridQuery, how: TableLoad): Promise<RequestOutcome> => {
    const date = localDateText(g.selectedDate);
    const floor = g.selectedFloor?.id ?? '';
    const servingTime = g.selectedServingTime?.id ?? '';
    const answer = query === 'all' ? 'all' : `day ${date} ${floor} ${servingTime}`;
    g.tablesQuery = query;
    if (how === 'open' && g.tablesAnswer !== answer) g.tables = [];
    g.tablesAnswer = answer;
    g.isLoadingTables = how !== 'return';
    g.tablesFailed = false;
    return g.tablesLoad.run(
      () =>
        query === 'all'
          ? g.connector.getAllTables()
          : g.connector.getTables(date, floor, servingTime),
      (tables) => {
        g.tables = tables;
        g.isLoadingTables = false;
      },
      (error) => {
        g.tablesFailed = true;
        g.isLoadingTables = false;
        reportFailure(error, AREA);
      },
    );
  },
);

/**
 * A tile tapped: the sheet's price and chairs are the table's, every other table is
 * unselected, and in selection mode the tapped one turns over, so at most one is selected.
 */
export const tapTable = action(
  (g: TableGridState, table: TablesModel, selectionMode: boolean): void => {
    showChairs(g, table.minChairs, table.maxChairs);
    g.priceText = `$ ${table.pricePerson}`;
    for (const other of g.tables)
      if (other.id !== table.id && other.isSelected) other.isSelected = false;
    if (selectionMode) table.isSelected = !table.isSelected;
  },
);

/**
 * A grid screen left: no table stays selected; left by its back arrow, a load still waiting is
 * dropped and its tiles go too, unless a grid uncovered beneath shows them (its query given):
 * that grid loads again, its tiles replaced in place, so its scroll stays where it was.
 */
export const leaveTableGrid = action(
  (g: TableGridState, emptyTables: boolean, reloadFor?: TableGridQuery): void => {
    for (const table of g.tables) if (table.isSelected) table.isSelected = false;
    if (!emptyTables) return;
    g.tablesLoad.invalidate();
    g.isLoadingTables = false;
    if (reloadFor !== undefined) {
      void loadTables(g, reloadFor, 'return');
      return;
    }
    g.tables = [];
    g.tablesAnswer = '';
  },
);

/**
 * Deletes a table. On success its tile goes (the very object), whatever the grid has loaded
 * since; a refusal leaves it.
 */
export async function deleteTable(g: TableGridState, table: TablesModel): Promise<void> {
  await runAction({
    ...tableAction(g),
    busy: busyFlag(g, 'isDeletingTable'),
    request: () => g.connector.deleteTable(table.id),
    done: () => {
      g.tables = g.tables.filter((t) => t !== table);
    },
  });
}

/**
 * "Close Service" or "Open Service": the table's service on the plan's day. The tile shows the
 * change at once; a refusal or a failure puts it back.
 */
export function toggleTableService(g: TableGridState, table: TablesModel): Promise<void> {
  const closing = table.isAvailable;
  const date = localDateText(g.selectedDate);
  return changeTable(
    g,
    table,
    () => (table.isAvailable = !closing),
    () => (table.isAvailable = closing),
    () =>
      closing ? g.connector.closeTable(table.id, date) : g.connector.openTable(table.id, date),
  );
}

/** "Unavailable" or "Available": the table for good, with no day. Shown and put back as above. */
export function toggleTableAvailability(g: TableGridState, table: TablesModel): Promise<void> {
  const closing = !table.isClosed;
  return changeTable(
    g,
    table,
    () => (table.isClosed = closing),
    () => (table.isClosed = !closing),
    () => (closing ? g.connector.unavailableTable(table.id) : g.connector.availableTable(table.id)),
  );
}

/** A table's change: a tap on the same table while it is on its way sends nothing; other tables' go. */
async function changeTable(
  g: TableGridState,
  table: TablesModel,
  show: () => void,
  undo: () => void,
  request: () => Promise<ActionReply>,
): Promise<void> {
  await runAction({
    ...tableAction(g),
    busy: busyMember(g, 'changingTables', table.id),
    start: show,
    request,
    failed: undo,
  });
}

/** Where a management action keeps its message, whatever the code, and how its failures are logged. */
export function tableAction(keeper: ReplyKeeper): {
  area: string;
  keep: (message: string) => void;
} {
  return { area: AREA, keep: (message) => keeper.keepReplyMessage(message) };
}

/** The sheet's chairs text: lower bound, "-", upper bound, as a tile's tap or a form's chair chip writes it. */
export function showChairs(texts: TableTexts, minChairs: unknown, maxChairs: unknown): void {
  texts.chairsText = `${String(minChairs)}-${String(maxChairs)}`;
}
