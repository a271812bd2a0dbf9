/*
 * Checks the in-memory map of BoxStorage against what reaches storage. Some tests use the default
 * backend and a second instance to stand for a restart; others pass in a fake backend with chosen
 * delays, contents or failures. Writes show in memory at once, so a test that looks at storage
 * awaits whenPersisted() first. Both instances in a restart test share one stored entry, which is
 * cleared before each test.
 */
import { BoxStorage, StoreKeys, type BoxBackend } from './boxStorage';

// A backend whose saves take the given times, so unordered persisting would
// let an older map land last.
function slowBackend(delaysMs: number[]) {
  let stored: string | null = null;
  const saved: string[] = [];
  let call = 0;
  // Saves and removes draw from the same list of delays in call order, starting over when it runs
  // out.
  const wait = () =>
    new Promise<void>((resolve) => setTimeout(resolve, delaysMs[call++ % delaysMs.length]));
  const backend: BoxBackend = {
    load: async () => stored,
    save: async (text) => {
      await wait();
      // Stored only after the wait, so the step that finishes last decides the final content, not
      // the one that started last.
      stored = text;
      saved.push(text);
    },
    remove: async () => {
      await wait();
      stored = null;
    },
  };
  // stored is a function because the variable is reassigned; a plain property would stay at the
  // initial null.
  return { backend, saved, stored: () => stored };
}

beforeEach(() => localStorage.clear());
// Runs even when a test fails, so fake timers can't leave a later test's setTimeout hanging.
afterEach(() => vi.useRealTimers());

describe('BoxStorage', () => {
  it('reads a write back in the same turn, before anything is persisted', async () => {
    const store = new BoxStorage();
    await store.open();
    store.write(StoreKeys.USER_TOKEN, 'tok-1');
    expect(store.read(StoreKeys.USER_TOKEN)).toBe('tok-1');
    store.write(StoreKeys.USER_TOKEN, 'tok-2');
    expect(store.read<string>(StoreKeys.USER_TOKEN)).toBe('tok-2');
    expect(store.read(StoreKeys.APP_LANGUAGE)).toBeUndefined();
  });

  it('keeps texts and flags across a fresh instance, as after a restart', async () => {
    const first = new BoxStorage();
    await first.open();
    first.write(StoreKeys.USER_EMAIL, 'venue@example.com');
    first.write(StoreKeys.APP_LANGUAGE, 'fr');
    first.write(StoreKeys.hasSeenIntroScreens, true);
    await first.whenPersisted();

    const second = new BoxStorage();
    expect(second.read(StoreKeys.APP_LANGUAGE)).toBeUndefined();
    await second.open();
    expect(second.read(StoreKeys.USER_EMAIL)).toBe('venue@example.com');
    expect(second.read(StoreKeys.APP_LANGUAGE)).toBe('fr');
    expect(second.read(StoreKeys.hasSeenIntroScreens)).toBe(true);
  });

  it('erases every key from memory at once and from storage after', async () => {
    const first = new BoxStorage();
    await first.open();
    first.write(StoreKeys.USER_TOKEN, 'tok');
    first.write(StoreKeys.hasSeenIntroScreens, true);
    first.eraseAll();
    expect(first.read(StoreKeys.USER_TOKEN)).toBeUndefined();
    expect(first.read(StoreKeys.hasSeenIntroScreens)).toBeUndefined();
    await first.whenPersisted();

    const second = new BoxStorage();
    await second.open();
    expect(second.read(StoreKeys.USER_TOKEN)).toBeUndefined();
    expect(second.read(StoreKeys.hasSeenIntroScreens)).toBeUndefined();
  });

  it('persists rapid writes and erases in the order they were made', async () => {
    vi.useFakeTimers();
    // The delays fall to a, b, the erase, fr and c in turn. Started together, they would end at
    // 40, 5, 25, 0 and 10 ms, leaving the map with "a" in storage.
    const { backend, saved, stored } = slowBackend([40, 5, 25, 0, 10]);
    const store = new BoxStorage(backend);
    await store.open();

    store.write(StoreKeys.USER_TOKEN, 'a');
    store.write(StoreKeys.USER_TOKEN, 'b');
    store.eraseAll();
    store.write(StoreKeys.APP_LANGUAGE, 'fr');
    store.write(StoreKeys.USER_TOKEN, 'c');
    // Must come before whenPersisted(), which can't settle while the fake clock stands still. Each
    // timer is set only after the previous step ends, hence the async variant.
    await vi.runAllTimersAsync();
    await store.whenPersisted();

    // Five steps give four texts, since a remove saves none. The third lacks USER_TOKEN because
    // the erase had already emptied memory when that text was made.
    expect(saved.map((text) => JSON.parse(text))).toEqual([
      { USER_TOKEN: 'a' },
      { USER_TOKEN: 'b' },
      { APP_LANGUAGE: 'fr' },
      { APP_LANGUAGE: 'fr', USER_TOKEN: 'c' },
    ]);
    expect(JSON.parse(stored()!)).toEqual({ APP_LANGUAGE: 'fr', USER_TOKEN: 'c' });
  });

  it('lets a write made while opening win over the stored value', async () => {
    const { backend } = slowBackend([0]);
    await backend.save(JSON.stringify({ USER_TOKEN: 'old', USER_EMAIL: 'kept@example.com' }));
    const store = new BoxStorage(backend);
    // Not awaited yet: the next write must land before the loaded map is merged in.
    const opening = store.open();
    store.write(StoreKeys.USER_TOKEN, 'new');
    await opening;
    expect(store.read(StoreKeys.USER_TOKEN)).toBe('new');
    expect(store.read(StoreKeys.USER_EMAIL)).toBe('kept@example.com');
  });

  // The first case makes JSON.parse throw; the other two parse, and are turned down for not being
  // plain objects.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '["USER_TOKEN"]'],
    ['a bare text', '"USER_TOKEN"'],
  ])('opens empty when the stored entry is %s', async (_name, text) => {
    const { backend } = slowBackend([0]);
    await backend.save(text);
    const store = new BoxStorage(backend);
    await store.open();
    expect(store.read(StoreKeys.USER_TOKEN)).toBeUndefined();
  });

  it('keeps persisting after a failed save and never logs the values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { backend, stored } = slowBackend([0]);
    const save = backend.save;
    let fail = true;
    backend.save = async (text) => {
      if (fail) {
        fail = false;
        throw new Error('disk full');
      }
      return save(text);
    };
    const store = new BoxStorage(backend);
    await store.open();
    store.write(StoreKeys.USER_TOKEN, 'secret-token');
    store.write(StoreKeys.USER_EMAIL, 'venue@example.com');
    await store.whenPersisted();

    // The first save failed, yet its token is stored, because each save carries the whole map.
    expect(JSON.parse(stored()!)).toEqual({
      USER_TOKEN: 'secret-token',
      USER_EMAIL: 'venue@example.com',
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('secret-token');
    warn.mockRestore();
  });
});
