import { makeAutoObservable } from 'mobx';
import type { UserOnlineModel } from '../../foundation/records/UserOnlineModel';

/** Clients that the chat channel reports online. */
export class UsersOnlineController {
  usersOnline: UserOnlineModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  reset(): void {
    this.usersOnline = [];
  }
}
