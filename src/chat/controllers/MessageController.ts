import { makeAutoObservable } from 'mobx';
import type { ChatModel } from '../../foundation/records/ChatModel';
import { MessageStatus, type MessageModel } from '../../foundation/records/MessageModel';

/**
 * Messages of the conversation open on screen, newest first, and that conversation's id. Each
 * opening of a message screen is a visit of its own: what is acknowledged after the visit ended
 * (or in another conversation) stays out of the list on screen.
 */
export class MessageController {
  messages: MessageModel[] = [];
  /** Id of the open conversation; "" when none is open or it has no id yet. */
  currentChatId = '';
  /** The visit of the message screen now open; 0 when none is. */
  visit = 0;

  private visits = 0;
  /** Conversations being created, with the messages written meanwhile, in order, waiting for the id. */
  private readonly creations = new Map<ChatModel, MessageModel[]>();

  constructor() {
    makeAutoObservable<this, 'visits' | 'creations'>(this, { visits: false, creations: false });
  }

  /** A message screen opens: the list starts empty. Gives the visit's number. */
  beginVisit(): number {
    this.visit = ++this.visits;
    this.messages = [];
    this.currentChatId = '';
    return this.visit;
  }

  /** The message screen of `visit` closes; a later screen's visit is left alone. */
  endVisit(visit: number): void {
    if (visit !== this.visit) return;
    this.visit = 0;
    this.currentChatId = '';
  }

  isOpen(visit: number): boolean {
    return visit !== 0 && visit === this.visit;
  }

  /** The open visit's conversation id. */
  setCurrentChatId(visit: number, chatId: string): void {
    if (this.isOpen(visit)) this.currentChatId = chatId;
  }

  getAllMessages(list: MessageModel[]): void {
    this.messages = list;
  }

  /** Older messages of the next page go after those on screen. */
  getNewMessages(list: MessageModel[]): void {
    this.messages.push(...list);
  }

  /** A new message, at the top (newest). */
  addMessage(message: MessageModel): void {
    this.messages.unshift(message);
  }

  /** An acknowledged message joins the list only while its visit is open on its own conversation. */
  addAcknowledged(message: MessageModel, visit: number): void {
    if (this.isOpen(visit) && message.idChat !== '' && message.idChat === this.currentChatId)
      this.addMessage(message);
  }

  /** The other side has read everything: every message on screen shows as read. */
  markAllRead(): void {
    for (const message of this.messages) {
      if (message.statusMessage !== MessageStatus.isRead)
        message.statusMessage = MessageStatus.isRead;
    }
  }

  // ---- conversations being created --------------------------------------------------------

  /** True while `chat` waits for its id; the messages written meanwhile wait with it. */
  isCreating(chat: ChatModel): boolean {
    return this.creations.has(chat);
  }

  startCreation(chat: ChatModel): void {
    this.creations.set(chat, []);
  }

  /** Keeps a message until `chat` has its id. */
  queueForCreation(chat: ChatModel, message: MessageModel): void {
    this.creations.get(chat)?.push(message);
  }

  /** `chat` has its id: gives the messages that waited for it, in the order they were written. */
  finishCreation(chat: ChatModel): MessageModel[] {
    const waiting = this.creations.get(chat) ?? [];
    this.creations.delete(chat);
    return waiting;
  }

  reset(): void {
    this.messages = [];
    this.currentChatId = '';
    this.visit = 0;
    this.creations.clear();
  }
}
