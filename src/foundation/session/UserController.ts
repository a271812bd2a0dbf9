import { makeAutoObservable } from 'mobx';
import { find } from '../registry';
import { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import type { UserModel } from '../records/UserModel';

/**
 * The signed-in business: its record, the unread notification count and the message of the
 * last server reply.
 */
export class UserController {
  readonly generalSettingsController: GeneralSettingsController;
  /** The signed-in business's record; unset until the first sign-in and after logout. */
  userData: UserModel | undefined = undefined;
  notificationCount = 0;
  /** "message" of the last server reply, for the banner of the screen that made the request. */
  replyMessage = '';

  constructor() {
    this.generalSettingsController = find(GeneralSettingsController);
    makeAutoObservable(this, { generalSettingsController: false });
  }

  /** Makes `record` the signed-in business, replacing any earlier one. */
  setUserLoginData(record: UserModel): void {
    this.userData = record;
    this.notificationCount = record.notificationCount;
  }

  setReplyMessage(message: string): void {
    this.replyMessage = message;
  }

  /** Forgets the signed-out business, so nothing of it shows to the next one. */
  reset(): void {
    this.userData = undefined;
    this.notificationCount = 0;
    this.replyMessage = '';
  }
}
