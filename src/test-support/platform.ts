// Test support: the local platform started in-process on free ports, with the app's build
// settings pointed at it, and the app's controllers registered as the shell registers them.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createPlatform } from '../../local-platform/platform';
import type {
  PlatformContext,
  Received,
  ReceivedRequest,
  ReceivedSocketEvent,
} from '../../local-platform/context';
import { socketServerNames } from '../../local-platform/sockets';
import { settings } from '../foundation/settings';
import { put, resetRegistryForTests } from '../foundation/registry';
import { navigation } from '../foundation/navigation/NavigationStack';
import { boxStorage } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { registerControllers } from '../app/BindingControllers';
import { prefetchLandingScreens } from '../app/appRoutes';
import { disconnectChannels } from '../app/channels';

/**
 * Starts the platform on free ports and points the app's settings at it (the REST client reads
 * them per request, the two channels when first made); stop it in afterAll.
 */
export async function startPlatformForTests(): Promise<PlatformContext> {
  // Nothing is uploaded in these tests; the folder only has to be a real path.
  const platform = createPlatform({ uploadsDir: path.join(tmpdir(), 'corvella-test-uploads') });
  const at = await platform.start();
  Object.assign(settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] }, {
    apiUrl: at.api,
    uploadsBase: `${at.api}/public/uploads/`,
    chatUrl: `${at.chat}/`,
    tableDataUrl: at.table,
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
  registerControllers();
  await prefetchLandingScreens();
}

export interface PlatformForTests {
  /** Set in the file's beforeAll. */
  platform: PlatformContext;
  /** What the current test printed (the REST client's request log among it), instead of the console. */
  consoleLines: string[];
}

/**
 * The hooks of a test file run against the platform: one platform for the file; each test
 * starts from its seeded data and a fresh app, and ends with both channels closed on both sides.
 */
export function platformForEachTest(): PlatformForTests {
  const app = { consoleLines: [] } as unknown as PlatformForTests;
  beforeAll(async () => {
    app.platform = await startPlatformForTests();
  });
  afterAll(async () => {
    await app.platform.stop();
  });
  beforeEach(async () => {
    app.consoleLines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      app.consoleLines.push(args.map(String).join(' '));
    });
    app.platform.reset();
    await freshApp();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    disconnectChannels();
    // What a connection sent before it closed reaches the platform ahead of the close; once the
    // platform has seen every one closed, nothing of this test can land in the next one's log.
    await vi.waitFor(
      () =>
        expect(
          socketServerNames.flatMap((name) =>
            app.platform.sockets.connected(name).map((s) => s.id),
          ),
        ).toEqual([]),
      {
        interval: 5,
      },
    );
  });
  return app;
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(): (string | undefined)[] {
  return navigation.routes.map((route) => route.options.name);
}

/** Messages of the banners shown or waiting, in order. */
export function bannerTexts(): string[] {
  return navigation.banners.map((banner) => banner.message);
}

export function requestsTo(
  platform: PlatformContext,
  method: string,
  path: string,
): ReceivedRequest[] {
  return platform.received.filter(
    (r: Received): r is ReceivedRequest =>
      r.kind === 'http' && r.method === method && r.path === path,
  );
}

export function chatEvents(platform: PlatformContext, event: string): ReceivedSocketEvent[] {
  return platform.received.filter(
    (r: Received): r is ReceivedSocketEvent =>
      r.kind === 'socket' && r.server === 'chat' && r.event === event,
  );
}

/** Waits for the loads a sign-in starts without waiting, so none of them lands in the next test. */
export async function loadsAnswered(
  platform: PlatformContext,
  periods: number,
  catalogues = 0,
): Promise<void> {
  const answered = (path: string) =>
    requestsTo(platform, 'GET', path).filter((r) => r.status !== undefined);
  await vi.waitFor(() => {
    expect(answered('/business-category')).toHaveLength(periods);
    expect(answered('/public/register-detail')).toHaveLength(catalogues);
  });
}
