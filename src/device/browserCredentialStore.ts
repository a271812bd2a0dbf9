/*
 * Splits one saved password over two places: a text store for the ciphertext and a key store for
 * the key that opens it. A write fetches or makes the key, encrypts under a new IV and saves both
 * parts as one text. A read goes the same way back, and answers undefined when a part is missing
 * or doesn't fit. Reads, writes and deletes pass through one queue, which keeps key and text in
 * step.
 */
import type { CredentialStore } from './credentialStore';

// The password is encrypted with AES-GCM under a non-extractable key: the key
// object can be kept (IndexedDB stores it as is) but its bytes can never be
// read back by script, so the ciphertext in localStorage is useless on its own.

/** Keeps the one encryption key. */
export interface KeyStore {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
  remove(): Promise<void>;
}

/** Keeps the ciphertext text. */
export interface CipherStore {
  get(): string | null;
  set(text: string): void;
  remove(): void;
}

export const CIPHER_ENTRY = 'corvella.USER_PASSWORD';

export function localStorageCipherStore(entry = CIPHER_ENTRY): CipherStore {
  return {
    get: () => localStorage.getItem(entry),
    set: (text) => localStorage.setItem(entry, text),
    remove: () => localStorage.removeItem(entry),
  };
}

/**
 * The key lives in this closure only, so a page reload loses it and text written under it can't be
 * opened again.
 */
export function memoryKeyStore(): KeyStore {
  let kept: CryptoKey | undefined;
  return {
    get: async () => kept,
    put: async (key) => {
      kept = key;
    },
    remove: async () => {
      kept = undefined;
    },
  };
}

const DATABASE = 'corvella-credentials';
const OBJECTS = 'keys';
const KEY_ID = 'USER_PASSWORD';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbKeyStore(): KeyStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = () => {
    // The promise is kept rather than the database, so calls that overlap during the opening share
    // one connection.
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DATABASE, 1);
      // Runs only when the stored version is below 1, so another object store needs a higher
      // version number. No key path is set, hence KEY_ID goes with each call.
      req.onupgradeneeded = () => req.result.createObjectStore(OBJECTS);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB not available'));
    });
    return database;
  };
  // A transaction closes itself once it has no request pending, so each operation opens its own
  // and uses it at once.
  const objects = async (mode: IDBTransactionMode) =>
    (await open()).transaction(OBJECTS, mode).objectStore(OBJECTS);
  return {
    get: async () =>
      (await request((await objects('readonly')).get(KEY_ID))) as CryptoKey | undefined,
    put: async (key) => {
      await request((await objects('readwrite')).put(key, KEY_ID));
    },
    remove: async () => {
      await request((await objects('readwrite')).delete(KEY_ID));
    },
  };
}

const IV_BYTES = 12;

/**
 * btoa takes only characters up to 255, so each byte becomes one character first: bytes 1, 2, 3
 * give "AQID".
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class BrowserCredentialStore implements CredentialStore {
  // Operations run one at a time, so two first writes can't each make a key
  // and leave a ciphertext under the key that lost.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly keys: KeyStore = typeof indexedDB === 'undefined'
      ? memoryKeyStore()
      : indexedDbKeyStore(),
    private readonly ciphers: CipherStore = localStorageCipherStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(): Promise<string | undefined> {
    return this.serial(async () => {
      const stored = this.ciphers.get();
      if (stored === null) return undefined;
      const key = await this.keys.get();
      // Base64 has no dot, so the split is unambiguous; a text without one leaves `data`
      // undefined.
      const [iv, data] = stored.split('.');
      if (key === undefined || iv === undefined || data === undefined) return this.forget();
      try {
        // GCM checks a tag while decrypting, so a wrong key or changed text throws instead of
        // giving a wrong password.
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A key lost or replaced (site data partly cleared): the entry can't be read.
        return this.forget();
      }
    });
  }

  write(password: string): Promise<void> {
    return this.serial(async () => {
      const key = (await this.keys.get()) ?? (await this.newKey());
      // The key is reused between writes, and GCM must not see the same IV twice under one key.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(password),
      );
      this.ciphers.set(`${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    });
  }

  delete(): Promise<void> {
    return this.serial(async () => {
      // The text goes first, so if removing the key fails, no password entry is left behind.
      this.ciphers.remove();
      await this.keys.remove();
    });
  }

  private async newKey(): Promise<CryptoKey> {
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is used: if this fails, the write rejects before any text is saved under an
    // unkept key.
    await this.keys.put(key);
    return key;
  }

  private forget(): undefined {
    this.ciphers.remove();
    return undefined;
  }

  /**
   * A failure reaches the caller through `result`, while the queue swallows it and goes on. An
   * operation must not await read, write or delete itself, as it would wait for its own end.
   */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
