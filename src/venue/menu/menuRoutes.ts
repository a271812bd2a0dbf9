// How the menu editor's screens are opened: the grid from the management hub, and each screen
// from the one beneath it. Screens load on first use. A form's save closes the routes it names
// by their own handles; every way out of a form clears what the form typed.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ManagementController } from '../management/ManagementController';
import * as menuSection from './menuSection';

/** The grid of service periods; the hub's "Menu" entry. */
export function openMenuMain(): Promise<void> {
  return navigation.open('MenuMainScreen', async () => {
    const { MenuMainScreen } = await import('./MenuMainScreen');
    const grid = navigation.push(() => createElement(MenuMainScreen), {
      transition: 'cupertino',
      name: 'MenuMainScreen',
    });
    // A tile opens its period's menu; its screens load while the grid shows, not after the tap.
    void import('./BusinessMenuScreen');
    // Emptied once the grid has gone, so a back that only closed a banner empties nothing.
    void grid.result.then(() => menuSection.closeMenu(find(ManagementController)));
  });
}

/** One service period's menu: its add actions over the sub-category tabs. */
export function openBusinessMenu(category: CategoriesModel): Promise<void> {
  const key = `BusinessMenuScreen:${category.id}`;
  return navigation.open(key, async () => {
    const management = find(ManagementController);
    // The sub-categories are asked while the screen's module loads.
    void menuSection.openMenuPeriod(management, category.id);
    const { BusinessMenuScreen } = await import('./BusinessMenuScreen');
    const menu = navigation.push(() => createElement(BusinessMenuScreen, { category }), {
      transition: 'cupertino',
      name: 'BusinessMenuScreen',
      key,
    });
    void menu.result.then(() => menuSection.closeMenuPeriod(management));
  });
}

/** The dish form; it opens empty and, however it is left, leaves nothing typed behind. */
export function openAddADish(): Promise<void> {
  return navigation.open('AddADishScreen', async () => {
    const { AddADishScreen } = await import('./AddADishScreen');
    const form = navigation.push(
      () => createElement(AddADishScreen, { onSaved: () => form.close() }),
      {
        transition: 'cupertino',
        name: 'AddADishScreen',
      },
    );
    void form.result.then(() => menuSection.clearDishData(find(ManagementController)));
  });
}

/** The new sub-category form; a save lands on the grid, closing the period's menu beneath it. */
export function openAddCategory(periodRouteId: number | undefined): Promise<void> {
  return navigation.open('AddCategoryScreen', async () => {
    const { AddCategoryScreen } = await import('./AddCategoryScreen');
    const form = navigation.push(
      () =>
        createElement(AddCategoryScreen, {
          onSaved: () => {
            form.close();
            if (periodRouteId !== undefined) navigation.close(periodRouteId);
          },
        }),
      { name: 'AddCategoryScreen' },
    );
    void form.result.then(() => {
      menuSection.setMenuText(find(ManagementController), 'subCategoryName', '');
    });
  });
}

/** A sub-category's rename form, filled with its name; a save lands on the grid too. */
export function openEditCategory(
  name: string,
  id: string,
  periodRouteId: number | undefined,
): Promise<void> {
  const key = `EditCategoryScreen:${id}`;
  return navigation.open(key, async () => {
    const { EditCategoryScreen } = await import('./EditCategoryScreen');
    menuSection.setMenuText(find(ManagementController), 'editSubCategoryName', name);
    const form = navigation.push(
      () =>
        createElement(EditCategoryScreen, {
          id,
          onSaved: () => {
            form.close();
            if (periodRouteId !== undefined) navigation.close(periodRouteId);
          },
        }),
      { name: 'EditCategoryScreen', key },
    );
  });
}
