import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

export interface ChatModelInit {
  id?: string;
  otherId: string;
  fname?: string;
  name?: string;
  lname?: string;
  image?: string;
  date?: string;
  lastMessage?: string;
  lastMessageType?: string;
  referenceNb?: string;
  isRead?: number;
}

/**
 * A conversation with a client. Read from the chat server and the chat channel, and built on the
 * device for a reservation's conversation that does not exist yet. The chat changes it in place
 * (its id once created, its last message, its read state).
 */
export class ChatModel {
  /** The conversation's id on the chat server; "" until it is created. */
  id: string;
  /** The client on the other side. */
  readonly otherId: string;
  readonly fname: string;
  readonly name: string;
  readonly lname: string;
  /** Client's picture under the uploads base; "" when none. */
  readonly image: string;
  /** ISO 8601 date-time of the last message. */
  date: string;
  lastMessage: string;
  /** "text", "image", "location" or "voice". */
  lastMessageType: string;
  /** Reference of the reservation the conversation belongs to. */
  readonly referenceNb: string;
  /** 1 once read, 0 while it holds unread messages. */
  isRead: number;

  constructor(init: ChatModelInit) {
    this.id = init.id ?? '';
    this.otherId = init.otherId;
    this.fname = init.fname ?? '';
    this.name = init.name ?? '';
    this.lname = init.lname ?? '';
    this.image = init.image ?? '';
    this.date = init.date ?? '';
    this.lastMessage = init.lastMessage ?? '';
    this.lastMessageType = init.lastMessageType ?? '';
    this.referenceNb = init.referenceNb ?? '';
    this.isRead = init.isRead ?? 0;
    makeObservable(this, { id: observable, date: observable, lastMessage: observable, lastMessageType: observable, isRead: observable });
  }

  /** Defaulting reader; "other_id" is required. */
  static fromJson(json: unknown): ChatModel {
    const f = Fields.of('ChatModel', json);
    // Read for their types only; never kept.
    f.accept('unread_message', 'whole');
    f.accept('deleted', 'whole');
    f.accept('is_active', 'flag');
    f.accept('other_is_business', 'whole');
    return new ChatModel({
      id: f.text('id', ''),
      otherId: f.must.text('other_id'),
      fname: f.text('fname', ''),
      name: f.text('name', ''),
      lname: f.text('lname', ''),
      image: f.text('image', ''),
      date: f.text('date', ''),
      lastMessage: f.text('last_message', ''),
      lastMessageType: f.text('last_message_type', ''),
      referenceNb: f.text('reference_nb', ''),
      isRead: f.whole('is_read', 0),
    });
  }
}
