// What both Socket.IO channels share: WebSocket only, connected on demand, and a handshake that
// carries the current login token.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { boxStorage, StoreKeys } from '../store/boxStorage';

type SocketLibrary = typeof import('socket.io-client');

// The Socket.IO client is fetched beside the app's first script rather than inside it: the splash
// draws without it, and the channels open at the earliest once it is in (see `socketLibrary`).
let library: SocketLibrary | undefined;
let loading: Promise<SocketLibrary> | undefined;

/** Loads the Socket.IO client once; a failed fetch is tried again at the next call. */
export function socketLibrary(): Promise<SocketLibrary> {
  loading ??= import('socket.io-client').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The stored login token, "" when none is stored. */
export function currentToken(): string {
  const token = boxStorage.read(StoreKeys.USER_TOKEN);
  return typeof token === 'string' ? token : '';
}

/**
 * A socket for `address` with the channel's own `options`; callers keep it as their process-wide
 * one. `presented` hears the token of every handshake as it is sent. Only once `socketLibrary` has
 * loaded the client.
 */
export function realtimeSocket(
  address: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
  presented: (token: string) => void = () => {},
): Socket {
  if (library === undefined) throw new Error('The Socket.IO client is not loaded yet');
  return library.io(address, {
    ...options,
    transports: ['websocket'],
    autoConnect: false,
    // Read at every (re)connect, so a reconnection after a new sign-in presents the new token,
    // and the token never appears in the address.
    auth: (cb) => {
      const token = currentToken();
      presented(token);
      cb({ token });
    },
  });
}
