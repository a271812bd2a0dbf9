import { observable, type IObservableValue } from 'mobx';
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

/** The fields of a conversation that the chat changes in place. */
interface ChatNews {
  readonly id: string;
  readonly date: string;
  readonly lastMessage: string;
  readonly lastMessageType: string;
  readonly isRead: number;
}

/**
 * A conversation with a client. Read from the chat server and the chat channel, and built on the
 * device for a reservation's conversation that does not exist yet. The chat changes it in place
 * (its id once created, its last message, its read state).
 */
export class ChatModel {
  // What changes in place is held in one observable box rather than five observable properties:
  // a busy venue's list reads 2,000 conversations at once, and a box is several times cheaper to
  // make. A row reads all five anyway, so it redraws on each change as before.
  readonly #news: IObservableValue<ChatNews>;

  /** The client on the other side. */
  readonly otherId: string;
  readonly fname: string;
  readonly name: string;
  readonly lname: string;
  /** Client's picture under the uploads base; "" when none. */
  readonly image: string;
  /** Reference of the reservation the conversation belongs to. */
  readonly referenceNb: string;

  constructor(init: ChatModelInit) {
    this.otherId = init.otherId;
    this.fname = init.fname ?? '';
    this.name = init.name ?? '';
    this.lname = init.lname ?? '';
    this.image = init.image ?? '';
    this.referenceNb = init.referenceNb ?? '';
    this.#news = observable.box<ChatNews>(
      {
        id: init.id ?? '',
        date: init.date ?? '',
        lastMessage: init.lastMessage ?? '',
        lastMessageType: init.lastMessageType ?? '',
        isRead: init.isRead ?? 0,
      },
      { deep: false },
    );
  }

  private change(news: Partial<ChatNews>): void {
    this.#news.set({ ...this.#news.get(), ...news });
  }

  /** The conversation's id on the chat server; "" until it is created. */
  get id(): string {
    return this.#news.get().id;
  }
  set id(id: string) {
    this.change({ id });
  }

  /** ISO 8601 date-time of the last message. */
  get date(): string {
    return this.#news.get().date;
  }
  set date(date: string) {
    this.change({ date });
  }

  get lastMessage(): string {
    return this.#news.get().lastMessage;
  }
  set lastMessage(lastMessage: string) {
    this.change({ lastMessage });
  }

  /** "text", "image", "location" or "voice". */
  get lastMessageType(): string {
    return this.#news.get().lastMessageType;
  }
  set lastMessageType(lastMessageType: string) {
    this.change({ lastMessageType });
  }

  /** 1 once read, 0 while it holds unread messages. */
  get isRead(): number {
    return this.#news.get().isRead;
  }
  set isRead(isRead: number) {
    this.change({ isRead });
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
