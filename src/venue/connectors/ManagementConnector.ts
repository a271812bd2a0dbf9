import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import { readResultsList, readResultsRecord } from '../../foundation/api/replyResults';
import { isCode200, replyMessage } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { find } from '../../foundation/registry';
import { UserController } from '../../foundation/session/UserController';
import type { PickedFile } from '../../device/imagePicker';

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

  /**
   * Uploads a 360-degree picture of one floor under one name (sent for both languages). The
   * reply's "message" is kept in `UserController.replyMessage` either way, for the form's banner.
   * A refusal closes nothing: the form the user works on stays open with what was entered.
   */
  async addHotsPotsImages(businessId: string, floor: number, file: PickedFile | undefined, name: string): Promise<boolean> {
    const form = MultipartForm.fromMap({
      name_en: name,
      name_fr: name,
      floor,
      image: file ?? '',
      business_id: businessId,
      is_default: 'false',
    });
    const reply = await new ApiService().postApi(() => {}, '/image_business', { body: form });
    find(UserController).setReplyMessage(replyMessage(reply.data));
    return isCode200(reply.data);
  }

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
