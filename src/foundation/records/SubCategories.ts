import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

/** A menu sub-category of the business ("/business/menu-category"). */
export class SubCategories {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The sub-category tab shown; never read from a reply. */
    public isSelected = false,
  ) {
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown): SubCategories {
    const f = Fields.of('SubCategories', json);
    return new SubCategories(f.text('_id', ''), f.text('name', ''));
  }
}
