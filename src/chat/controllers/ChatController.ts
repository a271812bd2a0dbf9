import { makeAutoObservable } from 'mobx';
import type { ChatModel } from '../../foundation/records/ChatModel';

/** The business's conversations, shown by the conversation tabs. */
export class ChatController {
  chats: ChatModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Forgets the signed-out business's conversations. */
  reset(): void {
    this.chats = [];
  }
}
