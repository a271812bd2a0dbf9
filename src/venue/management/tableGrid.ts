// The seating plan's grids of tables and the table sheet's actions: the floors, day and period a
// grid shows, its load, a tile's tap, the deletion of a table and the changes of its service and
// availability. The state is the management controller's; these are the steps on it, each run
// from one of its actions.
import { runInAction } from 'mobx';
import { busyFlag, busyMember } from '../../foundation/api/whileBusy';
import { localDateText, localMidnight } from '../../foundation/dates/dates';
import type { RequestOutcome } from '../../foundation/lists/latestRequest';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { Floor } from '../../foundation/records/Floor';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { reportFailure, runAction, type ActionReply } from '../../foundation/api/actionOutcome';
import type { ManagementController, TableGridQuery, TableLoad } from './ManagementController';

/** Names the seating plan's requests in the failure log. */
export const AREA = 'Management';

/**
 * The venue's floors, loaded each time the management tab is made; the first becomes the
 * seating plan's floor. A refused reply leaves no floors and the chosen one as it was; a failed
 * or unreadable one keeps the floors shown.
 */
export async function getFloorData(m: ManagementController): Promise<void> {
  try {
    const floors = await m.connector.getFloor();
    runInAction(() => {
      m.floors = floors;
      if (floors.length > 0) m.selectedFloor = floors[0];
    });
  } catch (error) {
    reportFailure(error, AREA);
  }
}

/**
 * The seating plan opens on today, on its first period tab with only that period marked, and
 * asks whether today is closed.
 */
export function openSeatingPlan(m: ManagementController, periods: readonly CategoriesModel[], now: Date): void {
  m.selectedDate = localMidnight(now);
  m.selectServingTab(periods, 0);
  void m.checkDay(localDateText(m.selectedDate));
}

/** A day tapped in the week strip: the plan shows it, and its status is asked. */
export function pickDay(m: ManagementController, day: Date): void {
  m.selectedDate = localMidnight(day);
  void m.checkDay(localDateText(m.selectedDate));
}

/** A period tab tapped: only that period is marked, and its tables are the ones shown. */
export function selectServingTab(m: ManagementController, periods: readonly CategoriesModel[], index: number): void {
  m.servingTabIndex = periods.length === 0 ? 0 : Math.min(Math.max(index, 0), periods.length - 1);
  periods.forEach((period, i) => (period.isSelected = i === m.servingTabIndex));
  // No periods: the period shown stays as it was.
  if (periods.length > 0) m.selectedServingTime = periods[m.servingTabIndex];
}

/** A floor chosen in the seating plan: the period of the tab shown is marked again. */
export function chooseFloor(m: ManagementController, floor: Floor, periods: readonly CategoriesModel[]): void {
  m.selectedFloor = floor;
  m.selectServingTab(periods, m.servingTabIndex);
}

/**
 * Loads a grid's tables: the day's of the chosen floor and period, or every table. A grid that
 * opens empties the tiles first, so another day's or floor's never show under it, unless they
 * answer its question already (the floor plan opened over the day view): those stay, and the
 * day view under it keeps its tiles and its scroll. A pull keeps them until the answer replaces
 * them; a return replaces them in place with no loading mark. Only the load begun last applies;
 * a failed one keeps the tiles and shows its banner.
 */
export function loadTables(m: ManagementController, query: TableGridQuery, how: TableLoad): Promise<RequestOutcome> {
  const date = m.selectedDateText;
  const floor = m.selectedFloor?.id ?? '';
  const servingTime = m.selectedServingTime?.id ?? '';
  const answer = query === 'all' ? 'all' : `day ${date} ${floor} ${servingTime}`;
  m.tablesQuery = query;
  if (how === 'open' && m.tablesAnswer !== answer) m.tables = [];
  m.tablesAnswer = answer;
  m.isLoadingTables = how !== 'return';
  m.tablesFailed = false;
  return m.tablesLoad.run(
    () => (query === 'all' ? m.connector.getAllTables() : m.connector.getTables(date, floor, servingTime)),
    (tables) => {
      m.tables = tables;
      m.isLoadingTables = false;
    },
    (error) => {
      m.tablesFailed = true;
      m.isLoadingTables = false;
      reportFailure(error, AREA);
    },
  );
}

/**
 * A tile tapped: the sheet's price and chairs are the table's, every other table is
 * unselected, and in selection mode the tapped one turns over, so at most one is selected.
 */
export function tapTable(m: ManagementController, table: TablesModel, selectionMode: boolean): void {
  m.chairsText = `${table.minChairs}-${table.maxChairs}`;
  m.priceText = `$ ${table.pricePerson}`;
  for (const other of m.tables) if (other.id !== table.id && other.isSelected) other.isSelected = false;
  if (selectionMode) table.isSelected = !table.isSelected;
}

/**
 * A grid screen left: no table stays selected; left by its back arrow, a load still waiting is
 * dropped and its tiles go too, unless a grid uncovered beneath shows them (its query given):
 * that grid loads again, its tiles replaced in place, so its scroll stays where it was.
 */
export function leaveTableGrid(m: ManagementController, emptyTables: boolean, reloadFor: TableGridQuery | undefined): void {
  for (const table of m.tables) if (table.isSelected) table.isSelected = false;
  if (!emptyTables) return;
  m.tablesLoad.invalidate();
  m.isLoadingTables = false;
  if (reloadFor !== undefined) {
    void m.loadTables(reloadFor, 'return');
    return;
  }
  m.tables = [];
  m.tablesAnswer = '';
}

/**
 * Deletes a table. On success its tile goes (the very object), whatever the grid has loaded
 * since; a refusal leaves it.
 */
export async function deleteTable(m: ManagementController, table: TablesModel): Promise<void> {
  await runAction({
    ...tableAction(m),
    busy: busyFlag(m, 'isDeletingTable'),
    request: () => m.connector.deleteTable(table.id),
    done: () => {
      m.tables = m.tables.filter((t) => t !== table);
    },
  });
}

/**
 * "Close Service" or "Open Service": the table's service on the plan's day. The tile shows the
 * change at once; a refusal or a failure puts it back.
 */
export function toggleTableService(m: ManagementController, table: TablesModel): Promise<void> {
  const closing = table.isAvailable;
  const date = m.selectedDateText;
  return changeTable(
    m,
    table,
    () => (table.isAvailable = !closing),
    () => (table.isAvailable = closing),
    () => (closing ? m.connector.closeTable(table.id, date) : m.connector.openTable(table.id, date)),
  );
}

/** "Unavailable" or "Available": the table for good, with no day. Shown and put back as above. */
export function toggleTableAvailability(m: ManagementController, table: TablesModel): Promise<void> {
  const closing = !table.isClosed;
  return changeTable(
    m,
    table,
    () => (table.isClosed = closing),
    () => (table.isClosed = !closing),
    () => (closing ? m.connector.unavailableTable(table.id) : m.connector.availableTable(table.id)),
  );
}

/** A table's change: a tap on the same table while it is on its way sends nothing; other tables' go. */
async function changeTable(
  m: ManagementController,
  table: TablesModel,
  show: () => void,
  undo: () => void,
  request: () => Promise<ActionReply>,
): Promise<void> {
  await runAction({ ...tableAction(m), busy: busyMember(m, 'changingTables', table.id), start: show, request, failed: undo });
}

/** Where a table action keeps its message, whatever the code, and how its failures are logged. */
export function tableAction(m: ManagementController): { area: string; keep: (message: string) => void } {
  return { area: AREA, keep: m.keepReplyMessage };
}
