// The menu editor's requests: they load with the editor, on first use, not with the first screens.
// Ids go into paths through `pathOf`, which refuses an empty one.
import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { readResultsList } from '../../foundation/api/replyResults';
import { MultipartForm } from '../../foundation/api/multipart';
import { pathOf } from '../../foundation/api/paths';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';
import type { PickedFile } from '../../device/imagePicker';
import { Dishes } from '../../foundation/records/Dishes';
import { SubCategories } from '../../foundation/records/SubCategories';
import { MENU_PAGE_SIZE } from './ManagementConnector';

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

export class MenuConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}

  /** The business's menu sub-categories, in server order; empty when the reply is refused. */
  async getSubCategories(): Promise<SubCategories[]> {
    const reply = await new ApiService().getApi('/business/menu-category');
    return readResultsList(reply, (item) => SubCategories.fromJson(item));
  }

  /** A new sub-category; its one name goes out as both the French and the English one. */
  async addCategory(name: string): Promise<ActionReply> {
    const body = { name: { fr: name, en: name } };
    const reply = await new ApiService().postApi(NOTHING, '/business/menu-category', { body });
    return actionReply(reply.data);
  }

  async editCategory(id: string, name: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi(
      { name: { fr: name, en: name } },
      pathOf`/business/menu-category/${id}`,
    );
    return actionReply(reply.data);
  }

  /**
   * One page (from 1) of a sub-category's dishes in a service period. The menu takes its language
   * under "language"; the query's order is the one the server documents.
   */
  async getMenu(categoryId: string, page: number, subCategoryId: string): Promise<Dishes[]> {
    const reply = await new ApiService().getApi('/business/menu', {
      params: {
        language: this.lang,
        limit: MENU_PAGE_SIZE,
        page,
        subCategory: subCategoryId,
        Category: categoryId,
      },
    });
    return readResultsList(reply, (item) => Dishes.fromJson(item));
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
    const reply = await new ApiService().postApi(NOTHING, '/business/menu', { body: form });
    return actionReply(reply.data);
  }

  /** The servers delete a dish with a GET: never sent again on its own, never asked ahead. */
  async deleteDish(id: string, subCategoryId: string): Promise<ActionReply> {
    const reply = await new ApiService().getApi(pathOf`/business/menu/${id}`, {
      params: { subCategory: subCategoryId },
    });
    return actionReply(reply.data);
  }

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
