import { makeAutoObservable } from 'mobx';

/** Post creation and deletion, and the stories tab. */
export class BookController {
  constructor() {
    makeAutoObservable(this);
  }

  reset(): void {}
}
