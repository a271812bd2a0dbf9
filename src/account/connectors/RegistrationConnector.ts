import { ApiService } from '../../foundation/api/ApiService';
import { isCode200, refusalText, resultsOf } from '../../foundation/api/envelope';
import { actionReply, type ActionReply } from '../../foundation/api/actionOutcome';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { Refusable } from './AccountConnector';
import { typeCategoriesRequest } from './ProfileConnector';

/** The registration's verdict, with the token of a taken reply when it is a text. */
export interface RegistrationReply extends ActionReply {
  readonly token: string | undefined;
}

/**
 * REST calls of the registration, loaded with its steps from the sign-up screens on. Errors of
 * the REST client reach the caller; the banners of refusals are the caller's.
 */
export class RegistrationConnector {
  /** The service periods offered for the chosen place types; a refusal shows its own text. */
  async getOfferedCategories(
    lang: string,
    placeTypeIds: readonly string[],
  ): Promise<Refusable<CategoriesModel[]>> {
    const reply = await typeCategoriesRequest(lang, placeTypeIds);
    if (!isCode200(reply.data)) return { refused: true, text: refusalText(reply.data) };
    return {
      refused: false,
      value: readResultsList(reply, (item) => CategoriesModel.fromJson(item)),
    };
  }

  /** Sends the registration; `onFail` runs when the reply's status is 400 or more. */
  async register(fields: Record<string, unknown>, onFail: () => void): Promise<RegistrationReply> {
    const body = MultipartForm.fromMap(fields);
    const reply = await new ApiService().postApi(onFail, '/business/register', { body });
    const results = resultsOf(reply.data);
    const token =
      results !== null && typeof results === 'object'
        ? (results as Record<string, unknown>).token
        : undefined;
    return { ...actionReply(reply.data), token: typeof token === 'string' ? token : undefined };
  }
}
