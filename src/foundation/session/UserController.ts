import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '../registry';
import { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import type { UserModel } from '../records/UserModel';
import { Notifications } from '../records/Notifications';
import { ApiService } from '../api/ApiService';
import { hasContent, isRefusal, refusalText, resultsOf } from '../api/envelope';
import { pathOf } from '../api/paths';
import { whileBusy } from '../api/whileBusy';
import { isJsonObject, RecordReadError } from '../records/reader';
import { showErrorSnackBar } from '../widgets/snackbars';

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

  // ---- notifications ---------------------------------------------------------------------------

  /** The last notification list read successfully. */
  notifications: Notifications[] = [];
  /** A notification list load is on its way. */
  notificationsLoading = false;
  /** A mark-as-read or a delete is on its way; further taps wait for it. */
  notificationBusy = false;

  /**
   * Loads the business's notifications into `notifications` and gives them. Any reply with
   * content counts, whatever its "code"; an empty reply shows "error", and any failure
   * (an HTTP or transport error, a reply without "results", an item the reader refuses) shows
   * "Error" and gives an empty list. A failed load keeps the earlier list.
   */
  async getNotifications(): Promise<Notifications[]> {
    this.notificationsLoading = true;
    try {
      const { data } = await new ApiService().getApi('/business/notification/business');
      if (!hasContent(data)) {
        showErrorSnackBar('error');
        return [];
      }
      const results = resultsOf(data);
      if (!isJsonObject(results)) throw new RecordReadError('Notifications reply', 'results', 'expected an object');
      const list = results.notifications;
      if (Array.isArray(list)) {
        const read = list.map((item) => Notifications.fromJson(item));
        runInAction(() => (this.notifications = read));
      }
      return this.notifications;
    } catch (error) {
      console.log(`The notifications could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      showErrorSnackBar('Error');
      return [];
    } finally {
      runInAction(() => (this.notificationsLoading = false));
    }
  }

  /** Marks a notification read; true when the server took it. */
  postNotificationRead(id: string | undefined): Promise<boolean> {
    return this.notificationAction(id, '', (known) => new ApiService().putApi({ id: known, userType: 'business' }, '/business/notification'));
  }

  /** Deletes a notification; true when the server took it. */
  deleteNotifications(id: string | undefined): Promise<boolean> {
    return this.notificationAction(id, this.replyMessage, (known) => new ApiService().deleteApi(pathOf`/business/notification/business/${known}`));
  }

  /** After a notification that was unread is marked read; the count never goes below 0. */
  lowerNotificationCount(): void {
    this.notificationCount = Math.max(0, this.notificationCount - 1);
  }

  /**
   * One request at a time: a tap while one is on its way sends nothing. A notification without
   * an id is refused before anything is sent. An empty reply shows `emptyText`; a refusal (a
   * "code" other than 200, "error" true) is never taken for a success.
   */
  private notificationAction(id: string | undefined, emptyText: string, request: (id: string) => Promise<{ data: unknown }>): Promise<boolean> {
    return whileBusy(this as UserController, 'notificationBusy', false, async () => {
      try {
        if (id === undefined || id === '') throw new Error('The notification has no id');
        const { data } = await request(id);
        if (!hasContent(data)) {
          showErrorSnackBar(emptyText);
          return false;
        }
        if (isRefusal(data)) {
          showErrorSnackBar(refusalText(data));
          return false;
        }
        return true;
      } catch (error) {
        // The raised error's text, as the REST client writes it.
        showErrorSnackBar(`Exception: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      }
    });
  }

  /** Forgets the signed-out business, so nothing of it shows to the next one. */
  reset(): void {
    this.userData = undefined;
    this.notificationCount = 0;
    this.replyMessage = '';
    this.notifications = [];
    this.notificationsLoading = false;
    this.notificationBusy = false;
  }
}
