/*
 * Posts notifications and reports taps on them, through one interface with a browser and a native
 * implementation. Both send posts through their own PostQueue and taps through their own
 * TapListeners. The browser service keeps the showing notifications in memory and also posts to
 * the system when permission is granted; the native one makes sure the channel exists, then
 * schedules through the plugin. Native taps are heard only once init has attached the plugin
 * listener, while the browser's init does nothing. The platform decides at load time which service
 * is exported.
 */
import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as CapacitorLocalNotifications,
  type Channel,
} from '@capacitor/local-notifications';
import { exposeForTests } from './testHooks';

// Notifications the app posts itself (a push received in the foreground).
// A notification posted with the id of one still shown replaces it, as on
// Android; callers give each notification its own id.

export interface LocalNotification {
  /**
   * Identifies the notification for replacement and taps. The native service cuts it to a signed
   * 32-bit integer, so 4294967301 is posted as 5 and shares its id with a real 5; taps then report
   * 5.
   */
  id: number;
  title: string;
  body: string;
  payload: string;
}

export type TapListener = (notification: LocalNotification) => void;

export interface LocalNotificationService {
  init(): Promise<void>;
  /** Posts on the app's one channel; posts are made one after another, in call order. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Returns the function that unsubscribes the listener.
   */
  onTap(listener: TapListener): () => void;
}

/** The one Android channel; created before the first notification is posted. */
export const NOTIFICATION_CHANNEL: Channel = {
  id: 'Channel Id',
  name: 'Channel Name',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
};

declare global {
  interface Window {
    __localNotifications?: () => readonly LocalNotification[];
    __tapLocalNotification?: (id: number) => void;
  }
}

class TapListeners {
  /**
   * A set, so adding the same function twice registers it once, and either returned function
   * removes it.
   */
  private readonly all = new Set<TapListener>();

  add(listener: TapListener): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(notification: LocalNotification): void {
    // Walks a copy, so a listener that unsubscribes itself or adds another doesn't change the
    // round in progress. Listeners run synchronously, and one that throws keeps the later ones
    // from being called.
    for (const listener of [...this.all]) listener(notification);
  }
}

/** Posts one at a time, so a push that arrives while another is posted comes after it. */
class PostQueue {
  private last: Promise<unknown> = Promise.resolve();

  run(post: () => Promise<void>): Promise<void> {
    // The post starts once the previous one has settled, and even the first starts after run has
    // returned, not during the call.
    const result = this.last.then(post);
    // The chain continues from a version that can't reject, so one failed post doesn't block those
    // behind it. The caller still gets the failure through result.
    this.last = result.catch(() => undefined);
    return result;
  }
}

export class BrowserLocalNotifications implements LocalNotificationService {
  private readonly posted: LocalNotification[] = [];
  private readonly taps = new TapListeners();
  private readonly queue = new PostQueue();

  constructor() {
    exposeForTests('__localNotifications', () => this.shown());
    exposeForTests('__tapLocalNotification', (id: number) => this.tap(id));
  }

  async init(): Promise<void> {}

  show(notification: LocalNotification): Promise<void> {
    return this.queue.run(async () => {
      // Copied when the post runs, so changes the caller makes to its object after that don't
      // reach the list.
      const copy = { ...notification };
      const same = this.posted.findIndex((shown) => shown.id === copy.id);
      // Removing and appending, rather than overwriting in place, keeps the list ordered by latest
      // post: 1, 2, then 1 again leaves 2, 1.
      if (same >= 0) this.posted.splice(same, 1);
      this.posted.push(copy);
      // The typeof test comes first because reading a missing global would throw. Permission is
      // only read here, not requested.
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted')
        this.postToSystem(copy);
    });
  }

  onTap(listener: TapListener): () => void {
    return this.taps.add(listener);
  }

  /** The notifications showing now, oldest first. */
  shown(): readonly LocalNotification[] {
    // The live array, not a copy: a result held by a caller changes with later posts and taps.
    return this.posted;
  }

  /** A tap on a showing notification removes it, then tells the listeners. */
  tap(id: number): void {
    const index = this.posted.findIndex((shown) => shown.id === id);
    // An unknown id, or one already tapped, is ignored, so listeners hear of a showing
    // notification once.
    if (index < 0) return;
    const [notification] = this.posted.splice(index, 1);
    this.taps.emit(notification);
  }

  private postToSystem(notification: LocalNotification): void {
    // The tag is the id as text, so a second system notification with the same id replaces the
    // first, matching the list.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      shown.close();
      window.focus();
      // Goes by id, so the listeners get the entry now in the list, and a click after the entry is
      // gone does nothing.
      this.tap(notification.id);
    };
  }
}

/** The part of @capacitor/local-notifications used here. */
export interface LocalNotificationsPlugin {
  createChannel(channel: Channel): Promise<void>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      channelId: string;
      autoCancel: boolean;
      extra: unknown;
    }[];
  }): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: {
      notification: { id: number; title: string; body: string; extra?: { payload?: unknown } };
    }) => void,
  ): Promise<unknown>;
}

export class NativeLocalNotifications implements LocalNotificationService {
  private readonly taps = new TapListeners();
  private readonly queue = new PostQueue();
  /**
   * Holds the promise of the one plugin listener, so repeated or overlapping init calls share it
   * and a tap isn't reported twice.
   */
  private attached: Promise<unknown> | undefined;
  private channel: Promise<void> | undefined;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = CapacitorLocalNotifications as unknown as LocalNotificationsPlugin,
  ) {}

  async init(): Promise<void> {
    this.attached ??= this.plugin.addListener(
      'localNotificationActionPerformed',
      ({ notification }) => {
        // The payload went out inside extra and comes back untyped; if it is absent or not a
        // string, listeners get an empty string.
        const payload = notification.extra?.payload;
        this.taps.emit({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          payload: typeof payload === 'string' ? payload : '',
        });
      },
    );
    await this.attached;
  }

  show(notification: LocalNotification): Promise<void> {
    return this.queue.run(async () => {
      // Awaited inside the queued post, so scheduling waits for the channel. If creating it fails,
      // nothing is scheduled and show rejects.
      await this.ensureChannel();
      await this.plugin.schedule({
        notifications: [
          {
            // Android notification ids are 32-bit integers.
            id: Math.trunc(notification.id) | 0,
            title: notification.title,
            body: notification.body,
            channelId: NOTIFICATION_CHANNEL.id,
            autoCancel: true,
            extra: { payload: notification.payload },
          },
        ],
      });
    });
  }

  onTap(listener: TapListener): () => void {
    return this.taps.add(listener);
  }

  private ensureChannel(): Promise<void> {
    // The promise is kept, so later posts reuse the same channel creation.
    this.channel ??= this.plugin.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
      // Forgets the failed attempt so that the next post tries again; the rethrow still fails the
      // current one.
      this.channel = undefined;
      throw error;
    });
    return this.channel;
  }
}

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? new NativeLocalNotifications()
  : new BrowserLocalNotifications();
