// The account's lists: its reviews, page by page, and its transactions, loyalty and
// notifications, with the notifications' mark-as-read and delete.
import { runInAction } from 'mobx';
import { ApiError, ApiService } from '../../foundation/api/ApiService';
import { hasContent, isCode200, isRefusal, refusalText, replyMessage } from '../../foundation/api/envelope';
import { pathOf } from '../../foundation/api/paths';
import { LoyalityModel } from '../../foundation/records/LoyalityModel';
import { Notifications } from '../../foundation/records/Notifications';
import { isJsonObject, RecordReadError } from '../../foundation/records/reader';
import { ReviewModel } from '../../foundation/records/ReviewModel';
import { TransactionModel } from '../../foundation/records/TransactionModel';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { printFailure } from '../../foundation/api/actionOutcome';
import type { UserController } from './UserController';

const REVIEWS_PAGE = 15;

/** How one of the three account lists is fetched and where its reply keeps it. */
interface AccountList<T> {
  path: string;
  /** The keys under which the list sits in the reply: ["results"] or ["results", "loyalty"]. */
  at: readonly string[];
  read: (item: unknown) => T;
  emptyBanner: string;
}

/**
 * One page of 15 reviews. A refused reply rejects like an unreadable one, with the refusal's
 * text (shown in the red banner): it is a failed page, never an empty last one.
 */
export async function getReviews(page: number): Promise<ReviewModel[]> {
  const reply = await new ApiService().getApi('/business/review', { params: { limit: REVIEWS_PAGE, page } });
  if (!isCode200(reply.data)) {
    const text = refusalText(reply.data);
    showErrorSnackBar(text);
    throw new ApiError(text);
  }
  return listAt(reply.data, ['results', 'data'], 'reply').map((item) => ReviewModel.fromJson(item));
}

export function getTransactions(user: UserController): Promise<TransactionModel[]> {
  return fetchAccountList(user, 'transactions', {
    path: '/business/transaction',
    at: ['results'],
    read: (item) => TransactionModel.fromJson(item),
    emptyBanner: 'Empty',
  });
}

export function getLoyalty(user: UserController): Promise<LoyalityModel[]> {
  return fetchAccountList(user, 'loyalties', {
    path: '/business/loyalty',
    at: ['results', 'loyalty'],
    read: (item) => LoyalityModel.fromJson(item),
    emptyBanner: 'Empty',
  });
}

export function getNotifications(user: UserController): Promise<Notifications[]> {
  return fetchAccountList(user, 'notifications', {
    path: '/business/notification/business',
    at: ['results', 'notifications'],
    read: (item) => Notifications.fromJson(item),
    emptyBanner: 'error',
  });
}

/** Marks a notification read; true when the server took it. */
export function postNotificationRead(user: UserController, id: string): Promise<boolean> {
  return notificationAction(user, id, () => new ApiService().putApi({ id, userType: 'business' }, '/business/notification'));
}

/** Deletes a notification; once the server took it, its row goes at once, whatever the reload after it brings. */
export async function deleteNotification(user: UserController, id: string): Promise<boolean> {
  const deleted = await notificationAction(user, id, () => new ApiService().deleteApi(pathOf`/business/notification/business/${id}`));
  if (deleted) runInAction(() => (user.notifications = user.notifications.filter((notification) => notification.id !== id)));
  return deleted;
}

/**
 * The three account lists: a reply with content replaces the kept list when it holds one and
 * gives the kept list; an empty reply shows its banner and gives none; any failure shows "Error".
 */
async function fetchAccountList<K extends 'transactions' | 'loyalties' | 'notifications', T extends UserController[K][number]>(
  user: UserController,
  kept: K,
  list: AccountList<T>,
): Promise<T[]> {
  try {
    const data = (await new ApiService().getApi(list.path)).data;
    if (!hasContent(data)) {
      showErrorSnackBar(list.emptyBanner);
      return [];
    }
    const items = listAt(data, list.at, 'reply', true);
    if (items !== undefined) {
      const read = items.map((item) => list.read(item));
      runInAction(() => ((user as Record<K, unknown>)[kept] = read));
    }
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
async function notificationAction(user: UserController, id: string, send: () => Promise<{ data: unknown }>): Promise<boolean> {
  if (id === '') {
    showErrorSnackBar('Error');
    return false;
  }
  let data: unknown;
  try {
    data = (await send()).data;
  } catch (error) {
    printFailure(error);
    showErrorSnackBar(String(error instanceof ApiError ? error : new ApiError('Error')));
    return false;
  }
  runInAction(() => (user.replyMessage = replyMessage(data)));
  if (!hasContent(data)) {
    showErrorSnackBar('Error');
    return false;
  }
  if (isRefusal(data)) {
    showErrorSnackBar(refusalText(data));
    return false;
  }
  return true;
}

/**
 * The list found under `keys` in a reply. A step that is not an object fails the read; at the
 * last step a value that is not a list fails too, or, when `optional`, gives undefined.
 */
function listAt(data: unknown, keys: readonly string[], record: string, optional?: false): unknown[];
function listAt(data: unknown, keys: readonly string[], record: string, optional: true): unknown[] | undefined;
function listAt(data: unknown, keys: readonly string[], record: string, optional = false): unknown[] | undefined {
  let value: unknown = data;
  keys.forEach((key, i) => {
    if (!isJsonObject(value)) throw new RecordReadError(record, keys.slice(0, i).join('.'), 'expected an object');
    value = value[key];
  });
  if (Array.isArray(value)) return value;
  if (optional) return undefined;
  throw new RecordReadError(record, keys.join('.'), 'expected a list');
}
