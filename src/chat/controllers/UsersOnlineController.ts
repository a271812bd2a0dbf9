import { makeAutoObservable } from 'mobx';
import type { UserOnlineModel } from '../../foundation/records/UserOnlineModel';

/** Clients that the chat channel reports online. */
export class UsersOnlineController {
  usersOnline: UserOnlineModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** A client that comes on line is added once; one that goes off line is taken out. */
  toogleUserOnline(user: UserOnlineModel): void {
    const index = this.usersOnline.findIndex((listed) => listed.id === user.id);
    if (index < 0 && user.isOnline) this.usersOnline.push(user);
    else if (index >= 0 && !user.isOnline) this.usersOnline.splice(index, 1);
  }

  reset(): void {
    this.usersOnline = [];
  }
}
