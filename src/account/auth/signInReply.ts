import { isCode200, replyMessage } from '../../foundation/api/envelope';
import { describeError } from '../../foundation/api/mask';
import { Fields, RecordReadError } from '../../foundation/records/reader';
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
      /** True when the reply could not be read: no numeric "code", or a 200 whose "results" can't be used. */
      malformed: boolean;
    };

/**
 * Decides whether a sign-in reply signs the business in. Everything is checked before anything
 * is stored, so a reply refused here leaves the token, the e-mail and the password as they were:
 * it needs the number 200 as "code", and "results" holding a non-empty text "token" and a
 * "business" that the business record's reader accepts. A reply that fails those checks, or has
 * no numeric "code", is printed with the key at fault.
 */
export function readSignInReply(data: unknown): SignInReply {
  const message = replyMessage(data);
  try {
    // Only a numeric "code" refuses with its own message: a text "200" or none at all is a reply
    // that can't be read, whose "Login Successfully" must not show as the refusal's banner.
    Fields.of('sign-in reply', data).must.number('code');
    if (!isCode200(data)) return { signedIn: false, message, malformed: false };
    return { signedIn: true, ...signedInResults(data), message };
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    console.log(`Sign-in reply refused: ${describeError(error)}`);
    return { signedIn: false, message, malformed: true };
  }
}

function signedInResults(data: unknown): {
  token: string;
  business: Record<string, unknown>;
  record: UserModel;
} {
  return Fields.of('sign-in reply', data).must.object('results', (results) => {
    const f = Fields.of('results', results);
    const token = f.must.text('token');
    if (token === '') throw new RecordReadError('results', 'token', 'is empty');
    const record = f.must.object('business', UserModel.fromJson);
    // The reader has accepted it, so it is an object.
    return { token, business: f.raw('business') as Record<string, unknown>, record };
  });
}
