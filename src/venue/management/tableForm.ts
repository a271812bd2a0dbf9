// The table form, new or edited: its name, shape, chairs, price, periods and floor, and the
// requests that add or edit the table. The section owns the fields of `TableFormState`, which the
// management controller implements; the screens call its steps on the controller.
import { action, runInAction } from 'mobx';
import { busyFlag } from '../../foundation/api/whileBusy';
import { runAction } from '../../foundation/api/actionOutcome';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { Floor } from '../../foundation/records/Floor';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { typedName } from '../../foundation/typedInput';
import type { ManagementConnector, TableRequest } from '../connectors/ManagementConnector';
import { showChairs, tableAction, type ReplyKeeper, type TableTexts } from './tableGrid';

/** The table form's price slider: its end is the price per person. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** The fields of the table form and the busy flags of its two requests. */
export interface TableFormState extends ReplyKeeper {
  readonly connector: ManagementConnector;
  tableName: string;
  shape: string;
  /** Never one of the chips' ranges: the chips copy their bounds into it. */
  selectedChairs: ChairModel;
  priceRange: PriceRange;
  /** The periods ticked under "Apply To", in the order they were ticked. */
  selectedCategoriesNewTable: CategoriesModel[];
  tableFloor: Floor | undefined;
  isAddingTable: boolean;
  isEditingTable: boolean;
}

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
export const openAddForm = action(
  (f: TableFormState, periods: readonly CategoriesModel[]): void => {
    onBackScreenAddTableClear(f);
    for (const period of periods) period.isSelected = false;
  },
);

/**
 * The edit form opens from its table alone: its name, chairs, price, periods (in the table's
 * order) and shape; its floor is the one given (the floor plan's), or none to be chosen.
 */
export const openEditForm = action(
  (
    f: TableFormState,
    table: TablesModel,
    periods: readonly CategoriesModel[],
    floor: Floor | undefined,
  ): void => {
    onBackScreenAddTableClear(f);
    f.tableName = table.name;
    f.selectedChairs = new ChairModel(table.minChairs.value, table.maxChairs.value);
    f.priceRange = { start: 0, end: table.pricePerson.value };
    for (const period of periods) period.isSelected = false;
    for (const id of table.servingTime) {
      for (const period of periods) {
        if (period.id !== id || f.selectedCategoriesNewTable.includes(period)) continue;
        period.isSelected = true;
        f.selectedCategoriesNewTable.push(period);
      }
    }
    f.shape = table.shape;
    f.tableFloor = floor;
  },
);

/** A table form left: its values go; the new-table form also unticks every period. */
export const leaveTableForm = action(
  (f: TableFormState, periods: readonly CategoriesModel[], untick: boolean): void => {
    onBackScreenAddTableClear(f);
    if (untick) for (const period of periods) period.isSelected = false;
  },
);

export const setTableName = action((f: TableFormState, text: string): void => {
  f.tableName = text;
});

export const setShape = action((f: TableFormState, shape: string): void => {
  f.shape = shape;
});

/** A chair chip: its bounds are copied into the form's own range, and the sheet's chairs text follows. */
export const chooseChairs = action((f: TableFormState & TableTexts, chip: ChairModel): void => {
  f.selectedChairs.minChairs = chip.minChairs;
  f.selectedChairs.maxChairs = chip.maxChairs;
  showChairs(f, chip.minChairs, chip.maxChairs);
});

export const setSelectedCategoryNewTable = action(
  (f: TableFormState, period: CategoriesModel): void => {
    if (!f.selectedCategoriesNewTable.includes(period)) f.selectedCategoriesNewTable.push(period);
  },
);

export const removeSelectedCategoryNewTable = action(
  (f: TableFormState, period: CategoriesModel): void => {
    f.selectedCategoriesNewTable = f.selectedCategoriesNewTable.filter((p) => p !== period);
  },
);

/** An "Apply To" box ticked or unticked. */
export const tickPeriod = action(
  (f: TableFormState, period: CategoriesModel, ticked: boolean): void => {
    if (ticked) setSelectedCategoryNewTable(f, period);
    else removeSelectedCategoryNewTable(f, period);
    period.isSelected = ticked;
  },
);

export const setPriceRange = action((f: TableFormState, start: number, end: number): void => {
  f.priceRange = { start, end };
});

export const setTableFloor = action((f: TableFormState, floor: Floor): void => {
  f.tableFloor = floor;
});

/**
 * "Add Table". With a name, a shape, a period and a floor, the table is sent; true when the
 * server took it (the form then closes itself and is emptied). Anything missing shows "All Field
 * Required To Add New Table" and sends nothing; a refusal leaves the form filled.
 */
export async function addNewTable(f: TableFormState): Promise<boolean> {
  const reply = await runAction({
    ...tableAction(f),
    busy: busyFlag(f, 'isAddingTable'),
    ready: () => formReady(f, true),
    request: () => f.connector.addTable(tableRequest(f)),
    done: () => onBackScreenAddTableClear(f),
  });
  return reply !== undefined;
}

/**
 * "Edit Table" for the table with that id; the shape is not required. On success `reload` (the
 * grid shown, loaded again) is awaited and the form emptied; true tells the form to close.
 */
export async function editTable(
  f: TableFormState,
  id: string,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  const reply = await runAction({
    ...tableAction(f),
    busy: busyFlag(f, 'isEditingTable'),
    ready: () => formReady(f, false),
    request: () => f.connector.editTable(id, tableRequest(f)),
    done: async () => {
      await reload();
      runInAction(() => onBackScreenAddTableClear(f));
    },
  });
  return reply !== undefined;
}

/** Empties the table form. */
export const onBackScreenAddTableClear = action((f: TableFormState): void => {
  f.tableName = '';
  f.selectedChairs = new ChairModel(1, 2);
  f.priceRange = FRESH_PRICE;
  f.selectedCategoriesNewTable = [];
  f.shape = '';
  f.tableFloor = undefined;
});

// A name of blanks alone is no name.
function formReady(f: TableFormState, needsShape: boolean): boolean {
  const complete =
    typedName(f.tableName) !== '' &&
    (!needsShape || f.shape !== '') &&
    f.selectedCategoriesNewTable.length > 0 &&
    f.tableFloor !== undefined;
  if (!complete) showErrorSnackBar(ALL_FIELDS_REQUIRED);
  return complete;
}

function tableRequest(f: TableFormState): TableRequest {
  return {
    name: typedName(f.tableName),
    shape: f.shape,
    minChairs: f.selectedChairs.minChairs,
    maxChairs: f.selectedChairs.maxChairs,
    pricePerson: f.priceRange.end,
    servingTime: f.selectedCategoriesNewTable.map((period) => period.id),
    floor: f.tableFloor?.id ?? '',
  };
}
