// The chat server's acknowledgement of "send_message" carries no id of the message, nor does
// the message it stores, so a kept message whose acknowledgement was lost can only be recognised
// by what it says: on the conversation's latest page, a message of this business with the same
// type and text, dated from when the message was kept. Each message of the page stands for one
// kept message at most, so two kept "OK"s need two "OK"s on the page.
import { parseIso8601 } from '../../foundation/dates/dates';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { forLookup, type PendingMessage } from './chatOutbox';

/**
 * How much earlier than the device's clock the chat server's may date a message and still count
 * as the same moment: the two clocks are set apart.
 */
export const CLOCK_ALLOWANCE_MS = 60_000;

/** What the comparison needs of a kept message. */
export interface KeptForLookup {
  key: string;
  type: string;
  text: string;
  /** When it was kept, on the device's clock; undefined when that is not known. */
  keptSince: number | undefined;
}

/**
 * The keys of `kept` (oldest first) that the page (newest first, as the chat server gives it)
 * holds as sent by `businessId`: each takes the oldest message of the page that matches it and
 * that no older kept message took.
 */
export function acknowledgedOnPage(
  kept: readonly KeptForLookup[],
  page: readonly MessageModel[],
  businessId: string,
): Set<string> {
  const candidates = page
    .filter((m) => m.senderIsBusiness === 1 && m.senderId === businessId)
    .map((m) => ({ message: m, at: parseIso8601(m.date)?.getTime() }))
    .filter((c): c is { message: MessageModel; at: number } => c.at !== undefined)
    .sort((a, b) => a.at - b.at);
  const taken = new Set<(typeof candidates)[number]>();
  const found = new Set<string>();
  for (const entry of kept) {
    const since = entry.keptSince;
    if (since === undefined) continue;
    const match = candidates.find(
      (c) =>
        !taken.has(c) &&
        c.message.messageType === entry.type &&
        c.message.message === entry.text &&
        c.at >= since - CLOCK_ALLOWANCE_MS,
    );
    if (match === undefined) continue;
    taken.add(match);
    found.add(entry.key);
  }
  return found;
}

/**
 * Looks each kept message that went out before for on its conversation's latest page, one page
 * per conversation: "found" when the page holds it, "gone" when the conversation is. A page that
 * can't be had (undefined) finds nothing, so its messages go again.
 */
export async function lookUpKept(
  messages: readonly PendingMessage[],
  businessId: string,
  latestPage: (chatId: string) => Promise<MessageModel[] | 'gone' | undefined>,
): Promise<Map<string, 'found' | 'gone'>> {
  const outcome = new Map<string, 'found' | 'gone'>();
  const byChat = new Map<string, PendingMessage[]>();
  for (const message of messages)
    byChat.set(message.payload.id_chat, [...(byChat.get(message.payload.id_chat) ?? []), message]);
  await Promise.all(
    [...byChat].map(async ([chatId, kept]) => {
      const page = await latestPage(chatId);
      if (page === 'gone') for (const message of kept) outcome.set(message.key, 'gone');
      else if (page !== undefined)
        for (const key of acknowledgedOnPage(kept.map(forLookup), page, businessId))
          outcome.set(key, 'found');
    }),
  );
  return outcome;
}
