import { makeAutoObservable } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ManagementConnector } from '../connectors/ManagementConnector';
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

/** The venue's floors, tables, menu lists and day status. */
export class ManagementController {
  readonly connector: ManagementConnector;
  replyMessage = '';
  dayClosed = false;
  tables: TablesModel[] = [];
  floors: Floor[] = [];
  dishes: Dishes[] = [];
  subCategories: SubCategories[] = [];
  selectedCategories: CategoriesModel[] = [];
  selectedCategoriesNewTable: CategoriesModel[] = [];
  selectedFloor: Floor | undefined = undefined;
  selectedServingTime: CategoriesModel | undefined = undefined;
  selectedSubCategory: SubCategories | undefined = undefined;
  tableFloor: Floor | undefined = undefined;
  readonly chairRanges: ChairModel[] = standardChairRanges();
  selectedDate = new Date();

  constructor() {
    this.connector = new ManagementConnector(find(GeneralSettingsController));
    makeAutoObservable(this, { connector: false, chairRanges: false });
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.replyMessage = '';
    this.dayClosed = false;
    this.tables = [];
    this.floors = [];
    this.dishes = [];
    this.subCategories = [];
    this.selectedCategories = [];
    this.selectedCategoriesNewTable = [];
    this.selectedFloor = undefined;
    this.selectedServingTime = undefined;
    this.selectedSubCategory = undefined;
    this.tableFloor = undefined;
    this.chairRanges.splice(0, this.chairRanges.length, ...standardChairRanges());
  }
}
