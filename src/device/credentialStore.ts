import { Capacitor } from '@capacitor/core';
import type { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BrowserCredentialStore } from './browserCredentialStore';

// Protected storage for the one "USER_PASSWORD" entry of the automatic sign-in: the Android
// Keystore on the device, a non-extractable WebCrypto key in the browser.

export interface CredentialStore {
  read(): Promise<string | undefined>;
  write(password: string): Promise<void>;
  delete(): Promise<void>;
}

export const PASSWORD_ENTRY = 'USER_PASSWORD';

/**
 * The part of the Keystore-backed secure-storage plugin the password needs. On Android the plugin
 * encrypts each value with AES-GCM under a key that lives in the Android Keystore; texts go in and
 * come out as they are (getItem answers null for an entry never written).
 */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

export class NativeCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async read(): Promise<string | undefined> {
    try {
      return (await this.plugin.getItem(PASSWORD_ENTRY)) ?? undefined;
    } catch {
      // The Keystore key is gone (the screen lock was removed, say) or the entry is damaged: it
      // can't be read again, so it is dropped and the next sign-in stores a fresh one.
      await this.plugin.removeItem(PASSWORD_ENTRY).catch(() => undefined);
      return undefined;
    }
  }

  write(password: string): Promise<void> {
    return this.plugin.setItem(PASSWORD_ENTRY, password);
  }

  delete(): Promise<void> {
    return this.plugin.removeItem(PASSWORD_ENTRY);
  }
}

// Fetched with the store's first use: a browser never needs the plugin, and the first frame doesn't wait for it.
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
const lazySecureStorage: SecureStoragePlugin = {
  getItem: async (key) => (await secureStorage()).getItem(key),
  setItem: async (key, value) => (await secureStorage()).setItem(key, value),
  removeItem: async (key) => (await secureStorage()).removeItem(key),
};

function createCredentialStore(): CredentialStore {
  // In a browser the plugin would keep the text in localStorage; the WebCrypto store serves there.
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStorage'))
    return new NativeCredentialStore(lazySecureStorage);
  return new BrowserCredentialStore();
}

export const credentialStore: CredentialStore = createCredentialStore();
