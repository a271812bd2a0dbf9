import { runInAction } from 'mobx';
import type { Notifications } from '../../foundation/records/Notifications';
import type { UserController } from '../../foundation/session/UserController';

/**
 * A tap on a notification: marks it read on the server, lowers the unread count when it was
 * unread (a notification without a read flag counts as read), and loads the list again.
 */
export async function readNotification(user: UserController, notification: Notifications): Promise<void> {
  const wasUnread = notification.isRead === false;
  if (!(await user.postNotificationRead(notification.id))) return;
  runInAction(() => (notification.isRead = true));
  if (wasUnread) user.lowerNotificationCount();
  await user.getNotifications();
}

/** "Yes" to the delete question: deletes it on the server and, when that worked, loads the list again. */
export async function removeNotification(user: UserController, notification: Notifications): Promise<boolean> {
  const deleted = await user.deleteNotifications(notification.id);
  if (deleted) await user.getNotifications();
  return deleted;
}
