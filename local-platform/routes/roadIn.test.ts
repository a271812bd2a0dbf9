// @vitest-environment node
import { platformForTests, type PlatformRequest as Request } from '../platformForTests';

// The refusals of the sign-in, account and list routes, as the real servers give them: each row a
// request and the status and body the platform answers.
const { at, send } = platformForTests();

/**
 * The token that signing in as VENUE is expected to return; the rows also send it as that venue's
 * session.
 */
const ACTIVE_TOKEN = 'demo-token-le-petit-jardin';
/**
 * A token the platform knows but holds to be expired, unlike the 'stale' of a later row, which it
 * never gave.
 */
const LAPSED_TOKEN = 'demo-token-brasserie-des-quais';

/**
 * A row is itself a request, so it can be handed to send as it is. "status" is the HTTP status,
 * while "answer" lists only the part of the body that matters to the row.
 */
interface Row extends Request {
  name: string;
  status: number;
  answer: Record<string, unknown>;
}

/**
 * Body and token may both be left out: the code resend has no body, and the rows "without a token"
 * simply omit it.
 */
const post = (path: string, body?: unknown, token?: string): Request => ({
  method: 'POST',
  path,
  body,
  token,
});
const get = (path: string, token?: string): Request => ({ method: 'GET', path, token });
/**
 * Spreads the request into the row, so method, path, body and token stand beside the expected
 * answer.
 */
const row = (
  name: string,
  request: Request,
  status: number,
  answer: Record<string, unknown>,
): Row => ({
  name,
  ...request,
  status,
  answer,
});

const AUTH = '/business/auth/authenticate';
const VENUE = { email: 'venue@corvella.test', password: 'Venue#2026' };
/**
 * The sign-in demands a push token field, though it may be empty, so one is always put in. The
 * change is spread last and wins: signIn({ email: null }) keeps the password and sends a null
 * e-mail.
 */
const signIn = (change: Record<string, unknown>) => ({ ...VENUE, deviceToken: '', ...change });
/**
 * Goes with HTTP 200: an expired session is told through the body's "code", so the status alone
 * does not show it.
 */
const EXPIRED = { code: 401, message: 'token expired' };
/**
 * Goes with HTTP 400 and has no "code", as the request itself is malformed.
 */
const BAD_LANG = { message: '"lang" must be "en" or "fr"' };

/**
 * Two kinds of refusal are mixed here, and each row must name the right one. A field that is
 * missing or of the wrong type gives HTTP 400 with a message. A well-formed request that cannot be
 * met mostly gives HTTP 200 and tells it through "code" or "error". The sign-in has both for its
 * credentials: a wrong password is HTTP 400, while an unknown e-mail is HTTP 200 with code 401.
 */
const rows: Row[] = [
  row('sign-in of the active business', post(AUTH, signIn({})), 200, {
    code: 200,
    results: expect.objectContaining({ token: ACTIVE_TOKEN }),
  }),
  row('automatic sign-in with "fcmToken"', post(AUTH, { ...VENUE, fcmToken: '' }), 200, {
    code: 200,
  }),
  row(
    'an e-mail in another letter case',
    post(AUTH, signIn({ email: 'Venue@Corvella.test' })),
    200,
    { code: 200 },
  ),
  row('a wrong password', post(AUTH, signIn({ password: 'nope' })), 400, {
    message: 'Wrong password',
  }),
  row('an unknown e-mail', post(AUTH, signIn({ email: 'who@corvella.test' })), 200, {
    code: 401,
    message: 'Email not found',
  }),
  row('a null e-mail', post(AUTH, signIn({ email: null })), 400, {
    message: '"email" is required',
  }),
  row('no password', post(AUTH, { email: VENUE.email, deviceToken: '' }), 400, {
    message: '"password" is required',
  }),
  row('no push token field', post(AUTH, VENUE), 400, { message: '"deviceToken" is required' }),
  row('a push token that is not a text', post(AUTH, signIn({ deviceToken: 5 })), 400, {
    message: '"deviceToken" must be a text',
  }),
  row('a lapsed session token', post(AUTH, signIn({}), LAPSED_TOKEN), 200, EXPIRED),
  row(
    'a token it never gave, which the sign-in does not look at',
    post(AUTH, signIn({}), 'stale'),
    200,
    { code: 200 },
  ),
  row(
    'the right e-mail code',
    post('/business/auth/verify', { code: '12345' }, ACTIVE_TOKEN),
    200,
    {
      code: 200,
      error: false,
    },
  ),
  row('a wrong e-mail code', post('/business/auth/verify', { code: '12346' }, ACTIVE_TOKEN), 200, {
    error: true,
    message: 'Invalid verification code',
  }),
  row(
    'an e-mail code sent as a number',
    post('/business/auth/verify', { code: 12345 }, ACTIVE_TOKEN),
    400,
    {
      message: '"code" is required',
    },
  ),
  row(
    'an e-mail code without a token',
    post('/business/auth/verify', { code: '12345' }),
    200,
    EXPIRED,
  ),
  row(
    'a code resend',
    post('/business/auth/verification-code-email', undefined, ACTIVE_TOKEN),
    200,
    {
      code: 200,
      error: false,
    },
  ),
  row(
    'a code resend without a token',
    post('/business/auth/verification-code-email'),
    200,
    EXPIRED,
  ),
  row(
    'a recovery of a known e-mail',
    post('/public/forget-password-email', { ...VENUE, isBusiness: 1 }),
    200,
    {
      code: 200,
      error: false,
    },
  ),
  row(
    'a recovery of an unknown e-mail',
    post('/public/forget-password-email', { email: 'x@y.z', isBusiness: 1 }),
    200,
    {
      error: true,
      message: 'Email not found',
    },
  ),
  row(
    'a recovery with "isBusiness" as a text',
    post('/public/forget-password-email', { ...VENUE, isBusiness: '1' }),
    400,
    {
      message: '"isBusiness" must be 1',
    },
  ),
  row('the service periods', get('/business-category?lang=fr', ACTIVE_TOKEN), 200, {
    code: 200,
    results: expect.any(Array),
  }),
  row('the service periods without a token', get('/business-category?lang=en'), 200, EXPIRED),
  row('the service periods without "lang"', get('/business-category', ACTIVE_TOKEN), 400, BAD_LANG),
  row('the catalogue, which is public', get('/public/register-detail?lang=en'), 200, {
    code: 200,
    results: expect.objectContaining({ isLive: false }),
  }),
  row(
    'the catalogue in an unknown language',
    get('/public/register-detail?lang=de'),
    400,
    BAD_LANG,
  ),
  row("the other venues' stories", get('/business/story/all?type=restaurant', ACTIVE_TOKEN), 200, {
    code: 200,
  }),
  row('stories of an unknown type', get('/business/story/all?type=friends', ACTIVE_TOKEN), 400, {
    message: '"type" must be "all" or "restaurant"',
  }),
  row('the home stories without a token', get('/business/story/home'), 200, EXPIRED),
];

it.each(rows)('answers $name', async (row) => {
  const { status, json } = await send(row);
  expect(status).toBe(row.status);
  // Keys the row does not list are left free, so a row expecting { code: 200 } checks nothing of
  // the results. A key it does list must match in full.
  expect(json).toEqual(expect.objectContaining(row.answer));
});

// The three sends are the same request, so only what the platform remembers between them can
// change the answer, and their order is the test.
it('answers a lapsed session "token expired" once, then takes the sign-in on its credentials', async () => {
  // The lapsed token goes along with correct credentials. The first answer shows that the token is
  // looked at before them.
  const lapsed = post(
    AUTH,
    { email: 'expired@corvella.test', password: 'Expired#2026', fcmToken: '' },
    LAPSED_TOKEN,
  );
  expect((await send(lapsed)).json).toEqual(expect.objectContaining(EXPIRED));
  expect((await send(lapsed)).json).toEqual(expect.objectContaining({ code: 200 }));
  // The session it was given has lapsed by the next start.
  expect((await send(lapsed)).json).toEqual(expect.objectContaining(EXPIRED));
});

it('drops the sign-in connection in the "authenticate-drop" scenario', async () => {
  // The scenario is chosen through the platform's own reset route, before the sign-in it is meant
  // to disturb.
  const reset = await fetch(`${at.api}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'authenticate-drop' }),
  });
  // Without this check, a reset that failed would show up only as a sign-in that unexpectedly got
  // an answer.
  expect(reset.status).toBe(200);
  // A dropped connection has no status or body to compare; the promise itself has to reject.
  await expect(send(post(AUTH, signIn({})))).rejects.toThrow();
});
