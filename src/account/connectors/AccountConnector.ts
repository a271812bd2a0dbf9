import { ApiService, type ApiBody } from '../../foundation/api/ApiService';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';
import { hasContent, isCode200, isRefusal, refusalText, replyMessage, resultsOf } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ImageModel, UserModel } from '../../foundation/records/UserModel';
import type { PickedFile } from '../../device/imagePicker';
import { readSignInReply, type SignInReply } from '../auth/signInReply';

/**
 * A reply of the account requests that report through "error": whether it said anything at all,
 * the banner text of a refusal ("error" true, or a "code" other than 200), and its "message".
 */
export interface AccountReply {
  readonly content: boolean;
  readonly refusal: string | undefined;
  readonly message: string;
}

export function accountReply(data: unknown): AccountReply {
  return { content: hasContent(data), refusal: isRefusal(data) ? refusalText(data) : undefined, message: replyMessage(data) };
}

/** A fetch whose refusal shows its own text: the text, or what the reply holds. */
export type Refusable<T> = { readonly refused: true; readonly text: string } | { readonly refused: false; readonly value: T };

/** An action whose taken reply carries a record: the record, or why it could not be read. */
export interface RecordReply<T> extends ActionReply {
  readonly record?: T;
  readonly unreadable?: unknown;
}

/** The registration's verdict, with the token of a taken reply when it is a text. */
export interface RegistrationReply extends ActionReply {
  readonly token: string | undefined;
}

/**
 * REST calls of the account: sign-in, registration and its e-mail code, the password, the
 * profile and the gallery. Errors of the REST client (its banner for a
 * status of 400 or more, a transport failure), an unreadable list and an empty id in a path reach
 * the caller; the banners of refusals are the caller's.
 */
export class AccountConnector {
  /** The sign-in of the screen, as the sign-in reply's reader decides it. */
  async signIn(email: string, password: string, deviceToken: string): Promise<SignInReply> {
    const reply = await new ApiService().postApi(NOTHING, '/business/auth/authenticate', {
      body: { email, password, deviceToken },
    });
    return readSignInReply(reply.data);
  }

  /**
   * The start's sign-in with the stored e-mail and password (the stored token travels in the
   * header): "token expired", a reply with nothing in it, or the reader's verdict.
   */
  async signInAgain(email: string | null, password: string | null, fcmToken: string): Promise<SignInReply | 'tokenExpired' | 'empty'> {
    const reply = await new ApiService().postApi(NOTHING, '/business/auth/authenticate', {
      body: { email, password, fcmToken },
    });
    if (replyMessage(reply.data).toLowerCase() === 'token expired') return 'tokenExpired';
    if (!hasContent(reply.data)) return 'empty';
    return readSignInReply(reply.data);
  }

  forgetPassword(email: string): Promise<AccountReply> {
    return this.post('/public/forget-password-email', { email, isBusiness: 1 });
  }

  resendCode(): Promise<AccountReply> {
    return this.post('/business/auth/verification-code-email');
  }

  verifyCode(code: string): Promise<AccountReply> {
    return this.post('/business/auth/verify', { code });
  }

  changePassword(password: string, newPassword: string): Promise<AccountReply> {
    return this.post('/business/auth/password', { password, newPassword });
  }

  /**
   * The service periods offered for these place types, in the platform's order, each a new
   * record with empty form state; none for a refused reply.
   */
  async getTypeCategories(lang: string, placeTypeIds: readonly string[]): Promise<CategoriesModel[]> {
    return readResultsList(await this.typeCategories(lang, placeTypeIds), (item) => CategoriesModel.fromJson(item));
  }

  /** The same periods for the registration, whose refusal shows its own text. */
  async getOfferedCategories(lang: string, placeTypeIds: readonly string[]): Promise<Refusable<CategoriesModel[]>> {
    const reply = await this.typeCategories(lang, placeTypeIds);
    if (!isCode200(reply.data)) return { refused: true, text: refusalText(reply.data) };
    return { refused: false, value: readResultsList(reply, (item) => CategoriesModel.fromJson(item)) };
  }

  /** Sends the registration; `onFail` runs when the reply's status is 400 or more. */
  async register(fields: Record<string, unknown>, onFail: () => void): Promise<RegistrationReply> {
    const body = MultipartForm.fromMap(fields);
    const reply = await new ApiService().postApi(onFail, '/business/register', { body });
    const results = resultsOf(reply.data);
    const token = results !== null && typeof results === 'object' ? (results as Record<string, unknown>).token : undefined;
    return { ...actionReply(reply.data), token: typeof token === 'string' ? token : undefined };
  }

  /** Saves the profile form; a taken reply gives the business's new record. */
  async saveProfile(fields: Record<string, unknown>): Promise<RecordReply<UserModel>> {
    const reply = await new ApiService().putApi(MultipartForm.fromMap(fields), '/business');
    return recordReply(reply.data, () => UserModel.fromJson(resultsOf(reply.data)));
  }

  /** Uploads a gallery photo; a taken reply gives the business's whole gallery. */
  async addGallery(image: PickedFile | ''): Promise<RecordReply<ImageModel[]>> {
    const reply = await new ApiService().postApi(NOTHING, '/business/addGallery', {
      body: MultipartForm.fromMap({ image }),
    });
    return recordReply(reply.data, () => readResultsList(reply, (item) => ImageModel.fromJson(item)));
  }

  private async post(path: string, body?: ApiBody): Promise<AccountReply> {
    const reply = await new ApiService().postApi(NOTHING, path, body === undefined ? {} : { body });
    return accountReply(reply.data);
  }

  private typeCategories(lang: string, placeTypeIds: readonly string[]) {
    return new ApiService().getApi('/public/type-categories', { params: { lang, type: placeTypeIds.join(',') } });
  }
}

function recordReply<T>(data: unknown, read: () => T): RecordReply<T> {
  const verdict = actionReply(data);
  if (!verdict.ok) return verdict;
  try {
    return { ...verdict, record: read() };
  } catch (error) {
    return { ...verdict, unreadable: error };
  }
}
