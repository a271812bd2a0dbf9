import { ApiService } from '../../foundation/api/ApiService';
import { hasContent, isCode200, refusalText } from '../../foundation/api/envelope';
import { pathOf } from '../../foundation/api/paths';
import { LoyalityModel } from '../../foundation/records/LoyalityModel';
import { Notifications } from '../../foundation/records/Notifications';
import { isJsonObject, RecordReadError } from '../../foundation/records/reader';
import { ReviewModel } from '../../foundation/records/ReviewModel';
import { TransactionModel } from '../../foundation/records/TransactionModel';
import { accountReply, type AccountReply, type Refusable } from './AccountConnector';

/** One of the account lists: nothing in the reply at all, or the list it holds (undefined when it holds none). */
export type AccountListReply<T> =
  { readonly content: false } | { readonly content: true; readonly items: T[] | undefined };

const REVIEWS_PAGE = 15;

/**
 * REST calls of the account's lists: its reviews, page by page, its transactions, loyalty and
 * notifications, and the notifications' mark-as-read and delete. Loaded with the lists' section,
 * on first use. Errors of the REST client, an unreadable list and an empty id in a path reach
 * the caller; the banners are the caller's.
 */
export class AccountListsConnector {
  /** One page of 15 reviews; a refusal is a failed page, never an empty last one. */
  async getReviews(page: number): Promise<Refusable<ReviewModel[]>> {
    const reply = await new ApiService().getApi('/business/review', {
      params: { limit: REVIEWS_PAGE, page },
    });
    if (!isCode200(reply.data)) return { refused: true, text: refusalText(reply.data) };
    return {
      refused: false,
      value: listAt(reply.data, ['results', 'data'], 'reply').map((item) =>
        ReviewModel.fromJson(item),
      ),
    };
  }

  getTransactions(): Promise<AccountListReply<TransactionModel>> {
    return this.accountList('/business/transaction', ['results'], (item) =>
      TransactionModel.fromJson(item),
    );
  }

  getLoyalty(): Promise<AccountListReply<LoyalityModel>> {
    return this.accountList('/business/loyalty', ['results', 'loyalty'], (item) =>
      LoyalityModel.fromJson(item),
    );
  }

  getNotifications(): Promise<AccountListReply<Notifications>> {
    return this.accountList(
      '/business/notification/business',
      ['results', 'notifications'],
      (item) => Notifications.fromJson(item),
    );
  }

  async markNotificationRead(id: string): Promise<AccountReply> {
    return accountReply(
      (await new ApiService().putApi({ id, userType: 'business' }, '/business/notification')).data,
    );
  }

  async deleteNotification(id: string): Promise<AccountReply> {
    return accountReply(
      (await new ApiService().deleteApi(pathOf`/business/notification/business/${id}`)).data,
    );
  }

  /** The list under `at` in a reply with content; the whole list is read before it is given. */
  private async accountList<T>(
    path: string,
    at: readonly string[],
    read: (item: unknown) => T,
  ): Promise<AccountListReply<T>> {
    const data = (await new ApiService().getApi(path)).data;
    if (!hasContent(data)) return { content: false };
    return { content: true, items: listAt(data, at, 'reply', true)?.map((item) => read(item)) };
  }
}

/**
 * The list found under `keys` in a reply. A step that is not an object fails the read; at the
 * last step a value that is not a list fails too, or, when `optional`, gives undefined.
 */
function listAt(
  data: unknown,
  keys: readonly string[],
  record: string,
  optional?: false,
): unknown[];
function listAt(
  data: unknown,
  keys: readonly string[],
  record: string,
  optional: true,
): unknown[] | undefined;
function listAt(
  data: unknown,
  keys: readonly string[],
  record: string,
  optional = false,
): unknown[] | undefined {
  let value: unknown = data;
  keys.forEach((key, i) => {
    if (!isJsonObject(value))
      throw new RecordReadError(record, keys.slice(0, i).join('.'), 'expected an object');
    value = value[key];
  });
  if (Array.isArray(value)) return value;
  if (optional) return undefined;
  throw new RecordReadError(record, keys.join('.'), 'expected a list');
}
