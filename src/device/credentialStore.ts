import { Capacitor, registerPlugin } from '@capacitor/core';
import { BrowserCredentialStore } from './browserCredentialStore';

// Protected storage for the one "USER_PASSWORD" entry of the automatic sign-in.

export interface CredentialStore {
  read(): Promise<string | undefined>;
  write(password: string): Promise<void>;
  delete(): Promise<void>;
}

export const PASSWORD_ENTRY = 'USER_PASSWORD';

/**
 * The Android side of the protected storage: a native plugin registered as
 * "SecureStorage" that keeps each value encrypted under an Android Keystore key
 * (EncryptedSharedPreferences or an equivalent). It answers
 *   get({ key }) -> { value: string | null }
 *   set({ key, value })
 *   remove({ key })
 * No such plugin ships with the app's dependencies yet; until one is added to
 * the Android project, the browser implementation (WebCrypto in the WebView)
 * serves instead.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SECURE_STORAGE_PLUGIN = 'SecureStorage';

export class NativeCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async read(): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key: PASSWORD_ENTRY });
    return value ?? undefined;
  }

  write(password: string): Promise<void> {
    return this.plugin.set({ key: PASSWORD_ENTRY, value: password });
  }

  delete(): Promise<void> {
    return this.plugin.remove({ key: PASSWORD_ENTRY });
  }
}

function createCredentialStore(): CredentialStore {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) {
    return new NativeCredentialStore(registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN));
  }
  return new BrowserCredentialStore();
}

export const credentialStore: CredentialStore = createCredentialStore();
