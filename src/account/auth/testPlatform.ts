// Test support: the local platform started in-process on the ports the app's build settings point
// at, and the app's controllers registered as the shell registers them. A test file that uses it
// sets the settings first, before any app module is loaded:
//
//   vi.hoisted(() => {
//     const base = 42000 + Number(process.env.VITEST_POOL_ID ?? 1) * 10;
//     process.env.VITE_API_URL = `http://127.0.0.1:${base}`;
//     process.env.VITE_CHAT_URL = `http://127.0.0.1:${base + 1}/`;
//     process.env.VITE_TABLE_DATA_URL = `http://127.0.0.1:${base + 2}`;
//   });
//
// (one port block per worker, so files running side by side never share a server).
import { createPlatform } from '../../../local-platform/platform';
import type { PlatformContext, Received, ReceivedRequest, ReceivedSocketEvent } from '../../../local-platform/context';
import { settings } from '../../foundation/settings';
import { put, resetRegistryForTests } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage } from '../../foundation/store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { SplashController } from '../../foundation/splash/SplashController';
import { MessageController } from '../../chat/controllers/MessageController';
import { UsersOnlineController } from '../../chat/controllers/UsersOnlineController';
import { ChatController } from '../../chat/controllers/ChatController';
import { HighlightController } from '../../social/highlight/HighlightController';
import { BookController } from '../../social/book/BookController';
import { ManagementController } from '../../venue/management/ManagementController';
import { UserController } from '../user/UserController';
import { MainPageController } from '../../foundation/main/MainPageController';
import { ServiceController } from '../../venue/service/ServiceController';
import { AuthController } from './AuthController';

function portOf(address: string): number {
  return Number(new URL(address).port);
}

/** Starts the platform where the settings point; stop it in afterAll. */
export async function startPlatformForTests(): Promise<PlatformContext> {
  const platform = createPlatform();
  await platform.start({
    apiPort: portOf(settings.apiUrl),
    chatPort: portOf(settings.chatUrl),
    tablePort: portOf(settings.tableDataUrl),
  });
  return platform;
}

/** A fresh process: the controllers registered in the shell's order, an empty store, one route. */
export async function freshApp(): Promise<void> {
  resetRegistryForTests();
  boxStorage.eraseAll();
  await credentialStore.delete();
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => null, { name: 'splash' });
  put(new GeneralSettingsController());
  put(new SplashController());
  put(new MessageController());
  put(new UsersOnlineController());
  put(new ChatController());
  put(new HighlightController());
  put(new BookController());
  put(new ManagementController());
  put(new UserController());
  put(new MainPageController());
  put(new ServiceController());
  put(new AuthController());
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(): (string | undefined)[] {
  return navigation.routes.map((route) => route.options.name);
}

/** Messages of the banners shown or waiting, in order. */
export function bannerTexts(): string[] {
  return navigation.banners.map((banner) => banner.message);
}

export function requestsTo(platform: PlatformContext, method: string, path: string): ReceivedRequest[] {
  return platform.received.filter(
    (r: Received): r is ReceivedRequest => r.kind === 'http' && r.method === method && r.path === path,
  );
}

export function chatEvents(platform: PlatformContext, event: string): ReceivedSocketEvent[] {
  return platform.received.filter(
    (r: Received): r is ReceivedSocketEvent => r.kind === 'socket' && r.server === 'chat' && r.event === event,
  );
}
