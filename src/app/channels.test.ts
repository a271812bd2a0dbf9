// The two real-time channels over a start, a sign-in and a logout, against the local platform's
// chat and table socket servers.
import { reaction } from 'mobx';
import type { ReceivedSocketEvent } from '../../local-platform/context';
import { loadsAnswered, platformForEachTest } from '../test-support/platform';
import { find } from '../foundation/registry';
import { navigation } from '../foundation/navigation/NavigationStack';
import type { ChannelState } from '../foundation/api/RealtimeChannel';
import { AuthController } from '../account/auth/AuthController';
import { chatChannel } from '../chat/socket/SocketServiceChat';
import { SocketService, tableDataChannel } from '../venue/socket/SocketService';
import { connectChannels } from './channels';
import { logout } from './logout';

const VENUE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};

const app = platformForEachTest();

function socketEvents(server: 'chat' | 'table', event: string): ReceivedSocketEvent[] {
  return app.platform.received.filter(
    (r): r is ReceivedSocketEvent =>
      r.kind === 'socket' && r.server === server && r.event === event,
  );
}

const handshakes = (server: 'chat' | 'table') =>
  socketEvents(server, 'connection').map((c) => c.auth);

/** Every state each channel goes through from now on. */
function watchStates(): { table: ChannelState[]; chat: ChannelState[]; stop: () => void } {
  const seen = { table: [] as ChannelState[], chat: [] as ChannelState[] };
  const stops = [
    reaction(
      () => tableDataChannel().state,
      (state) => seen.table.push(state),
    ),
    reaction(
      () => chatChannel().state,
      (state) => seen.chat.push(state),
    ),
  ];
  return { ...seen, stop: () => stops.forEach((stop) => stop()) };
}

async function signIn(): Promise<void> {
  void navigation.push(() => null, { name: 'LoginScreen' });
  const auth = find(AuthController);
  auth.setEmail(VENUE.email);
  auth.setPassword(VENUE.password);
  await auth.signInTap();
  await loadsAnswered(app.platform, 2, 1);
}

describe('real-time channels', () => {
  it('follow the token from a first start through a sign-in to a logout', async () => {
    const states = watchStates();

    // A first start: nothing stored, the table channel tries at once with an empty token, which
    // the server refuses; nothing retries it by itself.
    new SocketService().connectToServer();
    await vi.waitFor(() => expect(states.table).toEqual(['connecting', 'disconnected']));
    expect(handshakes('table')).toEqual([]);

    // The sign-in stores the token: the table channel connects again carrying it, and the chat
    // channel opens with the same token.
    await signIn();
    await vi.waitFor(() =>
      expect([tableDataChannel().state, chatChannel().state]).toEqual(['connected', 'connected']),
    );
    expect(handshakes('table')).toEqual([{ token: VENUE.token }]);
    expect(handshakes('chat')).toEqual([{ token: VENUE.token }]);

    await logout();
    expect([tableDataChannel().state, chatChannel().state]).toEqual([
      'disconnected',
      'disconnected',
    ]);
    await vi.waitFor(() => expect(socketEvents('table', 'disconnect')).toHaveLength(1));
    await vi.waitFor(() => expect(socketEvents('chat', 'disconnect')).toHaveLength(1));

    states.stop();
    expect(states.table).toEqual([
      'connecting',
      'disconnected',
      'connecting',
      'connected',
      'disconnected',
    ]);
    expect(states.chat).toEqual(['connecting', 'connected', 'disconnected']);
  });

  it('keep a connection opened with the stored token when asked to connect again', async () => {
    await signIn();
    await vi.waitFor(() =>
      expect([tableDataChannel().state, chatChannel().state]).toEqual(['connected', 'connected']),
    );
    const socketsNow = () =>
      (['chat', 'table'] as const).flatMap((server) => [
        ...socketEvents(server, 'connection'),
        ...socketEvents(server, 'disconnect'),
      ]).length;
    const before = socketsNow();

    connectChannels();
    new SocketService().connectToServer();

    expect([tableDataChannel().state, chatChannel().state]).toEqual(['connected', 'connected']);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // No connection opened or closed on either server.
    expect(socketsNow()).toBe(before);
    expect(handshakes('table').at(-1)).toEqual({ token: VENUE.token });
  });

  it('open one chat connection, announced once, when asked to connect again while its handshake is on its way', async () => {
    // The transport is open and the handshake sent, its answer not back yet: a slow network's window.
    chatChannel().socket.io.once('open', () => connectChannels());
    await signIn();
    await vi.waitFor(() => expect(socketEvents('chat', 'ChangeStatus').length).toBeGreaterThan(0));
    // The announcement follows the handshakes on the same transport, so every one of them is in.
    expect(socketEvents('chat', 'connection')).toHaveLength(1);
    expect(socketEvents('chat', 'ChangeStatus')).toHaveLength(1);
  });

  it('deliver server events to a subscriber until its disposer runs', async () => {
    await signIn();
    await vi.waitFor(() => expect(chatChannel().state).toBe('connected'));
    const disposed: unknown[] = [];
    const kept: unknown[] = [];
    const dispose = chatChannel().on('receivechat', (data) => disposed.push(data));
    chatChannel().on('update_chat', (data) => kept.push(data));

    app.platform.chatIo.emit('receivechat', { other_id: 'c1' });
    app.platform.chatIo.emit('update_chat', { chatid: 'a' });
    // The events of one connection arrive in the order they were sent, so once update_chat is
    // here, the receivechat sent before it has been delivered too. That makes it certain that c1
    // came in before the disposer runs.
    await vi.waitFor(() => expect(kept).toHaveLength(1));
    dispose();
    app.platform.chatIo.emit('receivechat', { other_id: 'c2' });
    app.platform.chatIo.emit('update_chat', { chatid: 'b' });
    // The second update_chat proves that c2 has already passed through the channel. Without this
    // wait, the check below could succeed merely because c2 was still on its way.
    await vi.waitFor(() => expect(kept).toHaveLength(2));

    expect(disposed).toEqual([{ other_id: 'c1' }]);
  });
});
