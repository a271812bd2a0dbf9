// The account's lists: its reviews, page by page, and its transactions, loyalty and
// notifications, with the notifications' mark-as-read and delete.
import { runInAction } from 'mobx';
import { ApiError } from '../../foundation/api/apiError';
import type { LoyalityModel } from '../../foundation/records/LoyalityModel';
import type { Notifications } from '../../foundation/records/Notifications';
import type { ReviewModel } from '../../foundation/records/ReviewModel';
import type { TransactionModel } from '../../foundation/records/TransactionModel';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { printFailure } from '../../foundation/api/actionOutcome';
import { AccountListsConnector, type AccountListReply } from '../connectors/AccountListsConnector';
import type { AccountReply } from '../connectors/AccountConnector';
import type { UserController } from './UserController';

const connector = new AccountListsConnector();

/**
 * One page of 15 reviews. A refused reply rejects like an unreadable one, with the refusal's
 * text (shown in the red banner): it is a failed page, never an empty last one.
 */
export async function getReviews(page: number): Promise<ReviewModel[]> {
  const reply = await connector.getReviews(page);
  if (reply.refused) {
    showErrorSnackBar(reply.text);
    throw new ApiError(reply.text);
  }
  return reply.value;
}

export function getTransactions(user: UserController): Promise<TransactionModel[]> {
  return fetchAccountList(user, 'transactions', () => connector.getTransactions(), 'Empty');
}

export function getLoyalty(user: UserController): Promise<LoyalityModel[]> {
  return fetchAccountList(user, 'loyalties', () => connector.getLoyalty(), 'Empty');
}

export function getNotifications(user: UserController): Promise<Notifications[]> {
  return fetchAccountList(user, 'notifications', () => connector.getNotifications(), 'error');
}

/** Marks a notification read; true when the server took it. */
export function postNotificationRead(user: UserController, id: string): Promise<boolean> {
  return notificationAction(user, id, () => connector.markNotificationRead(id));
}

/** Deletes a notification; once the server took it, its row goes at once, whatever the reload after it brings. */
export async function deleteNotification(user: UserController, id: string): Promise<boolean> {
  const deleted = await notificationAction(user, id, () => connector.deleteNotification(id));
  if (deleted)
    runInAction(
      () =>
        (user.notifications = user.notifications.filter((notification) => notification.id !== id)),
    );
  return deleted;
}

/**
 * The three account lists: a reply with content replaces the kept list when it holds one and
 * gives the kept list; an empty reply shows its banner and gives none; any failure shows "Error".
 */
async function fetchAccountList<
  K extends 'transactions' | 'loyalties' | 'notifications',
  T extends UserController[K][number],
>(
  user: UserController,
  kept: K,
  fetch: () => Promise<AccountListReply<T>>,
  emptyBanner: string,
): Promise<T[]> {
  try {
    const reply = await fetch();
    if (!reply.content) {
      showErrorSnackBar(emptyBanner);
      return [];
    }
    const read = reply.items;
    if (read !== undefined) runInAction(() => ((user as Record<K, unknown>)[kept] = read));
    return user[kept] as T[];
  } catch (error) {
    printFailure(error);
    showErrorSnackBar('Error');
    return [];
  }
}

/**
 * Mark-as-read and delete: a reply with content and no refusing "code" is true. A refusal shows
 * its own message, an empty reply "Error", a raised error its text; each false. An empty id
 * sends nothing.
 */
async function notificationAction(
  user: UserController,
  id: string,
  send: () => Promise<AccountReply>,
): Promise<boolean> {
  if (id === '') {
    showErrorSnackBar('Error');
    return false;
  }
  let reply: AccountReply;
  try {
    reply = await send();
  } catch (error) {
    printFailure(error);
    showErrorSnackBar(String(error instanceof ApiError ? error : new ApiError('Error')));
    return false;
  }
  runInAction(() => (user.replyMessage = reply.message));
  if (!reply.content) {
    showErrorSnackBar('Error');
    return false;
  }
  if (reply.refusal !== undefined) {
    showErrorSnackBar(reply.refusal);
    return false;
  }
  return true;
}
