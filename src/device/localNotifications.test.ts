/*
 * Tests both notification services without a real system. The browser service is watched through
 * its own list, its window hooks and a stubbed Notification class; the native one gets a fake
 * plugin that logs its calls in order. The native cases depend on timing: the fake can hold the
 * first post open, which makes a second post that doesn't wait visible in the log.
 */
import {
  BrowserLocalNotifications,
  NOTIFICATION_CHANNEL,
  NativeLocalNotifications,
  type LocalNotification,
  type LocalNotificationsPlugin,
} from './localNotifications';

const note = (id: number, title = `T${id}`): LocalNotification => ({
  id,
  title,
  body: `B${id}`,
  payload: `{"n":"${id}"}`,
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocalNotifications', () => {
  it('shows each id as its own notification, a repeated id replacing its own', async () => {
    const service = new BrowserLocalNotifications();
    await service.show(note(1));
    await service.show(note(2));
    await service.show(note(1, 'again'));
    // The repeated id 1 is taken out and added again at the end, so it now follows 2.
    expect(service.shown()).toEqual([note(2), note(1, 'again')]);
    expect(window.__localNotifications!()).toEqual(service.shown());
  });

  it('removes a tapped notification and tells the tap listeners', async () => {
    const service = new BrowserLocalNotifications();
    const tapped: LocalNotification[] = [];
    service.onTap((notification) => tapped.push(notification));
    await service.show(note(7));
    window.__tapLocalNotification!(7);
    // The first tap already removed the entry, so this one finds nothing and tells nobody.
    window.__tapLocalNotification!(7);
    expect(tapped).toEqual([note(7)]);
    expect(service.shown()).toEqual([]);
  });

  // The permission affects just the system post; in all three cases the notification still enters
  // the service's own list.
  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('posts to the system only when notifications are %s', async (permission, posts) => {
    const posted: { title: string; options: NotificationOptions }[] = [];
    class FakeNotification {
      static permission = permission;
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        posted.push({ title, options });
      }
      close() {}
    }
    // Must be in place before show, which looks up the global when the post runs.
    vi.stubGlobal('Notification', FakeNotification);
    const service = new BrowserLocalNotifications();
    await service.show(note(3));
    expect(posted).toHaveLength(posts);
    if (posts > 0)
      expect(posted[0]).toEqual({
        title: 'T3',
        options: { body: 'B3', tag: '3', data: '{"n":"3"}' },
      });
    expect(service.shown()).toEqual([note(3)]);
  });
});

describe('NativeLocalNotifications', () => {
  function fakePlugin() {
    const calls: string[] = [];
    let tap: Parameters<LocalNotificationsPlugin['addListener']>[1] | undefined;
    let releaseFirst: () => void = () => {};
    // The executor runs at once, so releaseFirst already holds the real resolver when it is
    // returned below.
    const firstSchedule = new Promise<void>((resolve) => (releaseFirst = resolve));
    const plugin: LocalNotificationsPlugin = {
      createChannel: async (channel) => void calls.push(`channel ${channel.id}`),
      schedule: async ({ notifications: [n] }) => {
        calls.push(`start ${n.id}`);
        // Holds post 1 between its two log entries. Without the queue, start 2 would land before
        // posted 1.
        if (n.id === 1) await firstSchedule;
        calls.push(`posted ${n.id} ${n.channelId} ${JSON.stringify(n.extra)}`);
      },
      addListener: async (_event, listener) => {
        tap = listener;
      },
    };
    return {
      plugin,
      calls,
      releaseFirst,
      // Reads the variable at call time, because the listener is attached only after fakePlugin
      // has returned.
      tap: (n: Parameters<NonNullable<typeof tap>>[0]) => tap?.(n),
    };
  }

  it('creates the channel once, before the first post, and posts in call order', async () => {
    const { plugin, calls, releaseFirst } = fakePlugin();
    const service = new NativeLocalNotifications(plugin);
    const first = service.show(note(1));
    const second = service.show(note(2));
    // A timer turn lets the pending promise steps run, so an unqueued second post would have had
    // time to start before the release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([first, second]);
    expect(calls).toEqual([
      'channel Channel Id',
      'start 1',
      'posted 1 Channel Id {"payload":"{\\"n\\":\\"1\\"}"}',
      'start 2',
      'posted 2 Channel Id {"payload":"{\\"n\\":\\"2\\"}"}',
    ]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'Channel Id',
      name: 'Channel Name',
      importance: 5,
    });
  });

  it('reads the payload back from a tapped notification', async () => {
    const { plugin, tap } = fakePlugin();
    const service = new NativeLocalNotifications(plugin);
    // Attaches the plugin listener; without it the tap calls below would do nothing.
    await service.init();
    const tapped: LocalNotification[] = [];
    service.onTap((notification) => tapped.push(notification));
    tap({ notification: { id: 5, title: 'T5', body: 'B5', extra: { payload: '{"n":"5"}' } } });
    // No extra at all, so the payload comes back as an empty string.
    tap({ notification: { id: 6, title: 'T6', body: 'B6' } });
    expect(tapped).toEqual([note(5), { id: 6, title: 'T6', body: 'B6', payload: '' }]);
  });
});
