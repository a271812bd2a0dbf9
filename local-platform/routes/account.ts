// Sign-in, e-mail code, code resend and password recovery, answered as the account server does:
// HTTP 400 with {"message"} for a body it cannot take or a wrong password, the envelope with a
// "code" other than 200 for an unknown e-mail, and "error" true for a refused code or recovery.
import type { Request, Response } from 'express';
import type { PlatformContext } from '../context';
import type { Fixture, SeedBusiness } from '../fixture';
import { applyFault } from '../faults';
import { fail, reply, requireBusiness, sendJson, TOKEN_EXPIRED } from '../server';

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function findByEmail(db: Fixture, email: string): SeedBusiness | undefined {
  const wanted = email.trim().toLowerCase();
  return db.businesses.find((b) => b.email.toLowerCase() === wanted);
}

/** A required text field of a JSON body; answers the 400 itself and gives undefined when wrong. */
function requiredText(res: Response, body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  fail(res, 400, `"${key}" is required`);
  return undefined;
}

/** An account reply that reports through "error" besides the envelope. */
function accountReply(res: Response, code: number, message: string): void {
  sendJson(res, 200, { code, message, error: code !== 200, results: null });
}

async function authenticate(ctx: PlatformContext, req: Request, res: Response): Promise<void> {
  if (await applyFault(ctx, req, res)) return;
  const body: unknown = req.body;
  if (!isObject(body)) return fail(res, 400, 'Invalid body');
  // A session that has expired is reported once; the sign-in that follows starts a new one.
  const presented = req.header('token') ?? '';
  const expired = expiredTokensOf(ctx.db);
  if (expired.delete(presented)) return reply(res, 401, TOKEN_EXPIRED);
  const email = requiredText(res, body, 'email');
  if (email === undefined) return;
  const password = requiredText(res, body, 'password');
  if (password === undefined) return;
  // The sign-in screen sends "deviceToken", the automatic sign-in "fcmToken"; either may be "".
  for (const key of ['deviceToken', 'fcmToken']) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return fail(res, 400, `"${key}" must be a text`);
  }
  if (body.deviceToken === undefined && body.fcmToken === undefined) return fail(res, 400, '"deviceToken" is required');
  const business = findByEmail(ctx.db, email);
  if (business === undefined) return reply(res, 401, 'Email not found');
  if (business.password !== password) return fail(res, 400, 'Wrong password');
  if (business.tokenExpired) expired.add(business.token);
  reply(res, 200, 'Login Successfully', { token: business.token, business: business.record });
}

async function verify(ctx: PlatformContext, req: Request, res: Response): Promise<void> {
  if (await applyFault(ctx, req, res)) return;
  const business = requireBusiness(ctx, req, res);
  if (!business) return;
  const body: unknown = req.body;
  if (!isObject(body) || typeof body.code !== 'string') return fail(res, 400, '"code" is required');
  if (body.code !== VERIFICATION_CODE) return accountReply(res, 400, 'Invalid verification code');
  accountReply(res, 200, 'Email verified successfully');
}

async function resendCode(ctx: PlatformContext, req: Request, res: Response): Promise<void> {
  if (await applyFault(ctx, req, res)) return;
  const business = requireBusiness(ctx, req, res);
  if (!business) return;
  accountReply(res, 200, 'Verification code sent');
}

async function forgetPassword(ctx: PlatformContext, req: Request, res: Response): Promise<void> {
  if (await applyFault(ctx, req, res)) return;
  const body: unknown = req.body;
  if (!isObject(body)) return fail(res, 400, 'Invalid body');
  const email = requiredText(res, body, 'email');
  if (email === undefined) return;
  if (body.isBusiness !== 1) return fail(res, 400, '"isBusiness" must be 1');
  if (findByEmail(ctx.db, email) === undefined) return accountReply(res, 404, 'Email not found');
  accountReply(res, 200, 'Reset password email sent');
}

export function registerAccountRoutes(ctx: PlatformContext): void {
  ctx.api.post('/business/auth/authenticate', (req, res) => authenticate(ctx, req, res));
  ctx.api.post('/business/auth/verify', (req, res) => verify(ctx, req, res));
  ctx.api.post('/business/auth/verification-code-email', (req, res) => resendCode(ctx, req, res));
  ctx.api.post('/public/forget-password-email', (req, res) => forgetPassword(ctx, req, res));
}
