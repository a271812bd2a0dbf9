// The table form, new or edited: its name, shape, chairs, price, periods and floor, and the
// requests that add or edit the table. The fields are the management controller's; these are the
// steps on them, each run from one of its actions.
import { runInAction } from 'mobx';
import { busyFlag } from '../../foundation/api/whileBusy';
import { runAction } from '../../foundation/api/actionOutcome';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { Floor } from '../../foundation/records/Floor';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { typedName } from '../../foundation/typedInput';
import type { TableRequest } from '../connectors/ManagementConnector';
import type { ManagementController, PriceRange } from './ManagementController';
import { tableAction } from './tableGrid';

/** The banner of a table form sent with a field missing. */
export const ALL_FIELDS_REQUIRED = 'All Field Required To Add New Table';

/** The price slider of a form that opens empty. */
export const FRESH_PRICE: PriceRange = { start: 0, end: 100 };

/** Chair ranges offered by the table forms and the tour, in this order. */
export function standardChairRanges(): ChairModel[] {
  return [
    [1, 2],
    [3, 4],
    [5, 6],
    [7, 8],
    [9, 10],
    [11, 30],
  ].map(([min, max]) => new ChairModel(min, max));
}

/** The new-table form opens empty, every "Apply To" box unticked. */
export function openAddForm(m: ManagementController, periods: readonly CategoriesModel[]): void {
  resetTableForm(m);
  for (const period of periods) period.isSelected = false;
}

/**
 * The edit form opens from its table alone: its name, chairs, price, periods (in the table's
 * order) and shape; its floor is the one given (the floor plan's), or none to be chosen.
 */
export function openEditForm(m: ManagementController, table: TablesModel, periods: readonly CategoriesModel[], floor: Floor | undefined): void {
  resetTableForm(m);
  m.tableName = table.name;
  m.selectedChairs = new ChairModel(table.minChairs.value, table.maxChairs.value);
  m.priceRange = { start: 0, end: table.pricePerson.value };
  for (const period of periods) period.isSelected = false;
  for (const id of table.servingTime) {
    for (const period of periods) {
      if (period.id !== id || m.selectedCategoriesNewTable.includes(period)) continue;
      period.isSelected = true;
      m.selectedCategoriesNewTable.push(period);
    }
  }
  m.shape = table.shape;
  m.tableFloor = floor;
}

/** A chair chip: its bounds are copied into the form's own range. */
export function chooseChairs(m: ManagementController, chip: ChairModel): void {
  m.selectedChairs.minChairs = chip.minChairs;
  m.selectedChairs.maxChairs = chip.maxChairs;
  m.chairsText = `${chip.minChairs}-${chip.maxChairs}`;
}

/** An "Apply To" box ticked or unticked. */
export function tickPeriod(m: ManagementController, period: CategoriesModel, ticked: boolean): void {
  if (ticked) m.setSelectedCategoryNewTable(period);
  else m.removeSelectedCategoryNewTable(period);
  period.isSelected = ticked;
}

/**
 * "Add Table". With a name, a shape, a period and a floor, the table is sent; true when the
 * server took it (the form then closes itself and is emptied). Anything missing shows "All Field
 * Required To Add New Table" and sends nothing; a refusal leaves the form filled.
 */
export async function addNewTable(m: ManagementController): Promise<boolean> {
  const reply = await runAction({
    ...tableAction(m),
    busy: busyFlag(m, 'isAddingTable'),
    ready: () => formReady(m, true),
    request: () => m.connector.addTable(tableRequest(m)),
    done: () => resetTableForm(m),
  });
  return reply !== undefined;
}

/**
 * "Edit Table" for the table with that id; the shape is not required. On success the grid
 * shown is loaded again with its own loader (every table for the all-tables list) and the form
 * is emptied; true tells the form to close.
 */
export async function editTable(m: ManagementController, id: string): Promise<boolean> {
  const reply = await runAction({
    ...tableAction(m),
    busy: busyFlag(m, 'isEditingTable'),
    ready: () => formReady(m, false),
    request: () => m.connector.editTable(id, tableRequest(m)),
    done: async () => {
      await m.loadTables(m.tablesQuery, 'pull');
      runInAction(() => resetTableForm(m));
    },
  });
  return reply !== undefined;
}

/** Empties the table form. */
export function resetTableForm(m: ManagementController): void {
  m.tableName = '';
  m.selectedChairs = new ChairModel(1, 2);
  m.priceRange = FRESH_PRICE;
  m.selectedCategoriesNewTable = [];
  m.shape = '';
  m.tableFloor = undefined;
}

// A name of blanks alone is no name.
function formReady(m: ManagementController, needsShape: boolean): boolean {
  const complete =
    typedName(m.tableName) !== '' && (!needsShape || m.shape !== '') && m.selectedCategoriesNewTable.length > 0 && m.tableFloor !== undefined;
  if (!complete) showErrorSnackBar(ALL_FIELDS_REQUIRED);
  return complete;
}

function tableRequest(m: ManagementController): TableRequest {
  return {
    name: typedName(m.tableName),
    shape: m.shape,
    minChairs: m.selectedChairs.minChairs,
    maxChairs: m.selectedChairs.maxChairs,
    pricePerson: m.priceRange.end,
    servingTime: m.selectedCategoriesNewTable.map((period) => period.id),
    floor: m.tableFloor?.id ?? '',
  };
}
