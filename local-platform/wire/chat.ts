// The chat server's replies and events as it writes them: conversations (`ChatModel`), messages
// (`MessageModel`), pages of messages and presence (`UserOnlineModel`). Its keys are snake case
// and it has no REST envelope.
import type { JsonObject } from '../json';
import type { Business, Conversation, Message, PlatformState, Presence } from '../state';
import { byId, where } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

export function messageJson(conversation: Conversation, m: Message): JsonObject {
  return {
    _id: m.id,
    date: m.date,
    status_message: m.status,
    message: m.content,
    id_chat: conversation.id,
    sender_id: m.fromBusiness ? conversation.businessId : conversation.clientId,
    sender_is_business: m.fromBusiness ? 1 : 0,
    message_type: m.type,
    reply_message: '',
    reaction_icon: '',
    is_deleted: 0,
    is_reply: 0,
    is_forward: 0,
  };
}

/** A conversation of the list, with its last message and what the business has not read. */
export function conversationJson(state: PlatformState, conversation: Conversation): JsonObject {
  const client = byId(state.clients, conversation.clientId, 'client');
  const last = conversation.messages[conversation.messages.length - 1];
  const unread = conversation.messages.filter((m) => !m.fromBusiness && !m.readByBusiness).length;
  return {
    id: conversation.id,
    other_id: client.id,
    fname: client.firstName,
    lname: client.lastName,
    name: `${client.firstName} ${client.lastName}`,
    image: client.picture.path,
    date: last?.date ?? '',
    last_message: last?.content ?? '',
    last_message_type: last?.type ?? '',
    reference_nb: conversation.reservationId
      ? `R-${conversation.reservationId.slice(-6).toUpperCase()}`
      : '',
    is_read: unread === 0 ? 1 : 0,
    unread_message: unread,
    deleted: conversation.deleted ? 1 : 0,
    is_active: conversation.isActive,
    other_is_business: 0,
  };
}

/** When a conversation last moved: its last message's time; one without messages comes last. */
const lastMoved = (c: Conversation) => {
  const last = c.messages[c.messages.length - 1];
  return last === undefined ? -Infinity : new Date(last.date).getTime();
};

/**
 * "get_chat_list": the business's conversations, the latest first, split by whether the last
 * message is less than a day old.
 */
export function chatListJson(
  state: PlatformState,
  business: Business,
): { chatsInLast24Hours: JsonObject[]; chatsNotInLast24Hours: JsonObject[] } {
  const conversations = where(
    state.conversations,
    (c) => c.businessId === business.id && !c.deleted,
  ).sort((a, b) => lastMoved(b) - lastMoved(a));
  const recent = (c: Conversation) => {
    const last = c.messages[c.messages.length - 1];
    return last !== undefined && state.now.getTime() - new Date(last.date).getTime() < DAY_MS;
  };
  return {
    chatsInLast24Hours: conversations.filter(recent).map((c) => conversationJson(state, c)),
    chatsNotInLast24Hours: conversations
      .filter((c) => !recent(c))
      .map((c) => conversationJson(state, c)),
  };
}

/** "get_chat_messages": up to `limit` messages, newest first, skipping the `offset` newest. */
export function messagesPageJson(
  conversation: Conversation,
  offset: number,
  limit: number,
): JsonObject[] {
  return [...conversation.messages]
    .reverse()
    .slice(offset, offset + limit)
    .map((m) => messageJson(conversation, m));
}

/** A "ChangeStatusUser" payload. */
export function presenceJson(state: PlatformState, p: Presence): JsonObject {
  const client = byId(state.clients, p.clientId, 'client');
  return {
    id: client.chatUserId,
    flag: p.flag,
    profile_img: client.picture.path,
    first_name: client.firstName,
    last_name: client.lastName,
  };
}
