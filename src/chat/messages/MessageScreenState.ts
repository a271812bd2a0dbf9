import { makeAutoObservable, runInAction } from 'mobx';
import { dateTimeText } from '../../foundation/dates/dates';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ChatConnector } from '../../foundation/connectors/ChatConnector';
import { ChatModel } from '../../foundation/records/ChatModel';
import { UserController } from '../../account/session/accountSession';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { tr } from '../../foundation/i18n/translate';
import { describeError } from '../../foundation/api/mask';
import { MessageController } from '../controllers/MessageController';
import { SocketServiceChat } from '../socket/SocketServiceChat';
import { isSendable, outgoingMessage, type OutgoingType } from './outgoing';

export const MESSAGE_PAGE_SIZE = 10;

/** What the message screen is opened with: a listed conversation, or a reservation's client. */
export interface MessageScreenParams {
  /** The listed conversation; absent when opened from a reservation. */
  chat?: ChatModel;
  /** The client's id ("" when none). */
  otherId: string;
  /** A conversation of the past tab: no input bar. */
  isPast: boolean;
  firstName: string;
  /** The conversation's reference; from a reservation, the reservation's id. */
  reference: string;
  lastName: string;
  /** The client's picture, a relative media path or "". */
  image: string;
}

/**
 * The state of one message screen, from its opening to its closing: the conversation on screen,
 * its paging, and the sending of what the business writes. The messages themselves are the
 * `MessageController`'s, shared with the chat channel.
 */
export class MessageScreenState {
  /** The conversation the input bar, the bubbles, the voice and location messages read. */
  conversation: ChatModel = new ChatModel({ otherId: '' });
  /** A page came back shorter than 10: there is nothing older. */
  noMore = false;
  /** A page is being asked for. */
  loadingPage = false;
  /** The first page has not been stored yet. */
  firstPage = true;
  /** The last page asked for failed; what was loaded stays. */
  pageFailed = false;
  /** The first page failed and none has arrived since: the empty list offers to ask again. */
  firstPageFailed = false;
  /**
   * Opened from a reservation, the lookup of its conversation failed: nothing can be sent until a
   * pull on the empty list has asked again and been answered.
   */
  lookupFailed = false;
  /** The reservation's conversation is being looked up. */
  lookingUp = false;

  readonly messageController: MessageController;
  /** This screen's visit of the message list (see `MessageController`). */
  readonly visit: number;

  constructor(readonly params: MessageScreenParams) {
    this.messageController = find(MessageController);
    this.visit = this.messageController.beginVisit();
    makeAutoObservable(this, { messageController: false, visit: false, params: false });
  }

  get isOpen(): boolean {
    return this.messageController.isOpen(this.visit);
  }

  /** Runs once the screen shows: the listed conversation's first page, or the reservation's lookup. */
  async start(): Promise<void> {
    const { chat } = this.params;
    if (chat !== undefined) {
      this.conversation = chat;
      this.messageController.setCurrentChatId(this.visit, chat.id);
      if (chat.id === '') return;
      await this.firstPageThenOpen();
      return;
    }
    await this.lookUp();
  }

  /**
   * The first page asked again after it failed (a pull on the empty list); "open_chat" follows
   * once it arrives. Gives whether it arrived.
   */
  async retryFirstPage(): Promise<boolean> {
    if (!this.firstPageFailed) return false;
    return this.firstPageThenOpen();
  }

  /** A pull on the empty list: the reservation's lookup, or the first page, whichever failed. */
  async askAgain(): Promise<boolean> {
    if (this.lookupFailed) return this.lookUp();
    return this.retryFirstPage();
  }

  /**
   * The server marks a conversation read when it is opened: "open_chat" goes only once the first
   * page is on screen, never for a screen left blank by a failed page.
   */
  private async firstPageThenOpen(): Promise<boolean> {
    const chatId = this.messageController.currentChatId;
    const arrived = await this.getMessages();
    if (arrived && this.isOpen) new SocketServiceChat().openMessageScreen(chatId);
    return arrived;
  }

  /**
   * Opened from a reservation: is there a conversation already? Gives whether the answer came
   * (and, for a conversation found, its first page).
   */
  private async lookUp(): Promise<boolean> {
    if (this.lookingUp) return false;
    const { otherId, firstName, lastName, image, reference } = this.params;
    this.lookingUp = true;
    const overlay = PublicHelper.showLoadingDialog();
    let found: string;
    try {
      found = await new ChatConnector(find(GeneralSettingsController)).checkIfExistChat(reference);
    } catch (error) {
      // Without an answer the screen can't tell whether the conversation exists: a first message
      // could open a second one. It shows the list's error until a pull is answered.
      console.log(`The conversation could not be looked up: ${describeError(error)}`);
      runInAction(() => {
        this.lookingUp = false;
        this.lookupFailed = true;
      });
      overlay.close();
      return false;
    }
    runInAction(() => {
      this.lookingUp = false;
      this.lookupFailed = false;
    });
    if (!this.isOpen) {
      overlay.close();
      return false;
    }
    // The client and the names are the opener's whether or not the conversation exists, so the
    // avatar, the voice and location messages and a first message all know whom they are for.
    runInAction(() => {
      this.conversation = new ChatModel({
        id: found,
        otherId,
        fname: firstName,
        lname: lastName,
        image,
        date: dateTimeText(new Date()),
      });
    });
    this.messageController.setCurrentChatId(this.visit, found);
    if (found === '') {
      overlay.close();
      return true;
    }
    try {
      return await this.firstPageThenOpen();
    } finally {
      overlay.close();
    }
  }

  /**
   * The next page of older messages, asked from the number already loaded (messages received or
   * sent meanwhile are on the server too). A failed page changes nothing; the overlay closes on
   * every outcome. Gives whether a page was stored.
   */
  async getMessages(): Promise<boolean> {
    const chatId = this.messageController.currentChatId;
    if (this.noMore || this.loadingPage || chatId === '' || !this.isOpen) return false;
    this.loadingPage = true;
    this.pageFailed = false;
    const overlay = PublicHelper.showLoadingDialog();
    let page;
    try {
      page = await new SocketServiceChat().getMessage(
        chatId,
        this.messageController.messages.length,
      );
    } catch (error) {
      console.log(`The messages could not be loaded: ${describeError(error)}`);
      runInAction(() => {
        this.pageFailed = true;
        if (this.firstPage) this.firstPageFailed = true;
      });
      return false;
    } finally {
      overlay.close();
      runInAction(() => (this.loadingPage = false));
    }
    // A reply for a screen closed meanwhile, or for another conversation, is dropped.
    if (!this.isOpen || this.messageController.currentChatId !== chatId) return false;
    runInAction(() => {
      if (page.length < MESSAGE_PAGE_SIZE) this.noMore = true;
      if (this.firstPage) {
        this.messageController.getAllMessages(page);
        this.firstPage = false;
        this.firstPageFailed = false;
      } else {
        this.messageController.getNewMessages(page);
      }
    });
    return true;
  }

  /**
   * Sends what the business wrote; gives whether it went (to the channel, or to the outbox while
   * the channel is down), so the input keeps a text that did not. The first message of a
   * conversation that does not exist yet creates it, whatever its type; what is written before
   * its id comes back waits for it. A text of blanks alone is not sent. Before the reservation's
   * conversation is known nothing goes, and the banner says so; a message that can't go out for
   * another reason (no client or reservation to create the conversation with, no business signed
   * in) shows "Error".
   */
  send(type: OutgoingType, content: string): boolean {
    if (!isSendable(type, content)) return false;
    if (this.lookupFailed || this.lookingUp) {
      showErrorSnackBar(tr('conversationNotLoaded'));
      return false;
    }
    try {
      const senderId = find(UserController).userData?.id;
      if (senderId === undefined) throw new Error('No business is signed in');
      const service = new SocketServiceChat();
      const conversation = this.conversation;
      // The screen's own conversation: the message controller's id is that of the screen opened
      // last, and a listed conversation is never created again.
      const chatId = conversation.id;
      if (chatId !== '') {
        service.sendMessage(outgoingMessage(type, content, chatId, senderId), this.visit);
      } else if (this.params.chat !== undefined) {
        throw new Error('A listed conversation without its id');
      } else {
        // A second message while the conversation is being created waits for its id.
        service.createSingleChat(
          conversation,
          outgoingMessage(type, content, '', senderId),
          this.params.reference,
          this.visit,
        );
      }
      return true;
    } catch (error) {
      console.log(`The message could not be sent: ${describeError(error)}`);
      showErrorSnackBar('Error');
      return false;
    }
  }

  /** The screen closes: messages arriving from now on no longer enter its list. */
  close(): void {
    this.messageController.endVisit(this.visit);
  }
}
