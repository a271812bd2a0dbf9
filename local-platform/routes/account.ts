// Sign-in, e-mail code, code resend and password recovery, answered as the account server does:
// HTTP 400 with {"message"} for a body it cannot take or a wrong password, the envelope with a
// "code" other than 200 for an unknown e-mail, and "error" true for a refused code or recovery.
import type { PlatformContext } from '../context';
import { answer, envelope, objectBody, Refusal, requiredText, TOKEN_EXPIRED } from '../routing';
import { businessByEmail } from '../state';
import { businessJson } from '../wire/account';

/** The code every seeded business's verification e-mail carries. */
export const VERIFICATION_CODE = '12345';

/** An account reply that reports through "error" besides the envelope. */
function accountReply(code: number, message: string) {
  return answer({ code, message, error: code !== 200, results: null });
}

export function registerAccountRoutes(ctx: PlatformContext): void {
  // A business whose sessions lapse loses every session it is given before the next start: its
  // seeded token is lapsed from the outset, and each sign-in hands out a token that has lapsed by
  // the next automatic sign-in. The sign-in that presents a lapsed token is answered "token
  // expired" once; the one that follows, which still carries it, is taken on its credentials, so
  // the business can always sign in again.
  ctx.route('post', '/business/auth/authenticate', {}, ({ state, req, body: raw }) => {
    const body = objectBody(raw);
    if (state.lapsedTokens.delete(req.header('token') ?? '')) return envelope(401, TOKEN_EXPIRED);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    // The sign-in screen sends "deviceToken", the automatic sign-in "fcmToken"; either may be "".
    for (const key of ['deviceToken', 'fcmToken']) {
      if (body[key] !== undefined && typeof body[key] !== 'string')
        throw new Refusal(400, `"${key}" must be a text`);
    }
    if (body.deviceToken === undefined && body.fcmToken === undefined)
      throw new Refusal(400, '"deviceToken" is required');
    const business = businessByEmail(state, email);
    if (business?.account === undefined) return envelope(401, 'Email not found');
    if (business.account.password !== password) throw new Refusal(400, 'Wrong password');
    if (business.account.tokenExpired) state.lapsedTokens.add(business.account.token);
    return envelope(200, 'Login Successfully', {
      token: business.account.token,
      business: businessJson(state, business),
    });
  });

  ctx.route('post', '/business/auth/verify', { auth: true }, ({ body, business }) => {
    const code = (body as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'string') throw new Refusal(400, '"code" is required');
    if (code !== VERIFICATION_CODE) return accountReply(400, 'Invalid verification code');
    business.isVerified = true;
    return accountReply(200, 'Email verified successfully');
  });

  ctx.route('post', '/business/auth/verification-code-email', { auth: true }, () =>
    accountReply(200, 'Verification code sent'),
  );

  ctx.route('post', '/public/forget-password-email', {}, ({ state, body: raw }) => {
    const body = objectBody(raw);
    const email = requiredText(body, 'email');
    if (body.isBusiness !== 1) throw new Refusal(400, '"isBusiness" must be 1');
    if (businessByEmail(state, email) === undefined) return accountReply(404, 'Email not found');
    return accountReply(200, 'Reset password email sent');
  });
}
