// What the message bubbles and avatars write: links in a text, the state tick, the time, the
// initials, and a voice message's minutes and seconds.
import { formatHhmmA, parseIso8601 } from '../../foundation/dates/dates';
import { MessageStatus, type MessageModel } from '../../foundation/records/MessageModel';

/** A web address with a scheme and at least one dot in its host, not glued to a word or a path before it. */
const LINK =
  /(?:^|[^A-Za-z0-9_\-/])(https?:\/\/[\w-]+(?:\.[\w-]+)+[\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])/g;

export interface TextPiece {
  text: string;
  /** Set on a piece that is a link. */
  link?: boolean;
}

/** The text as plain pieces and links, every character once and in order. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[1];
    const start = match.index + match[0].length - link.length;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    pieces.push({ text: link, link: true });
    at = start + link.length;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at) });
  return pieces;
}

export type TickKind = 'clock' | 'single' | 'double';

/** The tick of one of the business's own messages, by its delivery state. */
export function stateTick(status: string): { kind: TickKind; read: boolean } {
  switch (status) {
    case MessageStatus.pending:
      return { kind: 'clock', read: false };
    case MessageStatus.isSend:
      return { kind: 'single', read: false };
    case MessageStatus.isRead:
      return { kind: 'double', read: true };
    default:
      return { kind: 'double', read: false };
  }
}

/** A message is the business's own when the business sent it under its own id. */
export function isOwnMessage(message: MessageModel, businessId: string | undefined): boolean {
  return (
    businessId !== undefined && message.senderId === businessId && message.senderIsBusiness === 1
  );
}

/** A chat date-time as "hh:mm a" in local time; "" for a text that is not a date-time. */
export function bubbleTime(date: string): string {
  const parsed = parseIso8601(date);
  return parsed === undefined ? '' : formatHhmmA(parsed);
}

/** The first character of each name, as written (the rows and the message screen's bar). */
export function nameInitials(firstName: string, lastName: string): string {
  return firstCharacter(firstName) + firstCharacter(lastName);
}

/** The initials avatar's letters: the first character of each name that is not empty, upper-cased. */
export function avatarInitials(firstName: string, lastName: string): string {
  return nameInitials(firstName, lastName).toUpperCase();
}

/** A name's first character, a whole one (an emoji or an accented letter is not cut in two). */
function firstCharacter(name: string): string {
  const [first] = name;
  return first ?? '';
}

/** Minutes and seconds of a duration in milliseconds, "mm:ss"; hours are not shown. */
export function getDurationString(durationMs: number): string {
  const seconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
