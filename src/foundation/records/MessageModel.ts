import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

/** Delivery states of a message, held by `MessageModel.statusMessage` in this text form. */
export enum MessageStatus {
  /** Sent from this device, not yet acknowledged by the channel. */
  pending = 'MessageStatus.pending',
  /** Acknowledged by the chat server. */
  isSend = 'MessageStatus.isSend',
  /** Read by the other side. */
  isRead = 'MessageStatus.isRead',
}

export interface MessageModelInit {
  date?: string;
  statusMessage?: string;
  message?: string;
  idChat?: string;
  senderId?: string;
  senderIsBusiness?: number;
  messageType?: string;
}

/** A chat message. Read from the chat server and channel, and built on the device for sending. */
export class MessageModel {
  /** Date-time text, ISO 8601 (a blank may stand for the "T"). */
  readonly date: string;
  /** A `MessageStatus` text; "" for messages read from the server without one. */
  statusMessage: string;
  /** The text, the stored path of an uploaded file, or "latitude,longitude". */
  readonly message: string;
  /** The conversation's id; set once a new conversation is created. */
  idChat: string;
  readonly senderId: string;
  /** 1 when a business sent it. */
  readonly senderIsBusiness: number;
  /** "text", "image", "location" or "voice". */
  readonly messageType: string;

  constructor(init: MessageModelInit = {}) {
    this.date = init.date ?? '';
    this.statusMessage = init.statusMessage ?? '';
    this.message = init.message ?? '';
    this.idChat = init.idChat ?? '';
    this.senderId = init.senderId ?? '';
    this.senderIsBusiness = init.senderIsBusiness ?? 0;
    this.messageType = init.messageType ?? '';
    // Acknowledgements and read receipts change the state of a message already on screen.
    makeObservable(this, { statusMessage: observable, idChat: observable });
  }

  /** Defaulting reader. */
  static fromJson(json: unknown): MessageModel {
    const f = Fields.of('MessageModel', json);
    // Read for their types only; never kept.
    f.accept('_id', 'text');
    f.accept('reply_message', 'text');
    f.accept('reaction_icon', 'text');
    f.accept('is_deleted', 'whole');
    f.accept('is_reply', 'whole');
    f.accept('is_forward', 'whole');
    return new MessageModel({
      date: f.text('date', ''),
      statusMessage: f.text('status_message', ''),
      message: f.text('message', ''),
      idChat: f.text('id_chat', ''),
      senderId: f.text('sender_id', ''),
      senderIsBusiness: f.whole('sender_is_business', 0),
      messageType: f.text('message_type', ''),
    });
  }
}
