// The chat server: its form-encoded list and page requests and the conversation lookup (JSON,
// through the REST client), the conversation delete on the table-data server, the chat media
// upload on the REST API, and the chat channel's events. Ids that are not the token's business's
// (its own id, a conversation or a reservation of another business) are refused: HTTP 403 on the
// requests, no acknowledgement on the channel. The server never sends a business's own message
// back to it, and it announces a new conversation ("receivechat") before acknowledging
// "createchat", as the real one does.
import type { PlatformContext } from '../context';
import type { ParsedRequest } from '../server';
import { answer, envelope, isObject, objectBody, Refusal } from '../routing';
import { NO_ACK } from '../sockets';
import type { Business, Conversation, Id, Message, MessageType, PlatformState } from '../state';
import { byId, where } from '../state';
import { conversationJson, chatListJson, messagesPageJson } from '../wire/chat';

const MESSAGE_TYPES: readonly MessageType[] = ['text', 'image', 'location', 'voice'];

/** A form field that must be there; a bare key ("offset") arrives as "". */
function field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" is required`);
  return value;
}

function wholeField(body: Record<string, unknown>, key: string): number {
  const text = field(body, key);
  if (!/^\d+$/.test(text)) throw new Refusal(400, `"${key}" must be a whole number`);
  return Number(text);
}

function sameBusiness(business: Business, id: unknown, key: string): void {
  if (id !== business.id) throw new Refusal(403, `"${key}" is not the signed-in business`);
}

/** The business's conversation with this id; another business's is refused. */
function ownConversation(state: PlatformState, business: Business, id: unknown): Conversation {
  const conversation = typeof id === 'string' ? state.conversations.get(id) : undefined;
  if (conversation === undefined || conversation.deleted) throw new Refusal(404, 'Chat not found');
  if (conversation.businessId !== business.id)
    throw new Refusal(403, 'Not a chat of this business');
  return conversation;
}

/** The next conversation id: the chat server numbers them. */
function nextConversationId(state: PlatformState): Id {
  const numbers = [...state.conversations.keys()].map(Number).filter(Number.isFinite);
  return String(Math.max(100, ...numbers) + 1);
}

function nextMessageId(state: PlatformState): Id {
  const count = [...state.conversations.values()].reduce((n, c) => n + c.messages.length, 0);
  return `m${String(count + 1).padStart(5, '0')}-${Date.now().toString(36)}`;
}

export function registerChatRoutes(ctx: PlatformContext): void {
  ctx.route(
    'post',
    '/get_chat_list',
    { auth: true, server: 'chat' },
    ({ state, business, body: raw }) => {
      const body = objectBody(raw);
      sameBusiness(business, body.userid, 'userid');
      if (field(body, 'is_business') !== '1') throw new Refusal(400, '"is_business" must be 1');
      // The app sends both without a value.
      field(body, 'offset');
      field(body, 'limit');
      return answer(chatListJson(state, business));
    },
  );

  ctx.route(
    'post',
    '/get_chat_messages',
    { auth: true, server: 'chat' },
    ({ state, business, body: raw }) => {
      const body = objectBody(raw);
      sameBusiness(business, body.req_user_id, 'req_user_id');
      if (field(body, 'req_user_is_business') !== '1')
        throw new Refusal(400, '"req_user_is_business" must be 1');
      const conversation = ownConversation(state, business, body.chat_id);
      return answer({
        data: messagesPageJson(conversation, wholeField(body, 'offset'), wholeField(body, 'limit')),
      });
    },
  );

  // The lookup goes through the REST client, so it is JSON.
  ctx.route(
    'post',
    '/check_chat_id',
    { auth: true, server: 'chat' },
    ({ state, business, body: raw }) => {
      const body = objectBody(raw);
      const reservationId = body.reservation_id;
      if (typeof reservationId !== 'string' || reservationId === '')
        throw new Refusal(400, '"reservation_id" is required');
      const reservation = state.reservations.get(reservationId);
      if (reservation !== undefined && reservation.businessId !== business.id)
        throw new Refusal(403, 'Not a reservation of this business');
      const conversation = where(
        state.conversations,
        (c) => c.reservationId === reservationId && !c.deleted,
      )[0];
      if (conversation === undefined)
        return answer({ result: 0, message: 'No chat for this reservation', data: {} });
      return answer({ result: 1, message: 'Chat found', data: { chat_id: conversation.id } });
    },
  );

  ctx.route(
    'post',
    '/delete_chat',
    { auth: true, server: 'table' },
    ({ state, business, body: raw }) => {
      const body = objectBody(raw);
      if (field(body, 'userIsProvider') !== '1')
        throw new Refusal(400, '"userIsProvider" must be 1');
      sameBusiness(business, body.userId, 'userId');
      ownConversation(state, business, body.chatid).deleted = true;
      return answer({ message: 'Chat deleted' });
    },
  );

  ctx.route('post', '/public/upload-files/business', {}, ({ req }) => {
    const files = ((req as ParsedRequest).storedFiles ?? []).filter((f) => f.fieldname === 'file');
    if (files.length === 0) return envelope(422, 'A file is required');
    return envelope(200, 'Files uploaded', { filePaths: files.map((f) => f.storedName) });
  });

  // ---- the chat channel ------------------------------------------------------------------------

  ctx.sockets.on('chat', 'ChangeStatus', () => undefined);

  ctx.sockets.on('chat', 'send_message', ({ business, payload }) => {
    const [data] = payload;
    if (!isObject(data) || data.sender_id !== business.id || data.sender_is_business !== 1)
      return refused();
    const type = data.message_type as MessageType;
    if (!MESSAGE_TYPES.includes(type) || typeof data.message !== 'string') return refused();
    let conversation: Conversation;
    try {
      conversation = ownConversation(ctx.state, business, data.id_chat);
    } catch {
      return refused();
    }
    const message: Message = {
      id: nextMessageId(ctx.state),
      date: ctx.now().toISOString(),
      fromBusiness: true,
      type,
      content: data.message,
      status: 'MessageStatus.isSend',
      readByBusiness: true,
    };
    conversation.messages.push(message);
    return message.id;
  });

  ctx.sockets.on('chat', 'createchat', ({ business, socket, payload }) => {
    const [data] = payload;
    if (
      !isObject(data) ||
      typeof data.reservation_id !== 'string' ||
      !Array.isArray(data.users) ||
      data.users.length !== 2
    )
      return refused();
    const [client, own] = data.users as unknown[];
    if (
      !isObject(client) ||
      !isObject(own) ||
      own.id !== business.id ||
      own.is_business !== 1 ||
      client.is_business !== 0
    )
      return refused();
    const reservation = ctx.state.reservations.get(data.reservation_id);
    if (
      reservation === undefined ||
      reservation.businessId !== business.id ||
      reservation.clientId !== client.id
    )
      return refused();
    let conversation = where(
      ctx.state.conversations,
      (c) => c.reservationId === reservation.id && !c.deleted,
    )[0];
    if (conversation === undefined) {
      conversation = {
        id: nextConversationId(ctx.state),
        businessId: business.id,
        clientId: byId(ctx.state.clients, client.id as string, 'client').id,
        reservationId: reservation.id,
        isActive: true,
        deleted: false,
        messages: [],
      };
      ctx.state.conversations.set(conversation.id, conversation);
    }
    socket.emit('receivechat', conversationJson(ctx.state, conversation));
    return conversation.id;
  });

  ctx.sockets.on('chat', 'open_chat', ({ business, payload }) => {
    const [data] = payload;
    if (!isObject(data) || data.userid !== business.id || data.is_business !== 1) return refused();
    const conversation = ctx.state.conversations.get(String(data.chatid));
    if (conversation === undefined || conversation.businessId !== business.id) return refused();
    for (const m of conversation.messages) if (!m.fromBusiness) m.readByBusiness = true;
    return undefined;
  });
}

/** A refused event: the server answers nothing, so the app's acknowledgement never comes. */
function refused(): typeof NO_ACK {
  return NO_ACK;
}
