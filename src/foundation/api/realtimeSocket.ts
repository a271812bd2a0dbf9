// What both Socket.IO channels share: WebSocket only, connected on demand, and a handshake that
// carries the current login token.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { boxStorage, StoreKeys } from '../store/boxStorage';

/** The stored login token, "" when none is stored. */
export function currentToken(): string {
  const token = boxStorage.read(StoreKeys.USER_TOKEN);
  return typeof token === 'string' ? token : '';
}

/**
 * A socket for `address` with the channel's own `options`; callers keep it as their process-wide
 * one. `presented` hears the token of every handshake as it is sent.
 */
export function realtimeSocket(
  address: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
  presented: (token: string) => void = () => {},
): Socket {
  return io(address, {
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
