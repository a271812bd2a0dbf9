import { ApiService } from '../../foundation/api/ApiService';
import { readResultsList } from '../../foundation/api/replyResults';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';

/**
 * The service periods the platform offers for these place types (the registration form's chosen
 * ones, or the business's own), in its order; each a new record with empty form state. A refused
 * reply gives none; errors of the REST client, and a period its reader refuses, reach the caller.
 */
export async function getTypeCategories(lang: string, placeTypeIds: readonly string[]): Promise<CategoriesModel[]> {
  const reply = await new ApiService().getApi('/public/type-categories', { params: { lang, type: placeTypeIds.join(',') } });
  return readResultsList(reply, (item) => CategoriesModel.fromJson(item));
}
