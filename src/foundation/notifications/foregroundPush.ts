// While the app is in the foreground the push service hands pushes to the app instead of showing
// them, so each one is posted again as a local notification of our own.
import {
  foregroundNotificationId,
  pushService,
  type PushMessage,
  type PushService,
} from '../../device/push';
import { localNotifications, type LocalNotificationService } from '../../device/localNotifications';

/** The local notification standing for a foreground push; its payload is the data map as JSON. */
export function foregroundNotificationOf(message: PushMessage) {
  return {
    // From the push's own id, so two pushes never share (and replace) one notification.
    id: foregroundNotificationId(message),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: JSON.stringify(message.data),
  };
}

/** A tap on a push notification brought the app to the front; its "tag" leads nowhere yet. */
function onOpenMessageBackground(message: PushMessage): void {
  void message.data.tag;
}

/**
 * Installs the push listeners and returns their disposer. Initialisation and posting failures are
 * not caught: they reach the uncaught-error hook.
 */
export function listenToPushes(
  push: PushService,
  notifications: LocalNotificationService,
): () => void {
  void notifications.init();
  // The push that opened the app from a closed state leads nowhere.
  void push.getInitialMessage();
  const stopOpened = push.onMessageOpened(onOpenMessageBackground);
  const stopForeground = push.onForegroundMessage((message) => {
    void notifications.show(foregroundNotificationOf(message));
  });
  return () => {
    stopOpened();
    stopForeground();
  };
}

let installed = false;

/** Called by the home element; the listeners are installed once per process and never removed. */
export function installPushListeners(): void {
  if (installed) return;
  installed = true;
  listenToPushes(pushService, localNotifications);
}
