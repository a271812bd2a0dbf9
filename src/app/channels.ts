import { SocketService } from '../venue/socket/SocketService';
import { SocketServiceChat } from '../chat/socket/SocketServiceChat';
import { socketLibrary } from '../foundation/api/realtimeSocket';

/**
 * Both real-time channels, with the token just stored in the handshake; once the Socket.IO client
 * is in, which it is long before any sign-in ends.
 */
export function connectChannels(): void {
  void socketLibrary().then(() => {
    new SocketService().connectToServer();
    new SocketServiceChat().connectToServer();
  });
}

/** Closes both real-time channels, so the next business connects with its own token. */
export function disconnectChannels(): void {
  new SocketServiceChat().disconnect();
  new SocketService().disconnectFromServer();
}
