/*
 * Plays push deliveries through an in-memory push service and checks which local notifications
 * come out. Each test calls `setUp`, which joins two fresh fakes with `listenToPushes`, then feeds
 * a message to one fake and reads the list recorded by the other. The recording happens
 * synchronously inside the calls, so the tests assert right after a delivery without awaiting.
 */
import type { PushListener, PushMessage, PushService } from '../../device/push';
import type { LocalNotification, LocalNotificationService } from '../../device/localNotifications';
import { listenToPushes } from './foregroundPush';

// Recording fakes of the two device interfaces: the test plays the push service's deliveries and
// reads what was posted.
class FakePushService implements PushService {
  foreground: PushListener[] = [];
  opened: PushListener[] = [];
  initialAsked = 0;
  async init(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.initialAsked++;
    return undefined;
  }
  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.push(listener);
    // Builds a new array instead of changing the old one, so a listener that removes itself during
    // `deliver` doesn't disturb the loop over the current listeners.
    return () => (this.foreground = this.foreground.filter((l) => l !== listener));
  }
  onMessageOpened(listener: PushListener): () => void {
    this.opened.push(listener);
    return () => (this.opened = this.opened.filter((l) => l !== listener));
  }
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

class RecordingNotifications implements LocalNotificationService {
  inits = 0;
  posted: LocalNotification[] = [];
  async init(): Promise<void> {
    // An async method runs synchronously up to its first `await`, so the count is already 1 when
    // `listenToPushes` returns, although nobody awaits the promise.
    this.inits++;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.posted.push(notification);
  }
  onTap(): () => void {
    return () => {};
  }
}

/**
 * Goes through `listenToPushes` rather than `installPushListeners`, whose module-level flag would
 * let only the first test install anything.
 */
function setUp() {
  const push = new FakePushService();
  const notifications = new RecordingNotifications();
  const stop = listenToPushes(push, notifications);
  return { push, notifications, stop };
}

describe('foreground pushes', () => {
  it('initialises the local notifications and asks for the opening push once', () => {
    const { push, notifications } = setUp();
    expect(notifications.inits).toBe(1);
    expect(push.initialAsked).toBe(1);
  });

  it.each<{ name: string; message: PushMessage; shown: object }>([
    {
      name: 'title, body and a one-entry data map',
      message: {
        messageId: 'm-1',
        data: { tag: 'reservation' },
        notification: { title: 'New booking', body: 'Table 4' },
      },
      shown: { title: 'New booking', body: 'Table 4', payload: '{"tag":"reservation"}' },
    },
    {
      name: 'no notification part',
      message: { messageId: 'm-2', data: { a: '1', b: 'two' } },
      shown: { title: '', body: '', payload: '{"a":"1","b":"two"}' },
    },
    {
      name: 'a notification part without title or body',
      message: { messageId: 'm-3', data: {}, notification: {} },
      shown: { title: '', body: '', payload: '{}' },
    },
  ])('posts $name as a local notification', ({ message, shown }) => {
    const { push, notifications } = setUp();
    push.deliver(message);
    // The expected array has one element, so a second post would fail too; the id is left out here
    // and checked in the next test.
    expect(notifications.posted).toEqual([expect.objectContaining(shown)]);
  });

  it('gives every push its own notification id, also pushes without a notification part', () => {
    const { push, notifications } = setUp();
    push.deliver({ messageId: 'first', data: {} });
    push.deliver({ messageId: 'second', data: {} });
    const [a, b] = notifications.posted;
    expect(a.id).not.toBe(b.id);
    // The id must be a whole number from 0 to 2147483647, the largest signed 32-bit integer.
    expect(Number.isInteger(a.id) && a.id >= 0 && a.id <= 0x7fffffff).toBe(true);
  });

  it('posts nothing for a push the user tapped in the background', () => {
    const { push, notifications } = setUp();
    // `open` reaches only the opened listeners, so a post here would mean that a tapped push is
    // announced a second time.
    push.open({ messageId: 'tapped', data: { tag: 'chat' }, notification: { title: 'Hi' } });
    expect(notifications.posted).toEqual([]);
  });
});
