// The chat channel: one process-wide Socket.IO connection to the chat server. Every sign-in that
// opens it asks it to connect; the handlers are attached once per process, so each event is
// handled once however often the business signs in again.
import type { Socket } from 'socket.io-client';
import { settings } from '../../foundation/settings';
import { realtimeSocket } from '../../foundation/api/realtimeSocket';
import { describeError } from '../../foundation/api/mask';
import { find } from '../../foundation/registry';
import { UserController } from '../../foundation/session/UserController';
import { ChatController } from '../controllers/ChatController';
import { MessageController } from '../controllers/MessageController';
import { UsersOnlineController } from '../controllers/UsersOnlineController';

let shared: Socket | undefined;
let handlersAttached = false;

/** The process-wide chat connection, made on first use and never replaced. */
export function chatSocket(): Socket {
  shared ??= realtimeSocket(settings.chatUrl);
  return shared;
}

/** A service over the shared chat connection; holds nothing but the four chat-side controllers. */
export class SocketServiceChat {
  readonly chatController: ChatController;
  readonly userController: UserController;
  readonly messageController: MessageController;
  readonly usersOnlineController: UsersOnlineController;

  constructor() {
    this.chatController = find(ChatController);
    this.userController = find(UserController);
    this.messageController = find(MessageController);
    this.usersOnlineController = find(UsersOnlineController);
  }

  /** Opens the connection and returns at once; "ChangeStatus" follows every connect. */
  connectToServer(): void {
    try {
      const socket = chatSocket();
      socket.connect();
      if (handlersAttached) return;
      handlersAttached = true;
      socket.on('connect_error', (error) => {
        console.log(`SOCKET SERVER RECONNECTED: ${describeError(error)}`);
      });
      // A service of its own for each event, so the handler reads the controllers as they are then.
      socket.on('connect', () => new SocketServiceChat().onConnect());
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Announces the signed-in business on the connection. */
  onConnect(): void {
    try {
      const socket = chatSocket();
      console.log(`Sockect Test ${socket.connected}`);
      if (!socket.connected) {
        console.log(`Sockect EMIT Connect Failed ${socket.connected}`);
        return;
      }
      console.log('Sockect EMIT Connect Success');
      console.log('Sockect EMIT Change status Success');
      const business = this.userController.userData;
      if (business === undefined) throw new Error('no business is signed in');
      const socketId = socket.id;
      if (socketId === undefined || socketId === '' || socketId === 'null') return;
      socket.emit('ChangeStatus', { socketId, id: business.id, is_business: 1 });
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Closes the connection at logout; the next connectToServer opens it with the new token. */
  disconnect(): void {
    shared?.disconnect();
  }
}
