import { Fields, items } from './reader';

/** A service period that the business offers, with its hours and days, as its record lists it. */
export class BusinessCategories {
  /** Id of the service period (a CategoriesModel id). */
  readonly category: string;
  /** Opening and closing times as the server writes them. */
  readonly from: string;
  readonly to: string;
  /** 0 for sunday to 6 for saturday. */
  readonly workingDays: number[];

  private constructor(f: Fields) {
    f.accept('_id', 'text');
    f.accept('isDeleted', 'flag');
    this.category = f.text('category', '');
    this.from = f.text('from', '');
    this.to = f.text('to', '');
    this.workingDays = f.listOrEmpty('workingDays', items.whole);
  }

  static fromJson(json: unknown): BusinessCategories {
    return new BusinessCategories(Fields.of('BusinessCategories', json));
  }
}
