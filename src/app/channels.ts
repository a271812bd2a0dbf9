import { SocketService } from '../venue/socket/SocketService';
import { SocketServiceChat } from '../chat/socket/SocketServiceChat';

/** Both real-time channels, with the token just stored in the handshake. */
export function connectChannels(): void {
  new SocketService().connectToServer();
  new SocketServiceChat().connectToServer();
}

/** Closes both real-time channels, so the next business connects with its own token. */
export function disconnectChannels(): void {
  new SocketServiceChat().disconnect();
  new SocketService().disconnectFromServer();
}
