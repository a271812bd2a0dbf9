import { makeObservable, observable } from 'mobx';

/** A range of seats. Built by the app only; the tour page and the table form change it in place. */
export class ChairModel {
  constructor(
    public minChairs: number,
    public maxChairs: number,
  ) {
    makeObservable(this, { minChairs: observable, maxChairs: observable });
  }
}
