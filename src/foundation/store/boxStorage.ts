import { Preferences } from '@capacitor/preferences';

// The device key-value store. The whole map lives in memory after open(); reads
// never wait, writes change memory at once and are persisted afterwards, one
// after another, as a single JSON entry (SharedPreferences on Android,
// localStorage in the browser).

export const StoreKeys = {
  USER_TOKEN: 'USER_TOKEN',
  USER_EMAIL: 'USER_EMAIL',
  APP_LANGUAGE: 'APP_LANGUAGE',
  hasSeenIntroScreens: 'hasSeenIntroScreens',
  /** Chat messages sent and not yet acknowledged by the chat server, as JSON text. */
  PENDING_CHAT_MESSAGES: 'PENDING_CHAT_MESSAGES',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export type StoreValue = string | number | boolean | null;

/** Where the serialized map is kept between runs. */
export interface BoxBackend {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
  remove(): Promise<void>;
}

const ENTRY = 'box';

export const preferencesBackend: BoxBackend = {
  async load() {
    return (await Preferences.get({ key: ENTRY })).value;
  },
  save: (text) => Preferences.set({ key: ENTRY, value: text }),
  remove: () => Preferences.remove({ key: ENTRY }),
};

export class BoxStorage {
  private values = new Map<string, StoreValue>();
  private opening: Promise<void> | undefined;
  // Every persist waits for the one before it, so the stored map always ends
  // as the last write or erase left it.
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backend: BoxBackend = preferencesBackend) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  read<T extends StoreValue = StoreValue>(key: StoreKey): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: StoreKey, value: StoreValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(Object.fromEntries(this.values));
    this.enqueue(() => this.backend.save(text));
  }

  eraseAll(): void {
    this.values.clear();
    this.enqueue(() => this.backend.remove());
  }

  /** Resolves once every write and erase made so far has reached storage. */
  whenPersisted(): Promise<void> {
    return this.persisting;
  }

  private async load(): Promise<void> {
    const stored = parseMap(await this.backend.load());
    // Anything written while the load was under way is newer than the file.
    this.values = new Map([...stored, ...this.values]);
  }

  private enqueue(step: () => Promise<void>): void {
    this.persisting = this.persisting.then(step).catch((error: unknown) => {
      // The values may hold the token: report the failure, never the contents.
      console.warn(
        `Device store not saved: ${error instanceof Error ? error.message : 'unknown error'}`,
      );
    });
  }
}

function parseMap(text: string | null): Map<string, StoreValue> {
  if (text === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
    return new Map(Object.entries(parsed as Record<string, StoreValue>));
  } catch {
    // A damaged entry starts an empty store rather than stopping start-up.
    return new Map();
  }
}

export const boxStorage = new BoxStorage();
