// The other side of the app's conversations: a client of the chat server, played by the tests.
// It writes into a conversation (the server keeps the message and sends the business
// "receive_message" and "update_chat"), reads the business's messages ("read_all_message"),
// announces a conversation ("receivechat") and goes on or off line ("ChangeStatusUser"). What the
// app sends is in the platform's received log, and acknowledgements can be held (SocketHub).
//
// An outage closes the connections under the app's sockets and refuses new transports, so the
// app's client retries on its own schedule until the outage ends: a server-side disconnect or a
// refusal by the handshake check would tell it to stop retrying, which is not what a lost
// network does.
import type { PlatformContext } from './context';
import type { Conversation, Id, Message, MessageType } from './state';
import { byId } from './state';
import { conversationJson, messageJson, presenceJson } from './wire/chat';

export interface ClientMessage {
  type?: MessageType;
  content: string;
  /** ISO 8601; the platform's clock by default. */
  date?: string;
}

export class ChatClient {
  constructor(private readonly ctx: PlatformContext) {}

  private conversation(chatId: Id): Conversation {
    return byId(this.ctx.state.conversations, chatId, 'conversation');
  }

  /** The client writes into the conversation; gives how many app sockets heard of it. */
  say(chatId: Id, { type = 'text', content, date }: ClientMessage): number {
    const conversation = this.conversation(chatId);
    const message: Message = {
      id: `c${Date.now().toString(36)}${conversation.messages.length}`,
      date: date ?? this.ctx.now().toISOString(),
      fromBusiness: false,
      type,
      content,
      status: '',
      readByBusiness: false,
    };
    conversation.messages.push(message);
    const sockets = this.ctx.sockets;
    const heard = sockets.emitToBusiness(
      'chat',
      conversation.businessId,
      'receive_message',
      messageJson(conversation, message),
    );
    sockets.emitToBusiness('chat', conversation.businessId, 'update_chat', {
      chatid: conversation.id,
      last_message: message.content,
      last_message_type: message.type,
      date: message.date,
    });
    return heard;
  }

  /** The client has read every message of the business; the receipt names the chat by number when asked. */
  read(chatId: Id, { asNumber = false }: { asNumber?: boolean } = {}): number {
    const conversation = this.conversation(chatId);
    for (const m of conversation.messages) if (m.fromBusiness) m.status = 'MessageStatus.isRead';
    const chatid = asNumber ? Number(conversation.id) : conversation.id;
    return this.ctx.sockets.emitToBusiness('chat', conversation.businessId, 'read_all_message', {
      chatid,
    });
  }

  /** Tells the business's sockets of a conversation, as the server does when one is created. */
  announce(chatId: Id): number {
    const conversation = this.conversation(chatId);
    return this.ctx.sockets.emitToBusiness(
      'chat',
      conversation.businessId,
      'receivechat',
      conversationJson(this.ctx.state, conversation),
    );
  }

  /** The client comes on line (flag 1) or goes off line (0); the server writes it as a number or a text. */
  presence(clientId: Id, flag: number | string): number {
    return this.ctx.sockets.emit(
      'chat',
      'ChangeStatusUser',
      presenceJson(this.ctx.state, { clientId, flag }),
    );
  }

  /** Starts or ends an outage of the chat server; gives how many connections it closed. */
  outage(on: boolean): number {
    return this.ctx.sockets.setOutage('chat', on);
  }
}
