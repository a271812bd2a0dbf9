/*
 * Signs businesses in through the real sign-in controller against a local platform server, then
 * checks what `logout` leaves behind and how the next sign-in connects. One platform serves the
 * whole file; before each test its state is reset, the app is made fresh and the table channel is
 * asked to connect. The first test looks at the state right after logout, while the second goes on
 * to sign in another business and reads the socket events the platform received.
 */
import type { PlatformContext, ReceivedSocketEvent } from '../../local-platform/context';
import {
  chatEvents,
  freshApp,
  loadsAnswered,
  routeNames,
  startPlatformForTests,
} from '../test-support/platform';
import { find } from '../foundation/registry';
import { navigation } from '../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { SplashController } from '../foundation/splash/SplashController';
import { HighlightController } from '../social/highlight/HighlightController';
import { chatChannel, SocketServiceChat } from '../chat/socket/SocketServiceChat';
import { SocketService, tableDataChannel } from '../venue/socket/SocketService';
import { UserController } from '../account/session/accountSession';
import { AuthController } from '../account/auth/AuthController';
import { logout } from './logout';

const FIRST = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};
const SECOND = {
  email: 'expired@corvella.test',
  password: 'Expired#2026',
  token: 'demo-token-brasserie-des-quais',
};

let platform: PlatformContext;

beforeAll(async () => {
  platform = await startPlatformForTests();
});

// The last test ends signed in, so both channels are closed here before the platform they talk to
// stops.
afterAll(async () => {
  new SocketServiceChat().disconnect();
  new SocketService().disconnectFromServer();
  await platform.stop();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform.reset();
  await freshApp();
  new SocketService().connectToServer();
});

afterEach(() => vi.restoreAllMocks());

async function signIn(business: { email: string; password: string }): Promise<void> {
  void navigation.push(() => null, { name: 'LoginScreen' });
  const auth = find(AuthController);
  auth.setEmail(business.email);
  auth.setPassword(business.password);
  await auth.signInTap();
}

/**
 * Counts accepted connections only: a handshake the server refuses leaves no `connection` event,
 * so the attempt in `beforeEach` does not show up here.
 */
const tableConnections = () =>
  platform.received.filter(
    (r): r is ReceivedSocketEvent =>
      r.kind === 'socket' && r.server === 'table' && r.event === 'connection',
  );

describe('logout', () => {
  it('erases the store and the password, closes both channels, forgets the business, leaves only the sign-in screen', async () => {
    await signIn(FIRST);
    await loadsAnswered(platform, 2, 1);
    // No screen is rendered to load the posts, so they are asked for here; the empty list expected
    // after logout then follows a real load.
    await find(HighlightController).getPosts();
    await vi.waitFor(() =>
      expect([chatChannel().state, tableDataChannel().state]).toEqual(['connected', 'connected']),
    );

    await logout();

    expect(routeNames()).toEqual(['LoginScreen']);
    for (const key of Object.values(StoreKeys)) expect(boxStorage.read(key)).toBeUndefined();
    expect(await credentialStore.read()).toBeUndefined();
    expect(find(UserController).userData).toBeUndefined();
    expect(find(SplashController).categoriesData).toBeUndefined();
    expect(find(HighlightController).posts).toEqual([]);
    // Read without waiting: both channels must already be closed when `logout` resolves.
    expect([chatChannel().state, tableDataChannel().state]).toEqual([
      'disconnected',
      'disconnected',
    ]);
  });

  it('connects both channels again at the next sign-in, with the new token, and announces once', async () => {
    await signIn(FIRST);
    await loadsAnswered(platform, 2, 1);
    // The first announcement must be in before the record is cleared, or it could arrive late and
    // be counted with the second sign-in's.
    await vi.waitFor(() => expect(chatEvents(platform, 'ChangeStatus')).toHaveLength(1));
    await logout();
    platform.clearReceived();

    await signIn(SECOND);
    await loadsAnswered(platform, 2, 1);

    // One announcement per connect: the handlers were attached once, however often it connects.
    await vi.waitFor(() => expect(chatEvents(platform, 'ChangeStatus')).toHaveLength(1));
    const [announce] = chatEvents(platform, 'ChangeStatus');
    expect(announce.auth).toEqual({ token: SECOND.token });
    // The announcement must name the business now signed in, not the one that logged out.
    expect((announce.payload[0] as { id: string }).id).toBe(find(UserController).userData?.id);
    await vi.waitFor(() => expect(tableConnections()).toHaveLength(1));
    expect(tableConnections()[0].auth).toEqual({ token: SECOND.token });
  });
});
