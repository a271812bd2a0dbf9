import { dateTimeText } from '../../foundation/dates/dates';
import { MessageModel, MessageStatus } from '../../foundation/records/MessageModel';

export type OutgoingType = 'text' | 'image' | 'location' | 'voice';

/** A text goes as typed, blanks and line breaks included, unless it holds nothing else. */
export function isSendable(type: OutgoingType, content: string): boolean {
  return type !== 'text' || content.trim() !== '';
}

/**
 * A message the business writes, before the channel has it: dated with the device's local time
 * in the standard text form, and pending until acknowledged.
 */
export function outgoingMessage(
  type: OutgoingType,
  content: string,
  idChat: string,
  senderId: string,
  now: Date = new Date(),
): MessageModel {
  return new MessageModel({
    date: dateTimeText(now),
    statusMessage: MessageStatus.pending,
    message: content,
    idChat,
    senderId,
    senderIsBusiness: 1,
    messageType: type,
  });
}
