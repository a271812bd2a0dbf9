import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import { readResultsList, readResultsRecord } from '../../foundation/api/replyResults';
import { isCode200, resultsOf } from '../../foundation/api/envelope';
import { RecordReadError } from '../../foundation/records/reader';
import { actionReply, type ActionReply } from './actionReply';
import { pathOf } from '../../foundation/api/paths';
import { MultipartForm } from '../../foundation/api/multipart';
import { Dishes } from '../../foundation/records/Dishes';
import { SubCategories } from '../../foundation/records/SubCategories';
import type { PickedFile } from '../../device/imagePicker';

/** A day check's answer: `closed` is known only when the server took the request. */
export interface DayCheck extends ActionReply {
  readonly closed: boolean;
}

/** The menu's pages hold 15 dishes; a shorter page is the last one. */
export const MENU_PAGE_SIZE = 15;

/** A new dish as the dish form sends it: texts as typed, one price text per ticked period in tick order. */
export interface DishRequest {
  name: string;
  description: string;
  keywords: string;
  /** The sub-category's id, "" when none is chosen. */
  subCategory: string;
  prices: { periodId: string; price: string }[];
  image: PickedFile;
}

/** A redeem code as the loyalty request sends it: the two days as local date-time texts. */
export interface RedeemRequest {
  user: string;
  value: number;
  dateGiven: string;
  expiryDate: string;
  reservation: string;
}

/**
 * REST calls of the venue's management side. Made anew wherever it is needed; it holds only the
 * language settings, whose code goes out as "lang". Errors of the REST client (its banner for a
 * status of 400 or more, a transport failure) reach the caller.
 */
export class ManagementConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}

  /** The business's service periods, in server order; empty when the reply is refused. */
  async getCategories(): Promise<CategoriesModel[]> {
    const reply = await new ApiService().getApi('/business-category', { params: { lang: this.lang } });
    return readResultsList(reply.data, (item) => CategoriesModel.fromJson(item));
  }

  /** The registration catalogue, or undefined when the reply is refused. */
  async getRegisterDetails(): Promise<RegisterDetailsModel | undefined> {
    const reply = await new ApiService().getApi('/public/register-detail', { params: { lang: this.lang } });
    return readResultsRecord(reply.data, (results) => RegisterDetailsModel.fromJson(results));
  }

  // The day schedule. The callers keep the message in the controller whose banner shows it.

  /**
   * Whether a day ("yyyy-MM-dd") is closed: only "available" given as the boolean false closes
   * it; absent, null, true or any other value reads open.
   */
  async checkDay(date: string): Promise<DayCheck> {
    const params = { date };
    console.log(`checkDay query => ${JSON.stringify(params)}`);
    const reply = await new ApiService().getApi('/business/schedule/check', { params });
    const outcome = actionReply(reply.data);
    if (!isCode200(reply.data)) return { ...outcome, closed: false };
    const results = resultsOf(reply.data);
    if (results === null || typeof results !== 'object' || Array.isArray(results)) {
      throw new RecordReadError('reply', 'results', 'expected an object');
    }
    return { ...outcome, closed: (results as Record<string, unknown>).available === false };
  }

  async closeDay(date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, '/business/schedule/close');
    return actionReply(reply.data);
  }

  async openDay(date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, '/business/schedule/open');
    return actionReply(reply.data);
  }

  /** Suspends a day between two "HH:mm" times. */
  async suspendDay(from: string, to: string, date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date, from, to }, '/business/schedule/suspend');
    return actionReply(reply.data);
  }

  // The menu editor. Ids go into paths through `pathOf`, which refuses an empty one.

  /** The business's menu sub-categories, in server order; empty when the reply is refused. */
  async getSubCategories(): Promise<SubCategories[]> {
    const reply = await new ApiService().getApi('/business/menu-category');
    return readResultsList(reply.data, (item) => SubCategories.fromJson(item));
  }

  /** A new sub-category; its one name goes out as both the French and the English one. */
  async addCategory(name: string): Promise<ActionReply> {
    const body = { name: { fr: name, en: name } };
    const reply = await new ApiService().postApi(() => {}, '/business/menu-category', { body });
    return actionReply(reply.data);
  }

  async editCategory(id: string, name: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ name: { fr: name, en: name } }, pathOf`/business/menu-category/${id}`);
    return actionReply(reply.data);
  }

  /**
   * One page (from 1) of a sub-category's dishes in a service period. The menu takes its language
   * under "language"; the query's order is the one the server documents.
   */
  async getMenu(categoryId: string, page: number, subCategoryId: string): Promise<Dishes[]> {
    const reply = await new ApiService().getApi('/business/menu', {
      params: { language: this.lang, limit: MENU_PAGE_SIZE, page, subCategory: subCategoryId, Category: categoryId },
    });
    return readResultsList(reply.data, (item) => Dishes.fromJson(item));
  }

  /** A new dish with its photo, as a multipart form: the text fields in this order, the photo last. */
  async addADish(dish: DishRequest): Promise<ActionReply> {
    const form = MultipartForm.fromMap({
      name: { fr: dish.name, en: dish.name },
      description: { fr: dish.description, en: dish.description },
      keywords: { fr: dish.keywords, en: dish.keywords },
      subCategories: dish.subCategory,
      Categories: dish.prices.map((p) => ({ Catid: p.periodId, price: p.price })),
      image: dish.image,
    });
    const reply = await new ApiService().postApi(() => {}, '/business/menu', { body: form });
    return actionReply(reply.data);
  }

  /** The servers delete a dish with a GET: never sent again on its own, never asked ahead. */
  async deleteDish(id: string, subCategoryId: string): Promise<ActionReply> {
    const reply = await new ApiService().getApi(pathOf`/business/menu/${id}`, { params: { subCategory: subCategoryId } });
    return actionReply(reply.data);
  }

  /** Grants a reservation's client a discount; "value" goes out as a JSON number. */
  async createRedeem(redeem: RedeemRequest): Promise<ActionReply> {
    const body = {
      user: redeem.user,
      value: redeem.value,
      dateGiven: redeem.dateGiven,
      expiryDate: redeem.expiryDate,
      reservation: redeem.reservation,
    };
    const reply = await new ApiService().postApi(() => {}, '/business/loyalty', { body });
    return actionReply(reply.data);
  }

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
