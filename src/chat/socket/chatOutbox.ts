// The chat messages the chat server has not acknowledged yet. Each is kept in the device store
// from the moment it is sent until its acknowledgement, so a message written while the chat
// server is away, or whose connection went before the answer came, is sent at the next
// connection, also when the app was closed in between. Nothing of it shows on screen: a message
// still shows only on its acknowledgement.
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { isJsonObject } from '../../foundation/records/reader';
import type { SendMessagePayload } from './SocketServiceChat';

/** One message waiting for its acknowledgement, as it is kept in the store. */
export interface PendingMessage {
  /** This device's own name for it, to find it again on its acknowledgement. */
  key: string;
  payload: SendMessagePayload;
  /** The message's date as the device wrote it. */
  date: string;
}

/** What this run of the app knows of a pending message besides the store. */
interface InFlight {
  message: MessageModel;
  /** The message screen's visit it was written on; unknown for one kept by an earlier run. */
  visit?: number;
  /** The connection it went out on, if any; it is not sent again on that one. */
  sentOn?: string;
}

const inFlight = new Map<string, InFlight>();
let counter = 0;

function isPending(value: unknown): value is PendingMessage {
  if (!isJsonObject(value) || typeof value.key !== 'string' || typeof value.date !== 'string') return false;
  const p = value.payload;
  return isJsonObject(p) && typeof p.message === 'string' && typeof p.message_type === 'string' && typeof p.id_chat === 'string' && typeof p.sender_id === 'string';
}

/** The pending messages, oldest first; a damaged entry is left out. */
export function pendingMessages(): PendingMessage[] {
  const text = boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES);
  if (typeof text !== 'string') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPending) : [];
  } catch {
    return [];
  }
}

function store(list: PendingMessage[]): void {
  boxStorage.write(StoreKeys.PENDING_CHAT_MESSAGES, JSON.stringify(list));
}

/** Keeps a message until its acknowledgement; gives its entry. */
export function keepPending(payload: SendMessagePayload, message: MessageModel, visit: number): PendingMessage {
  const entry: PendingMessage = { key: `${Date.now().toString(36)}-${(++counter).toString(36)}-${Math.random().toString(36).slice(2, 8)}`, payload, date: message.date };
  store([...pendingMessages(), entry]);
  inFlight.set(entry.key, { message, visit });
  return entry;
}

/** What this run holds of a pending message: absent for one kept by an earlier run. */
export function inFlightOf(key: string): InFlight | undefined {
  return inFlight.get(key);
}

/** Notes the connection a pending message went out on. */
export function markSent(entry: PendingMessage, connection: string, message: MessageModel, visit: number | undefined): void {
  inFlight.set(entry.key, { ...(inFlight.get(entry.key) ?? { message, visit }), sentOn: connection });
}

/**
 * The acknowledgement of a pending message came: it is forgotten. False when it was no longer
 * kept (acknowledged already on another connection, or the store was erased at a logout).
 */
export function acknowledge(key: string): boolean {
  const list = pendingMessages();
  const left = list.filter((entry) => entry.key !== key);
  inFlight.delete(key);
  if (left.length === list.length) return false;
  store(left);
  return true;
}
