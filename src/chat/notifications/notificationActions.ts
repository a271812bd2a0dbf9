import { makeAutoObservable, runInAction } from 'mobx';
import type { Notifications } from '../../foundation/records/Notifications';
import type { UserController } from '../../account/session/accountSession';

/**
 * What the notification list does with the account's notification calls: it loads when it opens
 * and after each change. Marks and deletes go to the server one after another: a second tap on
 * a row while a mark is on its way sends nothing, but a confirmed delete is never dropped; it
 * waits for the mark under way, then goes.
 */
export class NotificationList {
  /** A load is on its way; the list shows its loading mark meanwhile. */
  loading = false;
  /** A mark-as-read or a delete is on its way. */
  busy = false;

  /** The mark or delete last sent; the next one starts when it has its reply. */
  private tail: Promise<unknown> = Promise.resolve();
  private inFlight = 0;

  constructor(readonly user: UserController) {
    makeAutoObservable<this, 'tail' | 'inFlight'>(this, {
      user: false,
      tail: false,
      inFlight: false,
    });
  }

  get notifications(): readonly Notifications[] {
    return this.user.notifications;
  }

  /** Loads the list; a failed load keeps the list it had (the account's call shows its banner). */
  async load(): Promise<void> {
    this.loading = true;
    try {
      await this.user.getNotifications();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * A tap: marks it read on the server, lowers the unread count when it was unread (one without
   * a read flag counts as read), and loads the list again.
   */
  async read(notification: Notifications): Promise<void> {
    if (this.busy) return;
    const marked = await this.serially(async () => {
      const wasUnread = notification.isRead === false;
      if (!(await this.user.postNotificationRead(notification.id ?? ''))) return false;
      runInAction(() => (notification.isRead = true));
      if (wasUnread) this.user.lowerNotificationCount();
      return true;
    });
    if (marked) await this.load();
  }

  /**
   * "Yes" to the delete question: deletes it on the server (after the mark on its way, if any)
   * and gives whether the server took it; the list loads again afterwards, without being waited
   * for. A refused or failed delete has had the account's banner.
   */
  async remove(notification: Notifications): Promise<boolean> {
    const deleted = await this.serially(() => this.user.deleteNotifications(notification.id ?? ''));
    if (deleted) void this.load();
    return deleted;
  }

  private serially<T>(action: () => Promise<T>): Promise<T> {
    this.inFlight++;
    this.busy = true;
    const run = this.tail.then(action).finally(() =>
      runInAction(() => {
        this.inFlight--;
        this.busy = this.inFlight > 0;
      }),
    );
    this.tail = run.catch(() => {});
    return run;
  }
}
