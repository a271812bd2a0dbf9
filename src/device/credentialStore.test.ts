/*
 * Checks the browser and the native credential store against the same promise: what was written
 * can be read back, and an entry that can't be read gives undefined and is removed. The browser
 * tests use real WebCrypto and localStorage with a key store in memory, and reach into both to
 * inspect or damage them. The native tests use a fake plugin that records its calls and holds its
 * entries in a map.
 */
import {
  BrowserCredentialStore,
  CIPHER_ENTRY,
  memoryKeyStore,
  type KeyStore,
} from './browserCredentialStore';
import { NativeCredentialStore, type SecureStoragePlugin } from './credentialStore';

const PASSWORD = 'S3cret-pass!';

/**
 * Covers all entries, names included, so a password left under some other name would be found too.
 */
function everythingInLocalStorage(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

beforeEach(() => localStorage.clear());

describe('BrowserCredentialStore', () => {
  it('reads back what it wrote, also from a fresh instance over the same key', async () => {
    const keys = memoryKeyStore();
    // The spies are set before the first write, so a console call from either instance would be
    // noticed.
    const log = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      vi.spyOn(console, name as 'log').mockImplementation(() => {}),
    );

    // The two instances share only `keys` and localStorage, so nothing held inside the first one
    // can help the second.
    await new BrowserCredentialStore(keys).write(PASSWORD);
    expect(await new BrowserCredentialStore(keys).read()).toBe(PASSWORD);

    for (const spy of log) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('keeps only ciphertext in localStorage, under a key that cannot be exported', async () => {
    const keys = memoryKeyStore();
    const store = new BrowserCredentialStore(keys);
    await store.write(PASSWORD);

    const stored = everythingInLocalStorage();
    expect(stored).toContain(CIPHER_ENTRY);
    expect(stored).not.toContain(PASSWORD);
    // The entry is base64 text, so a password merely encoded and not encrypted would pass the
    // check above but fail here.
    expect(stored).not.toContain(btoa(PASSWORD));
    const key = await keys.get();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('encrypts the same password differently each time', async () => {
    const store = new BrowserCredentialStore(memoryKeyStore());
    await store.write(PASSWORD);
    const first = localStorage.getItem(CIPHER_ENTRY);
    await store.write(PASSWORD);
    // Key and password are the same for both writes; the new IV alone makes the texts differ.
    expect(localStorage.getItem(CIPHER_ENTRY)).not.toBe(first);
    expect(await store.read()).toBe(PASSWORD);
  });

  it('forgets the entry on delete', async () => {
    const store = new BrowserCredentialStore(memoryKeyStore());
    expect(await store.read()).toBeUndefined();
    await store.write(PASSWORD);
    await store.delete();
    expect(await store.read()).toBeUndefined();
    expect(localStorage.getItem(CIPHER_ENTRY)).toBeNull();
  });

  // Each case makes read fail at another point: no key, a decryption that throws, and a text
  // without the dot between IV and data.
  it.each<[string, (keys: KeyStore) => Promise<void>]>([
    ['the key was lost', (keys) => keys.remove()],
    [
      'the ciphertext was altered',
      async () => {
        const [iv, data] = localStorage.getItem(CIPHER_ENTRY)!.split('.');
        // Swaps the first character of the data, "A" for "B" or anything else for "A". The result
        // is still valid base64 but its first byte differs, so it is the decryption that fails,
        // not the decoding.
        localStorage.setItem(
          CIPHER_ENTRY,
          `${iv}.${data.startsWith('A') ? 'B' : 'A'}${data.slice(1)}`,
        );
      },
    ],
    ['the entry is not ours', async () => localStorage.setItem(CIPHER_ENTRY, 'garbage')],
  ])('reads nothing and drops the entry when %s', async (_case, damage) => {
    const keys = memoryKeyStore();
    const store = new BrowserCredentialStore(keys);
    await store.write(PASSWORD);
    await damage(keys);
    expect(await store.read()).toBeUndefined();
    expect(localStorage.getItem(CIPHER_ENTRY)).toBeNull();
  });

  it('lets the last of two overlapping first writes win, readable', async () => {
    const store = new BrowserCredentialStore(memoryKeyStore());
    // Neither write is awaited, so both are queued before a key exists. The second must find the
    // key the first one made, and the read waits behind both.
    const writes = [store.write('first'), store.write('second')];
    expect(await store.read()).toBe('second');
    // Passes on a rejection from either write, which would otherwise not be tied to this test.
    await Promise.all(writes);
  });
});

/** The plugin's three calls, kept in a map and recorded; `failReads` makes getItem throw as a lost Keystore key does. */
function recordingPlugin(options: { failReads?: boolean } = {}) {
  const entries = new Map<string, string>();
  const calls: unknown[][] = [];
  const plugin: SecureStoragePlugin = {
    getItem: async (key) => {
      // Recorded before the throw, so failed reads show up in `calls` too.
      calls.push(['getItem', key]);
      if (options.failReads) throw new Error('Key permanently invalidated');
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      calls.push(['setItem', key, value]);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      calls.push(['removeItem', key]);
      entries.delete(key);
    },
  };
  return { plugin, entries, calls };
}

describe('NativeCredentialStore', () => {
  it('keeps the password as the one "USER_PASSWORD" text of the secure storage', async () => {
    const { plugin, entries, calls } = recordingPlugin();
    const store = new NativeCredentialStore(plugin);
    expect(await store.read()).toBeUndefined();
    await store.write(PASSWORD);
    // Compares the whole map, so an extra entry would fail the test as well.
    expect([...entries]).toEqual([['USER_PASSWORD', PASSWORD]]);
    expect(await store.read()).toBe(PASSWORD);
    await store.delete();
    expect(entries.size).toBe(0);
    // Each store method makes exactly one plugin call, and the first read, answered with null,
    // writes nothing.
    expect(calls).toEqual([
      ['getItem', 'USER_PASSWORD'],
      ['setItem', 'USER_PASSWORD', PASSWORD],
      ['getItem', 'USER_PASSWORD'],
      ['removeItem', 'USER_PASSWORD'],
    ]);
  });

  it('reads nothing and drops the entry when the storage can no longer decrypt it', async () => {
    const { plugin, entries, calls } = recordingPlugin({ failReads: true });
    entries.set('USER_PASSWORD', 'sealed under a lost key');
    expect(await new NativeCredentialStore(plugin).read()).toBeUndefined();
    // The failed getItem is followed by one removeItem and no second attempt to read.
    expect(calls).toEqual([
      ['getItem', 'USER_PASSWORD'],
      ['removeItem', 'USER_PASSWORD'],
    ]);
    expect(entries.size).toBe(0);
  });
});
