/*
 * Runs the automatic sign-in and the catalogue loads against a local platform that records
 * requests and can be told to fail. A test first puts a login into the stores, may set a fault for
 * one endpoint, then calls the splash controller and looks at the routes, banners, stored token,
 * log and crash reports. Since a successful sign-in starts work it does not await, the tests wait
 * for that work where it is expected, and pause before claiming that it did not happen.
 */
import type { PlatformContext } from '../../local-platform/context';
import type { Fault } from '../../local-platform/faults';
import {
  bannerTexts,
  chatEvents,
  loadsAnswered,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../test-support/platform';
import { find } from '../foundation/registry';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { crashReporter } from '../device/crashReporter';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { UserController } from '../account/session/accountSession';
import { SplashController } from '../foundation/splash/SplashController';

const ACTIVE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};
const INACTIVE = { email: 'pending@corvella.test', password: 'Pending#2026' };
const LAPSED = {
  email: 'expired@corvella.test',
  password: 'Expired#2026',
  token: 'demo-token-brasserie-des-quais',
};
const AUTHENTICATE = 'POST /business/auth/authenticate';

const app = platformForEachTest();

/**
 * Absence cannot be awaited, so this gives an unawaited request or chat event 100 ms to show up
 * before a test asserts that there was none.
 */
const noRequestLeftBehind = () => new Promise((resolve) => setTimeout(resolve, 100));

interface Stored {
  token?: string;
  email?: string;
  password?: string;
  seen?: boolean;
}

/**
 * Writes only the fields given, so an omitted one is truly absent, not empty. The password goes to
 * the credential store and the rest to the box, the same places the sign-in reads them from.
 */
async function store({ token, email, password, seen }: Stored): Promise<void> {
  if (token !== undefined) boxStorage.write(StoreKeys.USER_TOKEN, token);
  if (email !== undefined) boxStorage.write(StoreKeys.USER_EMAIL, email);
  if (seen !== undefined) boxStorage.write(StoreKeys.hasSeenIntroScreens, seen);
  if (password !== undefined) await credentialStore.write(password);
}

/** A code-200 sign-in reply of the active business, with `change` applied to it. */
function signInBody(
  change: (body: { code: unknown; message: unknown; results: Record<string, unknown> }) => void,
) {
  // Starts from a reply that would sign in, so a row that spoils one field shows the effect of
  // that field alone. The callback changes the body in place and its return value is ignored.
  const body = {
    code: 200,
    message: 'Login Successfully',
    results: { token: ACTIVE.token, business: app.platform.wire().businesses[0].record } as Record<
      string,
      unknown
    >,
  };
  change(body);
  return body;
}

describe('automatic sign-in without a stored token', () => {
  it('opens the language choice in place of the splash on the first start, and remembers it', async () => {
    await find(SplashController).autologinFunction();
    expect(routeNames()).toEqual(['LanguageScreen']);
    // The flag is written when the language choice opens, not when a language is picked, so the
    // next start goes to the sign-in screen.
    expect(boxStorage.read(StoreKeys.hasSeenIntroScreens)).toBe(true);
    expect(app.platform.received).toEqual([]);
  });

  it('opens the sign-in screen in place of the splash once the language choice was shown', async () => {
    await store({ seen: true });
    await find(SplashController).autologinFunction();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(app.platform.received).toEqual([]);
  });
});

describe('automatic sign-in with a stored token', () => {
  it('sends the stored e-mail and password with the stored token in the header', async () => {
    // The stored token differs from the one the platform issues, so the header check below proves
    // that the old one was sent.
    await store({ token: 'old-token', email: ACTIVE.email, password: ACTIVE.password });
    await find(SplashController).autologinFunction();
    const [sent] = requestsTo(app.platform, 'POST', '/business/auth/authenticate');
    expect(sent.body).toEqual({ email: ACTIVE.email, password: ACTIVE.password, fcmToken: '' });
    expect(sent.headers.token).toBe('old-token');
    // The period load was started without being awaited; waiting for its answer keeps it from
    // running on into the next test.
    await loadsAnswered(app.platform, 1);
  });

  interface Row {
    name: string;
    stored: Stored;
    /**
     * A function, because the rows are built while the tests are being collected; signInBody reads
     * app.platform, which has to wait until the test runs.
     */
    fault?: (platform: PlatformContext) => Fault;
    routes: string[];
    banners?: string[];
    /** "USER_TOKEN" afterwards. */
    token: string;
    /**
     * Marks the rows that end in the main navigation. It selects the last check: periods loaded
     * and the business announced, or neither of them attempted.
     */
    signedIn?: boolean;
    /** What the log says of the failure: the error's name and message, with the key at fault. */
    printed?: string;
    /** The messages sent to the crash reporter; none unless given. */
    crashes?: string[];
  }

  const rows: Row[] = [
    {
      name: 'an active business reaches the main navigation with a fresh token',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      routes: ['MainNavigationScreen'],
      token: ACTIVE.token,
      signedIn: true,
    },
    {
      name: 'an inactive business reaches the pending-activation screen',
      stored: { token: 'old-token', email: INACTIVE.email, password: INACTIVE.password },
      routes: ['NotActiveScreen'],
      token: 'demo-token-copper-kettle',
    },
    {
      name: 'a lapsed token leads to the sign-in screen without a banner',
      stored: { token: LAPSED.token, email: LAPSED.email, password: LAPSED.password },
      routes: ['LoginScreen'],
      token: LAPSED.token,
    },
    {
      name: '"token expired" in another letter case counts too',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // Only the letter case differs from "token expired", so this still counts as a lapsed
      // session: no banner, no crash report, and the stored token is left as it was.
      fault: () => ({ kind: 'body', body: { code: 401, message: 'Token EXPIRED', results: null } }),
      routes: ['LoginScreen'],
      token: 'old-token',
    },
    {
      name: 'a message that only looks like "token expired" is followed like any other',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // The full stop makes the text differ from "token expired", so the message is ignored and
      // the code 200 with its valid results signs the business in.
      fault: () => ({ kind: 'body', body: signInBody((b) => (b.message = 'token expired.')) }),
      routes: ['MainNavigationScreen'],
      token: ACTIVE.token,
      signedIn: true,
    },
    {
      name: 'a wrong stored password: the server message in the red banner, then the sign-in screen',
      stored: { token: 'old-token', email: ACTIVE.email, password: 'not-it' },
      routes: ['LoginScreen'],
      banners: ['Wrong password'],
      token: 'old-token',
      printed: 'Automatic sign-in failed: ApiError: Wrong password',
      crashes: ['Automatic sign-in failed: Wrong password'],
    },
    {
      name: 'an unknown stored e-mail (code 401) leads to the sign-in screen',
      stored: { token: 'old-token', email: 'nobody@corvella.test', password: 'whatever' },
      routes: ['LoginScreen'],
      token: 'old-token',
    },
    {
      name: 'a dropped connection leads to the sign-in screen without a banner',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // The connector throws here, so the failure reaches the catch of autoLogin: it is logged and
      // reported as a crash, yet no banner appears.
      fault: () => ({ kind: 'drop' }),
      routes: ['LoginScreen'],
      token: 'old-token',
      printed: 'Automatic sign-in failed: ApiError: Error',
      crashes: ['Automatic sign-in failed: Error'],
    },
    {
      name: 'an empty reply says so in the red banner',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // An empty reply comes back as an outcome rather than an exception. That is why this row
      // expects a banner but no crash report.
      fault: () => ({ kind: 'empty' }),
      routes: ['LoginScreen'],
      banners: ['Empty or null response'],
      token: 'old-token',
    },
    {
      name: 'a reply without "results" stores nothing',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // A reply that cannot be read is logged under its own wording and yields an outcome that is
      // not signed in. It never reaches the catch of autoLogin, so no crash report is expected.
      fault: () => ({ kind: 'body', body: { code: 200, message: 'Login Successfully' } }),
      routes: ['LoginScreen'],
      token: 'old-token',
      printed: 'Sign-in reply refused: RecordReadError: sign-in reply "results": is missing',
    },
    {
      name: 'a token that is not a text stores nothing',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      fault: () => ({ kind: 'body', body: signInBody((b) => (b.results.token = 12345)) }),
      routes: ['LoginScreen'],
      token: 'old-token',
      printed:
        'Sign-in reply refused: RecordReadError: sign-in reply "results.token": expected a text, got a number',
    },
    {
      name: 'an empty token stores nothing',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // An empty text is still a text, so unlike the number above it is no type error; it is
      // nevertheless not accepted as a token, and the old one stays stored.
      fault: () => ({ kind: 'body', body: signInBody((b) => (b.results.token = '')) }),
      routes: ['LoginScreen'],
      token: 'old-token',
    },
    {
      name: 'a business its reader refuses stores nothing',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      fault: () => ({
        kind: 'body',
        body: signInBody((b) => {
          // Drops the gallery by building a copy, since deleting the key would alter the record
          // object that the platform handed out.
          const { gallery: _gallery, ...business } = b.results.business as Record<string, unknown>;
          b.results.business = business;
        }),
      }),
      routes: ['LoginScreen'],
      token: 'old-token',
      printed:
        'Sign-in reply refused: RecordReadError: sign-in reply "results.business.gallery": is missing',
    },
    {
      name: 'a code other than 200 stores nothing, whatever its results hold',
      stored: { token: 'old-token', email: ACTIVE.email, password: ACTIVE.password },
      // The code is the text "200", not the number. Token and business are valid, so the code
      // alone keeps the reply from signing in.
      fault: () => ({ kind: 'body', body: signInBody((b) => (b.code = '200')) }),
      routes: ['LoginScreen'],
      token: 'old-token',
    },
  ];

  it.each(rows)(
    '$name',
    async ({
      stored,
      fault,
      routes,
      banners = [],
      token,
      signedIn = false,
      printed,
      crashes = [],
    }) => {
      await store(stored);
      if (fault) app.platform.faults.set(AUTHENTICATE, fault(app.platform));
      // Reports may be left from earlier tests, so only those added after this count are compared.
      const reportsBefore = crashReporter.reports().length;

      await find(SplashController).autologinFunction();

      expect(routeNames()).toEqual(routes);
      expect(bannerTexts()).toEqual(banners);
      expect(boxStorage.read(StoreKeys.USER_TOKEN)).toBe(token);
      // With a token stored, the first-start branch is not entered, so even the rows that end at
      // the sign-in screen leave this flag unset.
      expect(boxStorage.read(StoreKeys.hasSeenIntroScreens)).toBeUndefined();
      // Checked only for rows that name a line; the others make no claim about the log.
      if (printed) expect(app.consoleLines).toContainEqual(expect.stringContaining(printed));
      expect(
        crashReporter
          .reports()
          .slice(reportsBefore)
          .map((r) => r.message),
      ).toEqual(crashes);
      if (signedIn) {
        // The service periods load and the chat channel announces the business, neither awaited.
        // The platform has answered before the app has read the reply: wait for the periods kept.
        await loadsAnswered(app.platform, 1);
        await vi.waitFor(() => expect(find(SplashController).categoriesData).toHaveLength(3));
        await vi.waitFor(() => expect(chatEvents(app.platform, 'ChangeStatus')).toHaveLength(1));
      } else {
        await noRequestLeftBehind();
        expect(requestsTo(app.platform, 'GET', '/business-category')).toEqual([]);
        expect(chatEvents(app.platform, 'connection')).toEqual([]);
      }
    },
  );

  it('hands an inactive business record over without loading periods or connecting the chat', async () => {
    await store({ token: 'old-token', email: INACTIVE.email, password: INACTIVE.password });
    await find(SplashController).autologinFunction();
    // The record is handed over before its active flag is examined, so it is available even though
    // the start ends at the pending-activation screen.
    expect(find(UserController).userData?.email).toBe(INACTIVE.email);
    expect(find(UserController).userData?.isActive).toBe(false);
  });

  it('sends null for an e-mail and a password that were never stored', async () => {
    await store({ token: 'old-token' });
    await find(SplashController).autologinFunction();
    const [sent] = requestsTo(app.platform, 'POST', '/business/auth/authenticate');
    // Values that were never stored are sent as explicit nulls, so both keys are still present in
    // the body.
    expect(sent.body).toEqual({ email: null, password: null, fcmToken: '' });
    // The app.platform refuses it as the real server does: HTTP 400 with its message.
    expect(bannerTexts()).toEqual(['"email" is required']);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('reports a lapsed session once; the next sign-in on its credentials succeeds and lapses again', async () => {
    await store({ token: LAPSED.token, email: LAPSED.email, password: LAPSED.password });
    const splash = find(SplashController);
    // Three starts on one stored login. The first is answered as expired and changes nothing in
    // the store, the second sends the same credentials and gets in, and the third lapses again.
    await splash.autologinFunction();
    expect(routeNames()).toEqual(['LoginScreen']);
    await splash.autologinFunction();
    expect(routeNames()).toEqual(['MainNavigationScreen']);
    await loadsAnswered(app.platform, 1);
    await splash.autologinFunction();
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});

describe('catalogue cache', () => {
  // These tests call the load methods directly, without the sign-in that would have stored a
  // token, so one is written beforehand.
  beforeEach(() => boxStorage.write(StoreKeys.USER_TOKEN, ACTIVE.token));

  it('keeps the registration catalogue of a code-200 reply, asked in the current language', async () => {
    await find(GeneralSettingsController).changeLanguage('fr');
    await find(SplashController).setRegisterData();
    expect(find(SplashController).registerData?.place.map((d) => d.name)).toContain('Restaurant');
    expect(requestsTo(app.platform, 'GET', '/public/register-detail')[0].query).toEqual({
      lang: 'fr',
    });
  });

  it('leaves the catalogue unset after a refused reply', async () => {
    app.platform.faults.set('GET /public/register-detail', {
      kind: 'body',
      body: { code: 404, message: 'Not found' },
    });
    await find(SplashController).setRegisterData();
    expect(find(SplashController).registerData).toBeUndefined();
  });

  it('stores an empty period list after a refused reply', async () => {
    app.platform.faults.set('GET /business-category', {
      kind: 'body',
      body: { code: 404, message: 'Not found' },
    });
    await find(SplashController).setCategoriesData();
    // A refused reply is a completed load with no periods: the result is an empty list, neither
    // undefined nor the previous list. The failing loads further down behave differently.
    expect(find(SplashController).categoriesData).toEqual([]);
  });

  it('replaces the periods at each load, so selection flags set on the old ones are gone', async () => {
    const splash = find(SplashController);
    await splash.setCategoriesData();
    // The flag is set on the object the controller holds. The second load puts new objects in its
    // place, so a selection does not survive a reload.
    splash.categoriesData![0].isSelected = true;
    await splash.setCategoriesData();
    expect(splash.categoriesData!.map((p) => p.name)).toEqual(['Breakfast', 'Lunch', 'Dinner']);
    expect(splash.categoriesData!.some((p) => p.isSelected)).toBe(false);
  });

  // A string given to toThrow has to occur in the error's message and a pattern has to match it,
  // so the last two rows only require that the field at fault is named.
  it.each<{ name: string; fault: Fault; error: string | RegExp }>([
    { name: 'no reply', fault: { kind: 'drop' }, error: 'Error' },
    {
      name: '"results" that are not a list',
      fault: { kind: 'body', body: { code: 200, results: {} } },
      error: /results/,
    },
    {
      name: 'a period its reader refuses',
      fault: { kind: 'body', body: { code: 200, results: [{ name: 3 }] } },
      error: /name/,
    },
  ])('keeps the periods it had when a load fails with $name', async ({ fault, error }) => {
    const splash = find(SplashController);
    await splash.setCategoriesData();
    // Set after a first load has succeeded, so there are three periods to lose. The failing load
    // rejects before replacing them, whereas a refused reply resolves and empties the list.
    app.platform.faults.set('GET /business-category', fault);
    await expect(splash.setCategoriesData()).rejects.toThrow(error);
    expect(splash.categoriesData).toHaveLength(3);
  });
});
