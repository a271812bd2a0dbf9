import { isCode200, replyMessage, resultsOf } from '../../foundation/api/envelope';
import { isJsonObject } from '../../foundation/records/reader';
import { UserModel } from '../../foundation/records/UserModel';

export type SignInReply =
  | {
      signedIn: true;
      token: string;
      /** The "business" object as sent, for the e-mail the store keeps. */
      business: Record<string, unknown>;
      record: UserModel;
      message: string;
    }
  | {
      signedIn: false;
      message: string;
      /** True when "code" was 200 but "results" could not be used. */
      malformed: boolean;
    };

/**
 * Decides whether a sign-in reply signs the business in. Everything is checked before anything
 * is stored, so a reply refused here leaves the token, the e-mail and the password as they were:
 * it needs the number 200 as "code", and "results" holding a non-empty text "token" and a
 * "business" that the business record's reader accepts.
 */
export function readSignInReply(data: unknown): SignInReply {
  const message = replyMessage(data);
  if (!isCode200(data)) return { signedIn: false, message, malformed: false };
  const refused = { signedIn: false, message, malformed: true } as const;
  const results = resultsOf(data);
  if (!isJsonObject(results)) return refused;
  const { token, business } = results;
  if (typeof token !== 'string' || token === '' || !isJsonObject(business)) return refused;
  let record: UserModel;
  try {
    record = UserModel.fromJson(business);
  } catch {
    return refused;
  }
  return { signedIn: true, token, business, record, message };
}
