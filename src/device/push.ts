import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { FirebaseOptions } from './firebaseOptions';
import { exposeForTests } from './testHooks';

// Firebase Cloud Messaging: the device token and the pushes received while the
// app runs. In the browser there is no messaging service: the token is "" and
// pushes come only from end-to-end tests through window.__simulatePush.

export interface PushMessage {
  /** The messaging service's id of this push; differs from push to push. */
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

export interface PushService {
  init(options: FirebaseOptions): Promise<void>;
  /** The device token; "" when there is none (no service, refused, failed). Never rejects. */
  getToken(): Promise<string>;
  /** The push whose notification started the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Pushes received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Pushes whose notification the user tapped while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
}

export type SimulatedPush = Partial<PushMessage>;

declare global {
  interface Window {
    __simulatePush?: (message: SimulatedPush) => void;
    __simulatePushOpened?: (message: SimulatedPush) => void;
  }
}

/** A 31-bit id for the local notification of a push: distinct pushes get distinct ids. */
export function foregroundNotificationId(message: PushMessage): number {
  let hash = 0;
  for (let i = 0; i < message.messageId.length; i++)
    hash = (Math.imul(31, hash) + message.messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

let unnamed = 0;

export function toPushMessage(raw: {
  id?: string;
  messageId?: string;
  data?: unknown;
  notification?: { title?: string; body?: string };
  title?: string;
  body?: string;
}): PushMessage {
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, value] of Object.entries(raw.data))
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // Android hands the notification part over as top-level title and body.
  const part = raw.notification ?? (raw.title != null || raw.body != null ? raw : undefined);
  const notification =
    part === undefined
      ? undefined
      : { title: part.title ?? undefined, body: part.body ?? undefined };
  const messageId = raw.messageId || raw.id || `local-${Date.now()}-${++unnamed}`;
  return notification === undefined ? { messageId, data } : { messageId, data, notification };
}

class Listeners {
  private readonly all = new Set<PushListener>();

  add(listener: PushListener): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.all]) {
      try {
        listener(message);
      } catch (error) {
        // Every listener still gets the push; the failure reaches the error hooks.
        if (typeof reportError === 'function') reportError(error);
        else
          setTimeout(() => {
            throw error;
          });
      }
    }
  }
}

export class BrowserPushService implements PushService {
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();

  constructor() {
    exposeForTests('__simulatePush', (message: SimulatedPush) =>
      this.foreground.emit(toPushMessage(message)),
    );
    exposeForTests('__simulatePushOpened', (message: SimulatedPush) =>
      this.opened.emit(toPushMessage(message)),
    );
  }

  async init(_options?: FirebaseOptions): Promise<void> {}

  async getToken(): Promise<string> {
    return '';
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }
}

/** The part of @capacitor/push-notifications used here. */
export interface PushPlugin {
  register(): Promise<void>;
  addListener(
    eventName: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    listener: (event: any) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const REGISTRATION_TIMEOUT_MS = 15_000;

export class NativePushService implements PushService {
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();
  private attached: Promise<void> | undefined;
  private token: string | undefined;

  constructor(private readonly plugin: PushPlugin = PushNotifications as unknown as PushPlugin) {}

  async init(_options?: FirebaseOptions): Promise<void> {
    await this.attach();
  }

  async getToken(): Promise<string> {
    // Only a real token is kept; after a failure the next sign-in asks again.
    this.token ||= await this.register();
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The tap that launched the app arrives as an opened message once attached.
    return undefined;
  }

  onForegroundMessage(listener: PushListener): () => void {
    void this.attach();
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    void this.attach();
    return this.opened.add(listener);
  }

  private attach(): Promise<void> {
    this.attached ??= Promise.all([
      this.plugin.addListener('pushNotificationReceived', (push) =>
        this.foreground.emit(toPushMessage(push)),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', (action) =>
        this.opened.emit(toPushMessage(action.notification)),
      ),
    ]).then(() => undefined);
    return this.attached;
  }

  private register(): Promise<string> {
    return new Promise((resolve) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = (token: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const handle of handles) void handle.then((h) => h.remove());
        resolve(token);
      };
      handles.push(
        this.plugin.addListener('registration', (event: { value?: string }) =>
          settle(event.value ?? ''),
        ),
        this.plugin.addListener('registrationError', () => settle('')),
      );
      timer = setTimeout(() => settle(''), REGISTRATION_TIMEOUT_MS);
      Promise.all(handles)
        .then(() => this.plugin.register())
        .catch(() => settle(''));
    });
  }
}

export const pushService: PushService = Capacitor.isNativePlatform()
  ? new NativePushService()
  : new BrowserPushService();

/** The device's push token; a push service that fails or has none gives the empty text. */
export async function pushTokenOrEmpty(): Promise<string> {
  try {
    return await pushService.getToken();
  } catch {
    return '';
  }
}
