// Sign-in, e-mail code, code resend and password recovery, answered as the account server does:
// HTTP 400 with {"message"} for a body it cannot take or a wrong password, the envelope with a
// "code" other than 200 for an unknown e-mail, and "error" true for a refused code or recovery.
import type { PlatformContext } from '../context';
import type { Fixture, SeedBusiness } from '../fixture';
import { answer, envelope, objectBody, Refusal, requiredText, TOKEN_EXPIRED } from '../routing';

/** The code every seeded business's verification e-mail carries. */
export const VERIFICATION_CODE = '12345';

// Kept beside the seeded data, so a reset starts again from the seeded state.
const expiredByDb = new WeakMap<Fixture, Set<string>>();

/**
 * Session tokens that have lapsed. A business marked `tokenExpired` loses every session it is
 * given before the next start: its seeded token is lapsed from the outset, and each sign-in hands
 * out a token that has lapsed by the next automatic sign-in. The authenticate request that
 * presents a lapsed token is answered "token expired" once; the sign-in that follows, which still
 * carries it, is taken on its credentials, so the business can always sign in again.
 */
export function expiredTokensOf(db: Fixture): Set<string> {
  let expired = expiredByDb.get(db);
  if (expired === undefined) {
    expired = new Set(db.businesses.filter((b) => b.tokenExpired).map((b) => b.token));
    expiredByDb.set(db, expired);
  }
  return expired;
}

function findByEmail(db: Fixture, email: string): SeedBusiness | undefined {
  const wanted = email.trim().toLowerCase();
  return db.businesses.find((b) => b.email.toLowerCase() === wanted);
}

/** An account reply that reports through "error" besides the envelope. */
function accountReply(code: number, message: string) {
  return answer({ code, message, error: code !== 200, results: null });
}

export function registerAccountRoutes(ctx: PlatformContext): void {
  ctx.route('post', '/business/auth/authenticate', {}, ({ state, req, body: raw }) => {
    const body = objectBody(raw);
    // A session that has expired is reported once; the sign-in that follows starts a new one.
    const expired = expiredTokensOf(state);
    if (expired.delete(req.header('token') ?? '')) return envelope(401, TOKEN_EXPIRED);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    // The sign-in screen sends "deviceToken", the automatic sign-in "fcmToken"; either may be "".
    for (const key of ['deviceToken', 'fcmToken']) {
      if (body[key] !== undefined && typeof body[key] !== 'string') throw new Refusal(400, `"${key}" must be a text`);
    }
    if (body.deviceToken === undefined && body.fcmToken === undefined) throw new Refusal(400, '"deviceToken" is required');
    const business = findByEmail(state, email);
    if (business === undefined) return envelope(401, 'Email not found');
    if (business.password !== password) throw new Refusal(400, 'Wrong password');
    if (business.tokenExpired) expired.add(business.token);
    return envelope(200, 'Login Successfully', { token: business.token, business: business.record });
  });

  ctx.route('post', '/business/auth/verify', { auth: true }, ({ body }) => {
    if (typeof (body as { code?: unknown } | undefined)?.code !== 'string') throw new Refusal(400, '"code" is required');
    if ((body as { code: string }).code !== VERIFICATION_CODE) return accountReply(400, 'Invalid verification code');
    return accountReply(200, 'Email verified successfully');
  });

  ctx.route('post', '/business/auth/verification-code-email', { auth: true }, () => accountReply(200, 'Verification code sent'));

  ctx.route('post', '/public/forget-password-email', {}, ({ state, body: raw }) => {
    const body = objectBody(raw);
    const email = requiredText(body, 'email');
    if (body.isBusiness !== 1) throw new Refusal(400, '"isBusiness" must be 1');
    if (findByEmail(state, email) === undefined) return accountReply(404, 'Email not found');
    return accountReply(200, 'Reset password email sent');
  });
}
