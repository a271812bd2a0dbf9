import type { ListSource, PageOutcome } from '../../foundation/lists/Pager';
import type { ChatModel } from '../../foundation/records/ChatModel';
import { showErrorSnackBar, showGreenSnackBar } from '../../foundation/widgets/snackbars';
import { chatTabOf, type ChatController } from '../controllers/ChatController';
import { SocketServiceChat } from '../socket/SocketServiceChat';

/** One tab's list as the paged list reads it: the one list of conversations, reloaded whole. */
export function chatListSource(chats: ChatController, isPast: boolean): ListSource<ChatModel> {
  return {
    get items() {
      return chats.chats;
    },
    get isRefreshing() {
      return chats.isLoading;
    },
    isLoadingMore: false,
    hasMore: false,
    get failed() {
      return chats.loadFailed;
    },
    refresh: (): Promise<PageOutcome> =>
      chats.loadChats(chatTabOf(isPast), () => new SocketServiceChat().getChatList(isPast)),
    loadMore: (): Promise<PageOutcome> => Promise.resolve('skipped'),
  };
}

/**
 * Deletes a conversation on the server: "Success" in green and the conversation out of the
 * list (wherever it stands now), or "Ops" in red and the row back.
 */
export async function deleteChat(chats: ChatController, chatId: string): Promise<boolean> {
  const deleted = await new SocketServiceChat().deleteConversation(chatId);
  if (deleted) {
    showGreenSnackBar('Deleting conversations was successful', 'Success');
    chats.removeChat(chatId);
  } else {
    showErrorSnackBar('Failed to delete chat try again later ', 'Ops');
  }
  return deleted;
}
