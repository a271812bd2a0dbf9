import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * A service period of the platform ("/business-category", or the periods offered for chosen place
 * types). Only "_id", "name" and "image" come from the server; the rest is form state that the
 * screens sharing the loaded list set and clear, so it starts at its default for every record read.
 */
export class CategoriesModel {
  /** The dish form's price for this period. */
  price = '';
  /** Opening time chosen in the registration and profile forms. */
  from = '';
  /** The time of day last picked for `from`; the closing-time picker starts from it. */
  fromTime: TimeOfDay | undefined = undefined;
  to = '';
  workingDays: number[] = [];
  /** The active period tab, or a ticked period of a form. */
  isSelected = false;

  constructor(
    readonly id: string,
    readonly name: string,
    /** Picture path under the uploads base. */
    readonly image: string,
  ) {
    makeObservable(this, {
      price: observable,
      from: observable,
      // A picked time is replaced whole, never changed inside.
      fromTime: observable.ref,
      to: observable,
      // Day chips add and remove days in the list itself.
      workingDays: observable,
      isSelected: observable,
    });
  }

  static fromJson(json: unknown): CategoriesModel {
    const f = Fields.of('CategoriesModel', json);
    return new CategoriesModel(f.text('_id', ''), f.text('name', ''), f.text('image', ''));
  }
}
