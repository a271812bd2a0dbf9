// The chat channel: one process-wide Socket.IO connection to the chat server. Every sign-in that
// opens it asks it to connect; the handlers are attached once per process, so each event is
// handled once however often the business signs in again.
import { settings } from '../../foundation/settings';
import { RealtimeChannel } from '../../foundation/api/RealtimeChannel';
import { describeError } from '../../foundation/api/mask';
import { find } from '../../foundation/registry';
import { UserController } from '../../foundation/session/UserController';
import { ChatController } from '../controllers/ChatController';
import { MessageController } from '../controllers/MessageController';
import { UsersOnlineController } from '../controllers/UsersOnlineController';

// Payloads arrive as the server wrote them; the record readers decide what they hold.
export interface ChatServerEvents {
  read_all_message: (data: unknown) => void;
  receivechat: (data: unknown) => void;
  receive_message: (data: unknown) => void;
  ReceivedDeleteImage: () => void;
  update_chat: (data: unknown) => void;
  ChangeStatusUser: (data: unknown) => void;
}

export interface SendMessagePayload {
  message_type: string;
  message: string;
  id_chat: string;
  sender_id: string;
  sender_is_business: 1;
  reply_message_type: '';
  reply_message_text: '';
  is_forward: 0;
  is_reply: 0;
}

export interface CreateChatPayload {
  reservation_id: string;
  users: [{ id: string; is_business: 0 }, { id: string; is_business: 1 }];
}

export interface ChatClientEvents {
  ChangeStatus: (payload: { socketId: string; id: string; is_business: 1 }) => void;
  send_message: (payload: SendMessagePayload, ack: (reply: unknown) => void) => void;
  /** Acknowledged with the new conversation's id. */
  createchat: (payload: CreateChatPayload, ack: (chatId: unknown) => void) => void;
  open_chat: (payload: { userid: string; chatid: string; is_business: 1 }) => void;
}

let shared: RealtimeChannel<ChatServerEvents, ChatClientEvents> | undefined;
let handlersAttached = false;

/** The process-wide chat channel, made on first use and never replaced. */
export function chatChannel(): RealtimeChannel<ChatServerEvents, ChatClientEvents> {
  shared ??= new RealtimeChannel<ChatServerEvents, ChatClientEvents>(() => settings.chatUrl);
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
      const channel = chatChannel();
      channel.connect();
      if (handlersAttached) return;
      handlersAttached = true;
      channel.on('connect_error', (error) => {
        console.log(`SOCKET SERVER RECONNECTED: ${describeError(error)}`);
      });
      // A service of its own for each event, so the handler reads the controllers as they are then.
      channel.on('connect', () => new SocketServiceChat().onConnect());
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Announces the signed-in business on the connection. */
  onConnect(): void {
    try {
      const channel = chatChannel();
      const socket = channel.socket;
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
      channel.emit('ChangeStatus', { socketId, id: business.id, is_business: 1 });
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Closes the connection at logout; the next connectToServer opens it with the new token. */
  disconnect(): void {
    chatChannel().disconnect();
  }
}
