/*
 * Drives `AuthController` through sign-in, password recovery, code verification and resend against
 * the local platform, then checks the requests sent, the stored credentials, the open routes and
 * the banners. A test prepares the stores and the navigation stack, sets a fault on the platform
 * where it needs a bad or slow reply, and calls the controller directly. `app` holds the platform
 * and the console lines these checks read. A successful sign-in starts loads it doesn't await, so
 * such tests finish by waiting for their answers.
 */
import type { Fault } from '../../../local-platform/faults';
import { decimal } from '../../../local-platform/json';
import {
  bannerTexts,
  chatEvents,
  loadsAnswered as answered,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { MainPageController } from '../../foundation/main/MainPageController';
import { SplashController } from '../../foundation/splash/SplashController';
import { UserController } from '../session/UserController';
import { AuthController } from './AuthController';

/**
 * The token is the one the platform gives for these credentials, so the three values must agree
 * with the platform's own data.
 */
const ACTIVE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};
/**
 * An account whose sign-in is accepted but leads to the pending screen instead of the main
 * navigation.
 */
const INACTIVE = {
  email: 'pending@corvella.test',
  password: 'Pending#2026',
  token: 'demo-token-copper-kettle',
};
/**
 * Faults are set under the method and path together, while `requestsTo` takes them as two
 * arguments.
 */
const AUTHENTICATE = 'POST /business/auth/authenticate';
/**
 * Differs from both accounts, so a test can tell values that were kept from values that were
 * overwritten.
 */
const BEFORE = {
  token: 'previous-token',
  email: 'previous@corvella.test',
  password: 'previous-pass',
};

const app = platformForEachTest();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the period and catalogue loads a sign-in leaves running. The platform is read from
 * `app` at the call, not when the module loads.
 */
const loadsAnswered = (periods: number, catalogues = 0) =>
  answered(app.platform, periods, catalogues);

/**
 * Writes to the stores directly, without the controller, to stand for an earlier sign-in.
 */
async function storeBefore(): Promise<void> {
  boxStorage.write(StoreKeys.USER_TOKEN, BEFORE.token);
  boxStorage.write(StoreKeys.USER_EMAIL, BEFORE.email);
  await credentialStore.write(BEFORE.password);
}

/**
 * The password lives in a different store from the token and e-mail; reading all three together
 * lets one comparison show a half-written sign-in.
 */
async function stored() {
  return {
    token: boxStorage.read(StoreKeys.USER_TOKEN),
    email: boxStorage.read(StoreKeys.USER_EMAIL),
    password: await credentialStore.read(),
  };
}

/** The sign-in screen over the splash, with the form typed in. */
function onLoginScreen(email: string, password: string): AuthController {
  // Only the name matters to these tests, so the screen renders nothing. The splash is already at
  // the bottom of the stack, as the expected routes show.
  void navigation.push(() => null, { name: 'LoginScreen' });
  const auth = find(AuthController);
  auth.setEmail(email);
  auth.setPassword(password);
  return auth;
}

/** The platform's sign-in reply with its results changed, or its "code" and "message" replaced. */
function signInReply(
  change: (results: Record<string, unknown>) => void,
  envelope: { code?: unknown; message?: string } = {},
): Fault {
  // Starts from a reply the app accepts, so a row breaks just the one thing it names.
  const results: Record<string, unknown> = {
    token: ACTIVE.token,
    business: app.platform.wire().businesses[0].record,
  };
  // `change` edits `results` in place. The rows that alter the business assign a copy of it, which
  // leaves the platform's own record untouched.
  change(results);
  // The envelope is spread after the defaults and so wins over them: an explicit `code: undefined`
  // replaces the 200 instead of falling back to it.
  return { kind: 'body', body: { code: 200, message: 'Login Successfully', ...envelope, results } };
}

describe('the sign-in tap', () => {
  it('sends the authenticate body exactly, with the push token as "deviceToken"', async () => {
    const auth = onLoginScreen(ACTIVE.email, ACTIVE.password);
    await auth.signInTap();
    const [sent] = requestsTo(app.platform, 'POST', '/business/auth/authenticate');
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(sent.rawBody).toBe(
      JSON.stringify({ email: ACTIVE.email, password: ACTIVE.password, deviceToken: '' }),
    );
    await loadsAnswered(2, 1);
  });

  it('signs an active business in: store, record, both loads, the chat announcement, main navigation alone', async () => {
    await storeBefore();
    // Moves off the first tab beforehand; otherwise the later check for index 0 would pass even if
    // sign-in didn't reset it.
    find(MainPageController).onTabItem(3);
    const auth = onLoginScreen(ACTIVE.email, ACTIVE.password);

    await auth.signInTap();

    // The splash and the sign-in screen are gone, so going back can't return to them.
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    expect(await stored()).toEqual({
      token: ACTIVE.token,
      email: ACTIVE.email,
      password: ACTIVE.password,
    });
    expect(find(UserController).userData?.email).toBe(ACTIVE.email);
    expect(find(UserController).replyMessage).toBe('Login Successfully');
    expect([auth.email, auth.password, auth.isSigningIn]).toEqual(['', '', false]);
    expect(find(MainPageController).currentIndex).toBe(0);
    expect(bannerTexts()).toEqual([]);
    // Started, not awaited: two period loads, one catalogue load, one announcement with the new token.
    await loadsAnswered(2, 1);
    // The chat announcement goes out after `signInTap` has resolved, so it has to be polled for.
    await vi.waitFor(() => expect(chatEvents(app.platform, 'ChangeStatus')).toHaveLength(1));
    const [announce] = chatEvents(app.platform, 'ChangeStatus');
    // The `socketId` inside the payload must be that of the connection which sent it.
    expect(announce.payload).toEqual([
      { socketId: announce.socketId, id: find(UserController).userData?.id, is_business: 1 },
    ]);
    expect(announce.auth).toEqual({ token: ACTIVE.token });
    expect(find(SplashController).categoriesData).toHaveLength(3);
  });

  // The password is kept before the main navigation opens, so an app closed right after it still
  // signs in by itself; a store that can't keep it doesn't stop the sign-in.
  it.each([
    {
      name: 'a slow store',
      kept: ['password written with splash,LoginScreen,loading'],
      fails: false,
    },
    { name: 'a store that fails', kept: [], fails: true },
  ])('signs in past $name only once the write ends', async ({ kept, fails }) => {
    // Taken before the spy replaces the method; calling `credentialStore.write` from inside the
    // mock would call the mock again.
    const write = credentialStore.write.bind(credentialStore);
    const writes: string[] = [];
    vi.spyOn(credentialStore, 'write').mockImplementation(async (password) => {
      // The delay opens a gap: a sign-in that didn't wait for the write would already have changed
      // the routes by the time they are recorded.
      await pause(30);
      if (fails) throw new Error('store locked');
      await write(password);
      // Records the routes at the moment the write ends. The expected "splash,LoginScreen,loading"
      // shows the overlay still up and the main navigation not yet open. The failing store throws
      // earlier and records nothing.
      writes.push(`password written with ${routeNames().join(',')}`);
    });
    await onLoginScreen(ACTIVE.email, ACTIVE.password).signInTap();
    expect(writes).toEqual(kept);
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    // A password that couldn't be kept is not reported to the user.
    expect(bannerTexts()).toEqual([]);
    await loadsAnswered(2, 1);
  });

  it('signs an inactive business in to the pending screen, over the sign-in screen, without the chat', async () => {
    const auth = onLoginScreen(INACTIVE.email, INACTIVE.password);
    await auth.signInTap();
    // Unlike an active sign-in, this one leaves the earlier screens on the stack.
    expect(routeNames()).toEqual(['splash', 'LoginScreen', 'NotActiveScreen']);
    expect(await stored()).toEqual({
      token: INACTIVE.token,
      email: INACTIVE.email,
      password: INACTIVE.password,
    });
    expect([auth.email, auth.password]).toEqual(['', '']);
    await loadsAnswered(1, 1);
    // A request that should not happen can't be awaited, so the test gives a stray one 100 ms to
    // show up before counting.
    await pause(100);
    expect(requestsTo(app.platform, 'GET', '/business-category')).toHaveLength(1);
    // Checks for connections, not just announcements: the chat isn't opened at all for this
    // account.
    expect(chatEvents(app.platform, 'connection')).toEqual([]);
  });

  it('signs in a business whose follower count is beyond what a number holds exactly, as the nearest count', async () => {
    // `decimal` takes the digits as text, because a number literal would already be rounded before
    // it reached the reply.
    app.platform.faults.set(
      AUTHENTICATE,
      signInReply(
        (r) => (r.business = { ...(r.business as object), followers: decimal('9007199254740993') }),
      ),
    );
    await onLoginScreen(ACTIVE.email, ACTIVE.password).signInTap();
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    // 9007199254740993 is 2^53 + 1, where doubles are 2 apart. It lies halfway between ...992 and
    // ...994, and the tie goes to the even significand, giving ...992.
    expect(find(UserController).userData?.followers).toBe(9007199254740992);
    await loadsAnswered(2, 1);
  });

  // What a row omits takes a default: the active account's e-mail or password, the platform's own
  // answer in place of a fault, and no check of the log without `printed`.
  interface Refusal {
    name: string;
    email?: string;
    password?: string;
    /**
     * A function because the table is built while the tests are being collected, whereas
     * `signInReply` needs the running platform of the test.
     */
    fault?: () => Fault;
    banner: string;
    /** What the log says of the failure: the error's name and message, with the key at fault. */
    printed?: string;
  }

  // The banner shows the server's message when the reply is a readable refusal. A reply that can't
  // be read gives "Error", even when its message says "Login Successfully".
  const refusals: Refusal[] = [
    {
      name: 'a wrong password (HTTP 400 with a message)',
      password: 'wrong',
      banner: 'Wrong password',
      printed: 'ApiError: Wrong password',
    },
    {
      name: 'an unknown e-mail ("code" 401)',
      email: 'nobody@corvella.test',
      banner: 'Email not found',
    },
    {
      name: 'a reply without "results"',
      fault: () => ({ kind: 'body', body: { code: 200, message: 'Login Successfully' } }),
      banner: 'Error',
      printed: 'Sign-in reply refused: RecordReadError: sign-in reply "results": is missing',
    },
    {
      name: 'a "business" its reader refuses',
      // The floor has a name but no number, and the expected log line must point to that exact
      // key, index included.
      fault: () =>
        signInReply(
          (r) => (r.business = { ...(r.business as object), floors: [{ name: 'No number' }] }),
        ),
      banner: 'Error',
      printed: 'RecordReadError: sign-in reply "results.business.floors[0].number": is missing',
    },
    {
      name: 'a token that is not a text',
      fault: () => signInReply((r) => (r.token = 42)),
      banner: 'Error',
      printed: 'RecordReadError: sign-in reply "results.token": expected a text, got a number',
    },
    {
      name: 'a dropped connection',
      fault: () => ({ kind: 'drop' }),
      banner: 'Error',
      printed: 'ApiError: Error',
    },
    {
      name: 'a "code" written as the text "200"',
      // The text "200" is not converted to a number, so a reply that is otherwise complete is
      // still refused.
      fault: () => signInReply(() => {}, { code: '200' }),
      banner: 'Error',
      printed:
        'Sign-in reply refused: RecordReadError: sign-in reply "code": expected a number, got a text',
    },
    {
      name: 'a reply without "code"',
      fault: () => signInReply(() => {}, { code: undefined }),
      banner: 'Error',
    },
    {
      name: 'a numeric "code" other than 200',
      // The results still hold a valid token and business, so this shows that the code alone is
      // enough to refuse the sign-in.
      fault: () => signInReply(() => {}, { code: 403, message: 'Account locked' }),
      banner: 'Account locked',
    },
  ];

  it.each(refusals)(
    'refuses $name: its banner, the overlay closed, the inputs kept, nothing stored',
    async (row) => {
      // Earlier credentials are put in place first, so the check covers both overwriting and
      // clearing them.
      await storeBefore();
      if (row.fault) app.platform.faults.set(AUTHENTICATE, row.fault());
      const email = row.email ?? ACTIVE.email;
      const password = row.password ?? ACTIVE.password;
      const auth = onLoginScreen(email, password);

      // Resolves even when the connection drops; failures reach the user as a banner, not as a
      // rejection.
      await auth.signInTap();

      expect(bannerTexts()).toEqual([row.banner]);
      // No "loading" entry remains on top, which is how a closed overlay shows in the routes.
      expect(routeNames()).toEqual(['splash', 'LoginScreen']);
      expect([auth.email, auth.password, auth.isSigningIn]).toEqual([email, password, false]);
      expect(await stored()).toEqual(BEFORE);
      expect(find(UserController).userData).toBeUndefined();
      if (row.printed)
        expect(app.consoleLines).toContainEqual(expect.stringContaining(row.printed));
      await pause(100);
      expect(requestsTo(app.platform, 'GET', '/business-category')).toEqual([]);
    },
  );

  it('sends nothing for a second tap while the first waits for its reply', async () => {
    // Holds the first request open long enough for the second tap to fall inside it.
    app.platform.faults.set(AUTHENTICATE, { kind: 'delay', ms: 300 });
    const auth = onLoginScreen(ACTIVE.email, ACTIVE.password);
    const first = auth.signInTap();
    await auth.signInTap();
    // Still true after the second call has returned, so the ignored tap neither waited for the
    // first one nor cleared its flag.
    expect(auth.isSigningIn).toBe(true);
    await first;
    expect(requestsTo(app.platform, 'POST', '/business/auth/authenticate')).toHaveLength(1);
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    await loadsAnswered(2, 1);
  });

  it('never prints the token or the password', async () => {
    const auth = onLoginScreen(ACTIVE.email, ACTIVE.password);
    await auth.signInTap();
    await loadsAnswered(2, 1);
    // Without any output the filter below would pass while proving nothing.
    expect(app.consoleLines.length).toBeGreaterThan(0);
    expect(
      app.consoleLines.filter(
        (line) => line.includes(ACTIVE.password) || line.includes(ACTIVE.token),
      ),
    ).toEqual([]);
  });
});

describe('password recovery', () => {
  interface Row {
    name: string;
    email: string;
    fault?: Fault;
    banners: string[];
    /**
     * True means a reply with something to report came back, not that a mail was sent: an unknown
     * e-mail gives true, while an empty reply, an HTTP 400 or a dropped connection gives false.
     */
    result: boolean;
  }
  // The blank e-mail row gets its banner from the server, so the controller sends such input on
  // instead of stopping it.
  const rows: Row[] = [
    { name: 'a known e-mail', email: ACTIVE.email, banners: ['Check Your Email'], result: true },
    {
      name: 'an unknown e-mail ("error" true)',
      email: 'nobody@corvella.test',
      banners: ['Email not found'],
      result: true,
    },
    {
      name: 'an empty reply',
      email: ACTIVE.email,
      fault: { kind: 'empty' },
      banners: [],
      result: false,
    },
    {
      name: 'an empty object',
      email: ACTIVE.email,
      fault: { kind: 'body', body: {} },
      banners: [],
      result: false,
    },
    {
      name: 'a "code" other than 200 without "error"',
      email: ACTIVE.email,
      fault: { kind: 'body', body: { code: 500, message: 'Mail server down' } },
      banners: ['Mail server down'],
      result: true,
    },
    {
      name: 'a refused body (HTTP 400)',
      email: ' ',
      banners: ['"email" is required'],
      result: false,
    },
    {
      name: 'a dropped connection',
      email: ACTIVE.email,
      fault: { kind: 'drop' },
      banners: ['Error'],
      result: false,
    },
  ];

  it.each(rows)('reports $name', async ({ email, fault, banners, result }) => {
    if (fault) app.platform.faults.set('POST /public/forget-password-email', fault);
    const auth = find(AuthController);
    expect(await auth.forgetPassword(email)).toBe(result);
    expect(bannerTexts()).toEqual(banners);
    expect(auth.isSendingReset).toBe(false);
  });

  it('sends {"email", "isBusiness": 1}, once while a request waits', async () => {
    app.platform.faults.set('POST /public/forget-password-email', { kind: 'delay', ms: 200 });
    const auth = find(AuthController);
    const first = auth.forgetPassword(ACTIVE.email);
    // The second call gives false at once, the same result as a failed request, and shows no sign
    // of the one still waiting.
    expect(await auth.forgetPassword(ACTIVE.email)).toBe(false);
    await first;
    const sent = requestsTo(app.platform, 'POST', '/public/forget-password-email');
    // Comparing the whole list checks the body and the number of requests together.
    expect(sent.map((r) => r.rawBody)).toEqual([
      JSON.stringify({ email: ACTIVE.email, isBusiness: 1 }),
    ]);
  });
});

describe('e-mail code and resend', () => {
  /** What registration leaves: the new business's token, e-mail and password, and the code screen on top. */
  async function registered(business: {
    email: string;
    password: string;
    token: string;
  }): Promise<number> {
    // Stored directly, since verification takes its credentials from here and not from the sign-in
    // form.
    boxStorage.write(StoreKeys.USER_TOKEN, business.token);
    boxStorage.write(StoreKeys.USER_EMAIL, business.email);
    await credentialStore.write(business.password);
    navigation.push(() => null, { name: 'SignUpScreen' });
    // The returned id tells `verifyOtpNumber` which screen to close or replace.
    return navigation.push(() => null, { name: 'OtpScreen' }).id;
  }

  it('signs an accepted active business in with the stored credentials and opens the main navigation', async () => {
    const codeScreen = await registered(ACTIVE);
    const auth = find(AuthController);
    // A different address in the form shows which source is used: the sign-in below must carry the
    // stored e-mail, and the typed one must be cleared afterwards.
    auth.setEmail('typed@corvella.test');
    expect(await auth.verifyOtpNumber('12345', codeScreen)).toBe(true);
    expect(requestsTo(app.platform, 'POST', '/business/auth/verify')[0].rawBody).toBe(
      '{"code":"12345"}',
    );
    expect(requestsTo(app.platform, 'POST', '/business/auth/authenticate')[0].body).toEqual({
      email: ACTIVE.email,
      password: ACTIVE.password,
      deviceToken: '',
    });
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    expect([auth.email, auth.isVerifying]).toEqual(['', false]);
    // One period load is awaited here, against two after a sign-in from the form.
    await loadsAnswered(1);
    // Answered by the platform is not yet read by the app.
    await vi.waitFor(() => expect(find(SplashController).categoriesData).toHaveLength(3));
  });

  it('closes the code screen for the pending screen when the account is not active', async () => {
    const codeScreen = await registered(INACTIVE);
    expect(await find(AuthController).verifyOtpNumber('12345', codeScreen)).toBe(true);
    // The pending screen takes the place of the code screen, and the registration screen stays
    // beneath it.
    expect(routeNames()).toEqual(['splash', 'SignUpScreen', 'NotActiveScreen']);
    await loadsAnswered(1);
  });

  interface Row {
    name: string;
    code?: string;
    /**
     * Runs after `registered`, so it can undo or replace what that stored.
     */
    setUp?: () => Promise<void> | void;
    fault?: Fault;
    routes: string[];
    banners: string[];
    /**
     * How many authenticate requests must follow; 0 shows that the flow stopped before trying to
     * sign in.
     */
    signIns: number;
  }
  const rows: Row[] = [
    {
      name: 'a refused code keeps the screen for another try',
      code: '99999',
      routes: ['splash', 'SignUpScreen', 'OtpScreen'],
      banners: ['Invalid verification code'],
      signIns: 0,
    },
    {
      name: 'no stored password: the sign-in screen in place of the code screen, no sign-in',
      // The code itself is accepted here, but without a password there is nothing to sign in with,
      // so the user has to type it.
      setUp: () => credentialStore.delete(),
      routes: ['splash', 'SignUpScreen', 'LoginScreen'],
      banners: [],
      signIns: 0,
    },
    {
      name: 'a refused sign-in after the code: its banner and the sign-in screen in place of the code screen',
      // Verification succeeds and the sign-in after it fails, so the code screen is not kept for
      // another try.
      setUp: () => credentialStore.write('not-the-password'),
      routes: ['splash', 'SignUpScreen', 'LoginScreen'],
      banners: ['Wrong password'],
      signIns: 1,
    },
    {
      name: 'a dropped connection keeps the screen and says "Error"',
      fault: { kind: 'drop' },
      routes: ['splash', 'SignUpScreen', 'OtpScreen'],
      banners: ['Error'],
      signIns: 0,
    },
    {
      name: 'an empty reply changes nothing',
      fault: { kind: 'body', body: {} },
      routes: ['splash', 'SignUpScreen', 'OtpScreen'],
      banners: [],
      signIns: 0,
    },
  ];

  // The default code is one the platform accepts, so only the row with "99999" fails on the code
  // itself.
  it.each(rows)('$name', async ({ code = '12345', setUp, fault, routes, banners, signIns }) => {
    const codeScreen = await registered(ACTIVE);
    // Has to come after `registered`, which would otherwise write the right password back over the
    // row's change.
    await setUp?.();
    if (fault) app.platform.faults.set('POST /business/auth/verify', fault);
    const auth = find(AuthController);
    await auth.verifyOtpNumber(code, codeScreen);
    expect(routeNames()).toEqual(routes);
    expect(bannerTexts()).toEqual(banners);
    expect(requestsTo(app.platform, 'POST', '/business/auth/authenticate')).toHaveLength(signIns);
    // The flag must be cleared on each of these paths, since a verification still marked as
    // running turns the next one away.
    expect(auth.isVerifying).toBe(false);
  });

  it('verifies once while a verification waits', async () => {
    const codeScreen = await registered(ACTIVE);
    app.platform.faults.set('POST /business/auth/verify', { kind: 'delay', ms: 200 });
    const auth = find(AuthController);
    const first = auth.verifyOtpNumber('12345', codeScreen);
    // Refused while the first waits, so an impatient second tap can't use the code twice.
    expect(await auth.verifyOtpNumber('12345', codeScreen)).toBe(false);
    await first;
    expect(requestsTo(app.platform, 'POST', '/business/auth/verify')).toHaveLength(1);
    await loadsAnswered(1);
  });

  it.each([
    { name: 'a resent code', token: ACTIVE.token, fault: undefined, banners: ['Check Your Email'] },
    {
      name: 'a token the server does not know',
      token: 'unknown',
      fault: undefined,
      banners: ['token expired'],
    },
    {
      name: 'a dropped connection',
      token: ACTIVE.token,
      fault: { kind: 'drop' } as Fault,
      banners: ['Error'],
    },
  ])('reports $name on resend', async ({ token, fault, banners }) => {
    // The resend takes no arguments; the stored token alone tells the server which account is
    // meant.
    boxStorage.write(StoreKeys.USER_TOKEN, token);
    if (fault) app.platform.faults.set('POST /business/auth/verification-code-email', fault);
    const auth = find(AuthController);
    await auth.resendOtpNumber();
    expect(bannerTexts()).toEqual(banners);
    expect(auth.isResending).toBe(false);
    // The platform records the request even when the fault drops its connection, so the header can
    // be checked in that row too.
    const [sent] = requestsTo(app.platform, 'POST', '/business/auth/verification-code-email');
    expect(sent.headers.token).toBe(token);
  });
});
