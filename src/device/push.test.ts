/*
 * Covers the conversion of raw pushes into messages, the integer ids for local notifications, and
 * both push services. The browser service is driven through the window functions its constructor
 * installs, which exist only while test hooks are enabled. The native service gets a fake plugin
 * that stores listeners by event name, so a test decides when an event fires. Token tests rely on
 * the service adding its registration listeners before it calls register(), since the fake answers
 * from inside that call.
 */
import {
  BrowserPushService,
  NativePushService,
  foregroundNotificationId,
  toPushMessage,
  type PushMessage,
  type PushPlugin,
} from './push';

// A stand-in for the native plugin: records listeners and lets the test fire events.
function fakePlugin(
  onRegister: (fire: (event: string, value: unknown) => void) => void = () => {},
) {
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  // Events nobody listens to are dropped, not queued, so a listener must be added before its event
  // is fired.
  const fire = (event: string, value: unknown) =>
    listeners.get(event)?.forEach((listener) => listener(value));
  const plugin: PushPlugin = {
    // A callback that throws turns into a rejected register(), the failure the service has to
    // survive.
    register: async () => onRegister(fire),
    addListener: async (event, listener) => {
      // This runs synchronously within the addListener call, so the listener is in place before
      // the returned promise settles.
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: async () => void listeners.get(event)!.delete(listener) };
    },
  };
  return { plugin, fire, count: (event: string) => listeners.get(event)?.size ?? 0 };
}

// Runs after failed tests too, so fake timers or a stubbed reportError can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('toPushMessage', () => {
  it.each<[string, Parameters<typeof toPushMessage>[0], Partial<PushMessage>]>([
    [
      'Android title and body at the top level',
      { id: 'm1', title: 'New booking', body: 'Table 4', data: { tag: 'reservation' } },
      {
        messageId: 'm1',
        notification: { title: 'New booking', body: 'Table 4' },
        data: { tag: 'reservation' },
      },
    ],
    [
      'a data-only push',
      { id: 'm2', data: { tag: 'chat' } },
      { messageId: 'm2', data: { tag: 'chat' } },
    ],
    [
      'a title alone',
      { id: 'm3', title: 'Hi', body: null as unknown as string },
      { messageId: 'm3', notification: { title: 'Hi' } },
    ],
    [
      'non-text data values',
      { id: 'm4', data: { count: 3, nested: { a: 1 } } },
      { data: { count: '3', nested: '{"a":1}' } },
    ],
  ])('reads %s', (_case, raw, expected) => {
    // In the title-only row the null body must not win: the title makes the raw push count as the
    // notification part, and the null is turned into undefined.
    const message = toPushMessage(raw);
    expect(message).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a notification wrongly added to a data-only push needs
    // its own check.
    if (expected.notification === undefined) expect(message.notification).toBeUndefined();
  });

  it('gives pushes without an id distinct ids', () => {
    // The generated id ends in a counter, so two pushes made within the same millisecond still
    // differ.
    const ids = [toPushMessage({}), toPushMessage({})].map(foregroundNotificationId);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('foregroundNotificationId', () => {
  it('is a stable 31-bit integer that differs between pushes, with or without a notification part', () => {
    // The first two ids differ by one in a character followed by four more, so their hashes differ
    // by 31^4 = 923521 modulo 2^31. 'x' alone gives its character code, 120.
    const ids = ['0:1700000000000001%abc', '0:1700000000000002%abc', 'x'].map((messageId) =>
      foregroundNotificationId({ messageId, data: {} }),
    );
    expect(new Set(ids).size).toBe(3);
    // The running hash is a signed 32-bit value and may be negative; masking with 0x7fffffff
    // clears the sign bit.
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    // Only messageId feeds the hash, so other data leaves the id unchanged.
    expect(foregroundNotificationId({ messageId: 'x', data: { a: 'b' } })).toBe(ids[2]);
  });
});

describe('BrowserPushService', () => {
  it('has no token and no initial push', async () => {
    const service = new BrowserPushService();
    await service.init({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    expect(await service.getToken()).toBe('');
    expect(await service.getInitialMessage()).toBeUndefined();
  });

  it('hands simulated pushes to the listeners of their kind until disposed', () => {
    // Constructing a service replaces the window functions of an earlier one, so the pushes below
    // reach this instance.
    const service = new BrowserPushService();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = service.onForegroundMessage((message) => foreground.push(message));
    service.onMessageOpened((message) => opened.push(message));

    // Delivery is synchronous, so nothing has to be awaited before the lists are compared.
    window.__simulatePush!({ notification: { title: 'T', body: 'B' }, data: { tag: 'x' } });
    window.__simulatePushOpened!({ data: { tag: 'y' } });
    stop();
    window.__simulatePush!({ data: {} });

    expect(foreground).toEqual([
      {
        messageId: expect.any(String),
        notification: { title: 'T', body: 'B' },
        data: { tag: 'x' },
      },
    ]);
    expect(opened).toEqual([{ messageId: expect.any(String), data: { tag: 'y' } }]);
  });

  it('still delivers to the other listeners when one throws, and reports the failure', () => {
    // The service looks reportError up at the moment a listener fails, so the stub catches it;
    // without such a function the error would be rethrown from a timer.
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const service = new BrowserPushService();
    const received: string[] = [];
    // Added first on purpose: listeners run in insertion order, so the second one gets the push
    // only if this failure is caught.
    service.onForegroundMessage(() => {
      throw new Error('listener broke');
    });
    service.onForegroundMessage((message) => received.push(message.data.tag));

    window.__simulatePush!({ data: { tag: 'a' } });

    expect(received).toEqual(['a']);
    expect(reported).toHaveBeenCalledWith(new Error('listener broke'));
  });
});

describe('NativePushService', () => {
  it('answers the registered token and keeps it', async () => {
    let registrations = 0;
    const { plugin, count } = fakePlugin((fire) => {
      registrations++;
      fire('registration', { value: 'fcm-token' });
    });
    const service = new NativePushService(plugin);
    expect(await service.getToken()).toBe('fcm-token');
    expect(await service.getToken()).toBe('fcm-token');
    expect(registrations).toBe(1);
    // Once an answer is in, both registration listeners are removed, so repeated attempts don't
    // pile them up.
    expect(count('registration')).toBe(0);
  });

  it.each<[string, (fire: (event: string, value: unknown) => void) => void]>([
    [
      'a registration error',
      (fire) => fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    ],
    [
      'a failing register call',
      () => {
        throw new Error('no google-services');
      },
    ],
    ['no answer at all', () => {}],
  ])('answers "" after %s, and asks again next time', async (_case, onRegister) => {
    // Must come before getToken(), which starts the registration timer; a real timer would not
    // follow the advanced clock.
    vi.useFakeTimers();
    let calls = 0;
    const { plugin } = fakePlugin((fire) => {
      calls++;
      // Only the first attempt behaves as the row says. The second succeeds, which shows that an
      // empty answer is not kept as the token.
      if (calls === 1) onRegister(fire);
      else fire('registration', { value: 'later-token' });
    });
    const service = new NativePushService(plugin);
    const first = service.getToken();
    // Equals the registration time-out, which the silent row needs to settle. The other two rows
    // have settled by then and cleared their timer.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await first).toBe('');
    expect(await service.getToken()).toBe('later-token');
  });

  it('turns received pushes and tapped notifications into messages', async () => {
    const { plugin, fire } = fakePlugin();
    const service = new NativePushService(plugin);
    // Attaches the two push listeners. Adding app listeners below asks for the attachment again
    // but reuses the first one, so each push arrives once.
    await service.init({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    service.onForegroundMessage((message) => foreground.push(message));
    service.onMessageOpened((message) => opened.push(message));

    fire('pushNotificationReceived', {
      id: 'a',
      title: 'Hello',
      body: 'There',
      data: { tag: 'chat' },
    });
    // The push sits one level deeper here, under notification; actionId is not carried into the
    // message.
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'b', data: { tag: 'booking' } },
    });

    expect(foreground).toEqual([
      { messageId: 'a', notification: { title: 'Hello', body: 'There' }, data: { tag: 'chat' } },
    ]);
    expect(opened).toEqual([{ messageId: 'b', data: { tag: 'booking' } }]);
  });
});
