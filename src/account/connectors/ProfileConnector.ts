import { ApiService } from '../../foundation/api/ApiService';
import { resultsOf } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { UserModel } from '../../foundation/records/UserModel';
import { recordReply, type RecordReply } from './AccountConnector';

/**
 * REST calls of the profile edit screen, loaded with the form's steps on first use. Errors of the
 * REST client and a period its reader refuses reach the caller.
 */
export class ProfileConnector {
  /**
   * The service periods offered for these place types, in the platform's order, each a new
   * record with empty form state; none for a refused reply.
   */
  async getTypeCategories(
    lang: string,
    placeTypeIds: readonly string[],
  ): Promise<CategoriesModel[]> {
    return readResultsList(await typeCategoriesRequest(lang, placeTypeIds), (item) =>
      CategoriesModel.fromJson(item),
    );
  }

  /** Saves the profile form; a taken reply gives the business's new record. */
  async saveProfile(fields: Record<string, unknown>): Promise<RecordReply<UserModel>> {
    const reply = await new ApiService().putApi(MultipartForm.fromMap(fields), '/business');
    return recordReply(reply.data, () => UserModel.fromJson(resultsOf(reply.data)));
  }
}

/** The service periods' request, shared with the registration's connector: its reply is read there and here only. */
export function typeCategoriesRequest(lang: string, placeTypeIds: readonly string[]) {
  return new ApiService().getApi('/public/type-categories', {
    params: { lang, type: placeTypeIds.join(',') },
  });
}
