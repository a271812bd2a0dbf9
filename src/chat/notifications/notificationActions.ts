import { makeAutoObservable, runInAction } from 'mobx';
import type { Notifications } from '../../foundation/records/Notifications';
import type { UserController } from '../../foundation/session/UserController';

/**
 * What the notification list does with the account's notification calls: it loads when it opens
 * and after each change, and one mark or delete goes at a time (a second tap meanwhile sends
 * nothing).
 */
export class NotificationList {
  /** A load is on its way; the list shows its loading mark meanwhile. */
  loading = false;
  /** A mark-as-read or a delete is on its way. */
  busy = false;

  constructor(readonly user: UserController) {
    makeAutoObservable(this, { user: false });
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
  read(notification: Notifications): Promise<void> {
    return this.oneAtATime(async () => {
      const wasUnread = notification.isRead === false;
      if (!(await this.user.postNotificationRead(notification.id ?? ''))) return;
      runInAction(() => (notification.isRead = true));
      if (wasUnread) this.user.lowerNotificationCount();
      await this.load();
    });
  }

  /** "Yes" to the delete question: deletes it on the server and, when that worked, loads the list again. */
  remove(notification: Notifications): Promise<void> {
    return this.oneAtATime(async () => {
      if (await this.user.deleteNotifications(notification.id ?? '')) await this.load();
    });
  }

  private async oneAtATime(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
