// The chat messages the chat server has not acknowledged yet. Each is kept in the device store
// from the moment it is sent until its acknowledgement, so a message written while the chat
// server is away, or whose connection went before the answer came, is sent at the next
// connection, also when the app was closed in between. Nothing of it shows on screen: a message
// still shows only on its acknowledgement.
//
// The first messages of a reservation's conversation that does not exist yet are kept with the
// conversation's creation, in the order written: once "createchat" is answered they become
// ordinary pending messages of the new conversation, in one write, so a restart in between
// neither loses them nor sends them twice.
//
// The outbox belongs to the business that wrote it: an entry's owner is the sender of its
// messages (the business of its creation), which every entry has held from the first version
// on. A sign-in as another business erases what is not its own.
//
// A message that went out and had no answer is looked for on its conversation's latest page
// before it goes again, since the server may have kept it and only the answer was lost; one that
// went out on `MAX_SENDS` connections without an answer, or whose conversation is gone, is given
// up. An entry of an earlier version holds neither when it was kept nor how often it went out:
// its own date stands for the first, and it is looked for before it goes again, as one that may
// have gone out, with its count starting at the next send.
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import type { ChatModel } from '../../foundation/records/ChatModel';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { isJsonObject } from '../../foundation/records/reader';
import { parseIso8601 } from '../../foundation/dates/dates';
import type { CreateChatPayload, SendMessagePayload } from './SocketServiceChat';
import type { KeptForLookup } from './acknowledgedOnPage';

/** A kept message or creation that went out on this many connections unanswered is given up. */
export const MAX_SENDS = 3;

/** One message waiting for its acknowledgement, as it is kept in the store. */
export interface PendingMessage {
  /** This device's own name for it, to find it again on its acknowledgement. */
  key: string;
  payload: SendMessagePayload;
  /** The message's date as the device wrote it. */
  date: string;
  /** When it was kept, as a UTC instant. */
  keptAt?: string;
  /** On how many connections it went out. */
  sends?: number;
}

/** The conversation as the message screen built it, listed once the server has created it. */
export interface PendingChat {
  other_id: string;
  fname: string;
  lname: string;
  image: string;
  date: string;
}

/** A conversation waiting for "createchat" to be answered, with the messages written for it. */
export interface PendingCreation {
  key: string;
  createchat: CreateChatPayload;
  chat: PendingChat;
  /** In the order written; their "id_chat" is "" until the conversation's id comes. */
  messages: Array<{ payload: SendMessagePayload; date: string }>;
  /** On how many connections "createchat" went out. */
  sends?: number;
}

type Kept = PendingMessage | PendingCreation;

/** What this run of the app knows of a pending message besides the store. */
interface InFlight {
  message: MessageModel;
  /** The message screen's visit it was written on; unknown for one kept by an earlier run. */
  visit?: number;
  /** The connection it went out on, if any; it is not sent again on that one. */
  sentOn?: string;
}

/** What this run knows of a creation: the screen's own conversation and its first message. */
interface CreationInFlight {
  chat: ChatModel;
  message: MessageModel;
  visit: number;
}

const inFlight = new Map<string, InFlight>();
const creationsInFlight = new Map<string, CreationInFlight>();
const creationsSentOn = new Map<string, string>();
let counter = 0;

const newKey = () =>
  `${Date.now().toString(36)}-${(++counter).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

function isPayload(p: unknown): p is SendMessagePayload {
  return (
    isJsonObject(p) &&
    typeof p.message === 'string' &&
    typeof p.message_type === 'string' &&
    typeof p.id_chat === 'string' &&
    typeof p.sender_id === 'string'
  );
}

/** The fields later versions added: absent in an entry of an earlier one. */
function hasOptionalFields(value: Record<string, unknown>): boolean {
  return (
    (value.sends === undefined || typeof value.sends === 'number') &&
    (value.keptAt === undefined || typeof value.keptAt === 'string')
  );
}

function isPending(value: unknown): value is PendingMessage {
  return (
    isJsonObject(value) &&
    typeof value.key === 'string' &&
    typeof value.date === 'string' &&
    isPayload(value.payload) &&
    hasOptionalFields(value)
  );
}

function isCreation(value: unknown): value is PendingCreation {
  if (
    !isJsonObject(value) ||
    typeof value.key !== 'string' ||
    !isJsonObject(value.chat) ||
    !Array.isArray(value.messages) ||
    !hasOptionalFields(value)
  )
    return false;
  const create = value.createchat;
  if (
    !isJsonObject(create) ||
    typeof create.reservation_id !== 'string' ||
    !Array.isArray(create.users) ||
    create.users.length !== 2
  )
    return false;
  if (!create.users.every((user) => isJsonObject(user) && typeof user.id === 'string'))
    return false;
  const chat = value.chat;
  if (
    !['other_id', 'fname', 'lname', 'image', 'date'].every(
      (field) => typeof chat[field] === 'string',
    )
  )
    return false;
  return value.messages.every(
    (m) => isJsonObject(m) && typeof m.date === 'string' && isPayload(m.payload),
  );
}

/** Everything kept, oldest first; a damaged entry is left out. */
function kept(): Kept[] {
  const text = boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES);
  if (typeof text !== 'string') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((entry): entry is Kept => isCreation(entry) || isPending(entry))
      : [];
  } catch {
    return [];
  }
}

function store(list: Kept[]): void {
  boxStorage.write(StoreKeys.PENDING_CHAT_MESSAGES, JSON.stringify(list));
}

/** The pending messages and creations, oldest first, as they are to go out at a connection. */
export function pendingEntries(): Array<
  { message: PendingMessage } | { creation: PendingCreation }
> {
  return kept().map((entry) => ('createchat' in entry ? { creation: entry } : { message: entry }));
}

/** The pending messages of existing conversations, oldest first. */
export function pendingMessages(): PendingMessage[] {
  return kept().filter((entry): entry is PendingMessage => !('createchat' in entry));
}

/** The payload of "send_message" for a message. */
export function sendPayloadOf(message: MessageModel): SendMessagePayload {
  return {
    message_type: message.messageType,
    message: message.message,
    id_chat: message.idChat,
    sender_id: message.senderId,
    sender_is_business: 1,
    reply_message_type: '',
    reply_message_text: '',
    is_forward: 0,
    is_reply: 0,
  };
}

/** A new entry of a message, not sent yet. */
function newPending(payload: SendMessagePayload, date: string): PendingMessage {
  return { key: newKey(), payload, date, keptAt: new Date().toISOString(), sends: 0 };
}

/** Keeps a message until its acknowledgement; gives its entry. */
export function keepPending(message: MessageModel, visit: number): PendingMessage {
  const entry = newPending(sendPayloadOf(message), message.date);
  store([...kept(), entry]);
  inFlight.set(entry.key, { message, visit });
  return entry;
}

/** What this run holds of a pending message: absent for one kept by an earlier run. */
export function inFlightOf(key: string): InFlight | undefined {
  return inFlight.get(key);
}

/** Notes the connection a pending message went out on, and counts it in the store. */
export function markSent(
  entry: PendingMessage,
  connection: string,
  message: MessageModel,
  visit: number | undefined,
): void {
  inFlight.set(entry.key, {
    ...(inFlight.get(entry.key) ?? { message, visit }),
    sentOn: connection,
  });
  countSend(entry.key);
}

function countSend(key: string): void {
  store(
    kept().map((entry) =>
      entry.key === key ? { ...entry, sends: (entry.sends ?? 0) + 1 } : entry,
    ),
  );
}

/** Whether an entry went out before, as far as the store knows: one of an earlier version may have. */
export function wentOut(entry: PendingMessage | PendingCreation): boolean {
  return entry.sends === undefined || entry.sends > 0;
}

/** Whether it went out on as many connections as it may, with no answer. */
export function sentTooOften(entry: PendingMessage | PendingCreation): boolean {
  return (entry.sends ?? 0) >= MAX_SENDS;
}

/** What the lookup on its conversation's page needs of a pending message. */
export function forLookup(entry: PendingMessage): KeptForLookup {
  const since =
    entry.keptAt !== undefined ? Date.parse(entry.keptAt) : parseIso8601(entry.date)?.getTime();
  return {
    key: entry.key,
    type: entry.payload.message_type,
    text: entry.payload.message,
    keptSince: since === undefined || Number.isNaN(since) ? undefined : since,
  };
}

/** The business a kept entry was written by. */
function ownerOf(entry: Kept): string {
  return 'createchat' in entry ? entry.createchat.users[1].id : entry.payload.sender_id;
}

function forget(key: string): void {
  inFlight.delete(key);
  creationsInFlight.delete(key);
  creationsSentOn.delete(key);
}

/** `businessId` signs in: what another business kept on this device goes. */
export function keepOnlyFor(businessId: string): void {
  const list = kept();
  const own = list.filter((entry) => ownerOf(entry) === businessId);
  if (own.length === list.length) return;
  for (const entry of list) if (!own.includes(entry)) forget(entry.key);
  store(own);
}

/**
 * A pending message or creation is given up: it leaves the store. Gives the messages it held
 * (with this run's screen conversation of a creation), or undefined when it was no longer kept.
 */
export function giveUp(
  key: string,
): { payloads: SendMessagePayload[]; chat?: ChatModel } | undefined {
  const list = kept();
  const entry = list.find((each) => each.key === key);
  const chat = creationsInFlight.get(key)?.chat;
  forget(key);
  if (entry === undefined) return undefined;
  store(list.filter((each) => each !== entry));
  return {
    payloads: 'createchat' in entry ? entry.messages.map((m) => m.payload) : [entry.payload],
    chat,
  };
}

/**
 * The acknowledgement of a pending message came: it is forgotten. False when it was no longer
 * kept (acknowledged already on another connection, or the store was erased at a logout).
 */
export function acknowledge(key: string): boolean {
  const list = kept();
  const left = list.filter((entry) => entry.key !== key);
  inFlight.delete(key);
  if (left.length === list.length) return false;
  store(left);
  return true;
}

// ---- conversations being created ------------------------------------------------------------

/** Keeps a conversation's creation with its first message until "createchat" is answered. */
export function keepCreation(
  createchat: CreateChatPayload,
  chat: ChatModel,
  message: MessageModel,
  visit: number,
): PendingCreation {
  const entry: PendingCreation = {
    key: newKey(),
    createchat,
    chat: {
      other_id: chat.otherId,
      fname: chat.fname,
      lname: chat.lname,
      image: chat.image,
      date: chat.date,
    },
    messages: [{ payload: sendPayloadOf(message), date: message.date }],
  };
  store([...kept(), entry]);
  creationsInFlight.set(entry.key, { chat, message, visit });
  return entry;
}

/** A message written for `chat` while its creation waits: kept after the ones before it. */
export function keepForCreation(chat: ChatModel, message: MessageModel): void {
  const key = [...creationsInFlight].find(([, known]) => known.chat === chat)?.[0];
  if (key === undefined) return;
  store(
    kept().map((entry) =>
      entry.key === key && 'createchat' in entry
        ? {
            ...entry,
            messages: [...entry.messages, { payload: sendPayloadOf(message), date: message.date }],
          }
        : entry,
    ),
  );
}

/** What this run holds of a creation: absent for one kept by an earlier run. */
export function creationInFlightOf(key: string): CreationInFlight | undefined {
  return creationsInFlight.get(key);
}

/** The connection a creation went out on last in this run; it is not sent again on that one. */
export function creationSentOn(key: string): string | undefined {
  return creationsSentOn.get(key);
}

export function markCreationSent(key: string, connection: string): void {
  creationsSentOn.set(key, connection);
  countSend(key);
}

/** Whether an entry is still kept: an answer to one that is not changes nothing. */
export function isKept(key: string): boolean {
  return kept().some((entry) => entry.key === key);
}

/**
 * "createchat" was answered with `chatId`: the creation is forgotten and its messages, given the
 * id, wait for their own acknowledgements in its place. `live` are this run's messages of it, in
 * the order written, which take the id too (the store's copy stands in for them after a
 * restart). Undefined when the creation was no longer kept (answered already, or the store was
 * erased at a logout).
 */
export function resolveCreation(
  key: string,
  chatId: string,
  live: MessageModel[] | undefined,
  visit: number | undefined,
): PendingMessage[] | undefined {
  const list = kept();
  const creation = list.find(
    (entry): entry is PendingCreation => entry.key === key && 'createchat' in entry,
  );
  creationsInFlight.delete(key);
  creationsSentOn.delete(key);
  if (creation === undefined) return undefined;
  for (const message of live ?? []) message.idChat = chatId;
  const messages: PendingMessage[] = (live ?? []).map((message) =>
    newPending(sendPayloadOf(message), message.date),
  );
  if (live === undefined) {
    for (const { payload, date } of creation.messages)
      messages.push(newPending({ ...payload, id_chat: chatId }, date));
  }
  store(list.flatMap((entry) => (entry === creation ? messages : [entry])));
  live?.forEach((message, i) => inFlight.set(messages[i].key, { message, visit }));
  return messages;
}
