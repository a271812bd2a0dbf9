import { makeAutoObservable } from 'mobx';
import type { MessageModel } from '../../foundation/records/MessageModel';

/** Messages of the conversation open on screen, newest first. */
export class MessageController {
  messages: MessageModel[] = [];
  /** Id of the open conversation; "" when none is open or it has no id yet. */
  currentChatId = '';

  constructor() {
    makeAutoObservable(this);
  }

  reset(): void {
    this.messages = [];
    this.currentChatId = '';
  }
}
