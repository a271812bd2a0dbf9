import { makeAutoObservable, observable } from 'mobx';
import type { ChatModel } from '../../foundation/records/ChatModel';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import type { PageOutcome } from '../../foundation/lists/Pager';

/** The two conversation tabs: "UpComing" (the last 24 hours) and "Past Reservations". */
export type ChatTab = 'upcoming' | 'past';

export const chatTabOf = (isPast: boolean): ChatTab => (isPast ? 'past' : 'upcoming');

/**
 * The business's conversations, shown by both conversation tabs: each load replaces them, and the
 * chat channel appends, moves and marks them.
 */
export class ChatController {
  chats: ChatModel[] = [];
  /** The tab in view; its loads are the only ones whose reply is kept. */
  tab: ChatTab = 'upcoming';
  /** A list load is on its way. */
  isLoading = false;

  /** The last list load failed; the list kept what it had. */
  loadFailed = false;

  private readonly loads = new LatestRequest();

  constructor() {
    // The conversations are records that watch their own changes: the list only needs to see
    // itself change, not to wrap each of a busy venue's 2,000 entries.
    makeAutoObservable<this, 'loads'>(this, { loads: false, chats: observable.shallow });
  }

  setTab(tab: ChatTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    // The other tab's load still waiting must not fill this one.
    this.loads.invalidate();
    this.isLoading = false;
  }

  /**
   * Loads the list of the tab in view with `fetch` (the chat server's list request). Its reply
   * replaces the list only while it is the last load begun and its tab still in view; a failed
   * load keeps the list. The load ends on every outcome.
   */
  async loadChats(tab: ChatTab, fetch: () => Promise<ChatModel[]>): Promise<PageOutcome> {
    if (tab !== this.tab) return 'stale';
    this.isLoading = true;
    this.loadFailed = false;
    const outcome = await this.loads.run(
      fetch,
      (chats) => {
        this.chats = chats;
        this.isLoading = false;
      },
      (error) => {
        console.log(
          `The conversations could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.loadFailed = true;
        this.isLoading = false;
      },
    );
    return outcome;
  }

  /**
   * Moves a listed conversation to the top with its news: read or unread, and with `lastMessage`
   * its new last message, type and date (`date`, else `fallbackDate`, else as it was). An id that
   * is not listed changes nothing; so does a last message without its type, which the row could
   * not show.
   */
  updateChatList(
    chatId: string,
    lastMessage: string | undefined,
    lastMessageType: string | undefined,
    date: string | undefined,
    fallbackDate: string | undefined,
    read: boolean,
  ): void {
    const index = this.chats.findIndex((chat) => chat.id === chatId);
    if (index < 0) return;
    if (lastMessage !== undefined && lastMessageType === undefined) return;
    const [chat] = this.chats.splice(index, 1);
    chat.isRead = read ? 1 : 0;
    if (lastMessage !== undefined && lastMessageType !== undefined) {
      const when = date ?? fallbackDate;
      if (when !== undefined) chat.date = when;
      chat.lastMessage = lastMessage;
      chat.lastMessageType = lastMessageType;
    }
    this.chats.unshift(chat);
  }

  /** Appends a conversation; one whose id is listed already (announced and then acknowledged) is not added again. */
  addNewChat(chat: ChatModel): void {
    if (chat.id !== '' && this.chats.some((listed) => listed.id === chat.id)) return;
    this.chats.push(chat);
  }

  /** Marks a listed conversation read. */
  readChatList(chatId: string): void {
    const chat = this.chats.find((listed) => listed.id === chatId);
    if (chat !== undefined && chat.isRead === 0) chat.isRead = 1;
  }

  /** Takes every conversation with this id out of the list (after the server deleted it). */
  removeChat(chatId: string): void {
    this.chats = this.chats.filter((chat) => chat.id !== chatId);
  }

  /** Forgets the signed-out business's conversations. */
  reset(): void {
    this.loads.invalidate();
    this.chats = [];
    this.tab = 'upcoming';
    this.isLoading = false;
    this.loadFailed = false;
  }
}
