// How the seating plan's screens are opened: from the management tab, from one another, and what
// each leaves behind when it closes, however it is closed. The screens are loaded on first use.
import { createElement } from 'react';
import { find } from '../../foundation/registry';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { SplashController } from '../../foundation/splash/SplashController';
import type { Floor } from '../../foundation/records/Floor';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ManagementController } from '../management/ManagementController';
import * as tableForm from '../management/tableForm';
import * as tableGrid from '../management/tableGrid';

/** The service periods; never loaded counts as none. */
export function servicePeriods(): readonly CategoriesModel[] {
  return find(SplashController).categoriesData ?? [];
}

/**
 * A back arrow: the user's back, which closes a banner first. Only when it did close the route
 * does `closed` run, so a banner closing instead leaves the screen as it was.
 */
export function backArrow(routeId: number | undefined, closed?: () => void): void {
  navigation.back();
  if (
    routeId !== undefined &&
    closed !== undefined &&
    !navigation.routes.some((route) => route.id === routeId)
  )
    closed();
}

/** The seating plan's day view, on today and its first period tab. */
export function openSeatingPlan(): Promise<void> {
  return navigation.open('SeatingPlanMainScreen', async () => {
    const { SeatingPlanMainScreen } = await import('./SeatingPlanMainScreen');
    find(ManagementController).openSeatingPlan(servicePeriods());
    void navigation.push(() => createElement(SeatingPlanMainScreen), {
      transition: 'cupertino',
      name: 'SeatingPlanMainScreen',
    });
  });
}

/** The floor plan editor of the plan's day, floor and period; no table stays selected after it. */
export function openEditFloorPlan(): Promise<void> {
  return navigation.open('EditFloorPlan', async () => {
    const { EditFloorPlan } = await import('./TableGridScreens');
    const handle = navigation.push(() => createElement(EditFloorPlan), {
      transition: 'slide',
      name: 'EditFloorPlan',
    });
    void handle.result.then(() => tableGrid.leaveTableGrid(find(ManagementController), false));
  });
}

/** Every table of the venue; no table stays selected after it. */
export function openAllTables(): Promise<void> {
  return navigation.open('AllTablesScreen', async () => {
    const { AllTablesScreen } = await import('./TableGridScreens');
    const handle = navigation.push(() => createElement(AllTablesScreen), {
      transition: 'cupertino',
      name: 'AllTablesScreen',
    });
    void handle.result.then(() => tableGrid.leaveTableGrid(find(ManagementController), false));
  });
}

/** The new-table form, empty; left however, it is emptied and its periods unticked. */
export function openAddTable(): Promise<void> {
  return navigation.open('AddTableScreen', async () => {
    const { AddTableScreen } = await import('./TableFormScreens');
    const management = find(ManagementController);
    tableForm.openAddForm(management, servicePeriods());
    const handle = navigation.push(() => createElement(AddTableScreen), {
      transition: 'slide',
      name: 'AddTableScreen',
    });
    void handle.result.then(() => tableForm.leaveTableForm(management, servicePeriods(), true));
  });
}

/** The edit form of a table, with the floor given (none to be chosen); left however, it is emptied. */
export function openEditTable(table: TablesModel, floor: Floor | undefined): Promise<void> {
  const key = `EditTableScreen:${table.id}`;
  return navigation.open(key, async () => {
    const { EditTableScreen } = await import('./TableFormScreens');
    const management = find(ManagementController);
    tableForm.openEditForm(management, table, servicePeriods(), floor);
    const handle = navigation.push(() => createElement(EditTableScreen, { table }), {
      transition: 'slide',
      name: 'EditTableScreen',
      key,
    });
    void handle.result.then(() => tableForm.leaveTableForm(management, servicePeriods(), false));
  });
}

/** A table's sheet over the day view; nothing is reloaded when it closes. */
export async function openTableSheet(table: TablesModel): Promise<void> {
  const key = `TableSheet:${table.id}`;
  let sheet: RouteHandle | undefined;
  await navigation.open(key, async () => {
    const { TableSheet } = await import('./TableSheet');
    sheet = navigation.push(() => createElement(TableSheet, { table }), {
      kind: 'sheet',
      name: 'TableSheet',
      label: table.name,
      key,
    });
  });
  await sheet?.result;
}
