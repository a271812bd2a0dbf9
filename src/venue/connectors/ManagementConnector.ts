import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import { readResultsList, readResultsRecord } from '../../foundation/api/replyResults';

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

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
