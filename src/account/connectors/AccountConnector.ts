import { ApiService, type ApiBody } from '../../foundation/api/ApiService';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';
import { hasContent, isRefusal, refusalText, replyMessage } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { ImageModel } from '../../foundation/records/UserModel';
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
  return {
    content: hasContent(data),
    refusal: isRefusal(data) ? refusalText(data) : undefined,
    message: replyMessage(data),
  };
}

/** A fetch whose refusal shows its own text: the text, or what the reply holds. */
export type Refusable<T> =
  | { readonly refused: true; readonly text: string }
  | { readonly refused: false; readonly value: T };

/** An action whose taken reply carries a record, or (`unreadable`) why it could not be read. */
export interface RecordReply<T> extends ActionReply {
  readonly record?: T;
}

/**
 * REST calls of the account that the first screens may make: sign-in, the e-mail code, the
 * password and the gallery (the profile form's, the registration's and the lists' are in the
 * connectors loaded with their sections). Errors of the REST client (its banner for a status of
 * 400 or more, a transport failure) reach the caller; the banners of refusals are the caller's.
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
  async signInAgain(
    email: string | null,
    password: string | null,
    fcmToken: string,
  ): Promise<SignInReply | 'tokenExpired' | 'empty'> {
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

  /** Uploads a gallery photo; a taken reply gives the business's whole gallery. */
  async addGallery(image: PickedFile | ''): Promise<RecordReply<ImageModel[]>> {
    const reply = await new ApiService().postApi(NOTHING, '/business/addGallery', {
      body: MultipartForm.fromMap({ image }),
    });
    return recordReply(reply.data, () =>
      readResultsList(reply, (item) => ImageModel.fromJson(item)),
    );
  }

  private async post(path: string, body?: ApiBody): Promise<AccountReply> {
    const reply = await new ApiService().postApi(NOTHING, path, body === undefined ? {} : { body });
    return accountReply(reply.data);
  }
}

export function recordReply<T>(data: unknown, read: () => T): RecordReply<T> {
  const verdict = actionReply(data);
  if (!verdict.ok) return verdict;
  try {
    return { ...verdict, record: read() };
  } catch (error) {
    return { ...verdict, unreadable: error };
  }
}
