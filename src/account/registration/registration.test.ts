/*
 * Follows a registration from a filled first step to the code screen without drawing anything. The
 * helpers fill AuthController as the screens would, and the tests then look at the requests the
 * local platform received, the banners, the routes and what was stored. The helpers build on each
 * other: `stepTwoFilled` runs `stepOneFilled` and then the real next tap, because the categories
 * it ticks come from that reply. Faults are set on the platform by method and path, so failures
 * pass through the app's real request code.
 */
import { runInAction } from 'mobx';
import type { Fault } from '../../../local-platform/faults';
import { businessByEmail } from '../../../local-platform/state';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { SplashController } from '../../foundation/splash/SplashController';
import { UserController } from '../session/UserController';
import { requestSettings } from '../../foundation/api/requestSettings';
import type { PickedFile } from '../../device/imagePicker';
import { AuthController, NOT_REGISTERED, REGISTERED } from '../auth/AuthController';
import { prefetchRegistrationScreens } from './registrationRoutes';

// The registration's requests, driven through AuthController over real HTTP against the local
// platform: step one's categories, step two's checks, and the registration itself.

const app = platformForEachTest();

beforeAll(() => prefetchRegistrationScreens());

/**
 * The keys under which faults are set: method and path, without the query, so one key fits
 * whichever place types are asked for.
 */
const REGISTER = 'POST /business/register';
const CATEGORIES = 'GET /public/type-categories';
/**
 * The two passwords differ on purpose, so a request that mixed up the venue's and the
 * administrator's would not match.
 */
const NEW = {
  email: 'nouvelle@corvella.test',
  password: 'Nouvelle#2026',
  adminPassword: 'Admin#Secret9',
};

/**
 * Makes a new object at each call, so tests share no photo. The name and type come back in the
 * expected file part of the request.
 */
function photo(): PickedFile {
  return {
    name: 'venue.jpg',
    type: 'image/jpeg',
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    url: 'file:venue.jpg',
  };
}

/** The catalogue loaded and step one filled in, places chosen Bar then Restaurant, days 5, 1, 3. */
async function stepOneFilled(): Promise<AuthController> {
  // Has to come first, since the entries chosen below are taken from the loaded catalogue.
  await find(SplashController).setRegisterData();
  const catalogue = find(SplashController).registerData!;
  const auth = find(AuthController);
  // Gives the catalogue's own entry and not a copy, as the setters mark the entry they are handed
  // and the chips read that mark.
  const named = <T extends { name: string }>(list: T[], name: string) =>
    list.find((e) => e.name === name)!;
  // One action for all changes, so observers see the filled form at once and not each text in
  // turn.
  runInAction(() => {
    auth.changeMainImage(photo());
    auth.setText('restaurantName', 'La Nouvelle Table');
    auth.setText('userName', 'lanouvelle');
    auth.setText('phone', '142000000');
    auth.setText('signUpEmail', NEW.email);
    auth.setText('signUpPassword', NEW.password);
    auth.setText('signUpConfirmPassword', NEW.password);
    // Sets country, city, street and point together, as the picker's confirm does. They go out as
    // the separate parts `location`, `city`, `street`, `lat` and `lng`.
    auth.selectLocation({
      country: 'France',
      city: 'Paris',
      street: '12 rue des Jardins',
      point: { latitude: 48.8534, longitude: 2.3488 },
    });
    auth.setText('postalCode', '75004');
    auth.setPlaces(named(catalogue.place, 'Bar'));
    auth.setPlaces(named(catalogue.place, 'Restaurant'));
    auth.setViews(named(catalogue.view, 'Garden'));
    auth.setCuisines(named(catalogue.cuisine, 'French'));
    auth.setAtmosphere(named(catalogue.atmosphere, 'Quiet'));
    auth.setMusic(named(catalogue.music, 'Jazz'));
    // Tapped out of numeric order, so a list that got sorted on its way to the request would show
    // up as 1, 3, 5.
    for (const day of [5, 1, 3]) auth.tapWorkingDay(auth.days[day]);
    // The form starts with one floor, so a single call makes two.
    auth.addFloor();
    auth.setText('price', '35');
    auth.setTermsAccepted(true);
  });
  return auth;
}

/** Step two reached, a category ticked with its times and days, the administrator typed in. */
async function stepTwoFilled(): Promise<AuthController> {
  const auth = await stepOneFilled();
  // Needed before anything below: `categoriesToSelect` is empty until this reply is in.
  await auth.signUpNextTap();
  const dinner = auth.categoriesToSelect.find((c) => c.name === 'Dinner')!;
  runInAction(() => {
    auth.tickCategory(dinner, true);
    auth.setCategoryTime(dinner, 'from', { hour: 19, minute: 0 });
    auth.setCategoryTime(dinner, 'to', { hour: 23, minute: 30 });
    // Takes days 5 and 1 out of step one's 5, 1 and 3, again out of numeric order. Day 3 stays a
    // working day of the venue that Dinner does not have.
    auth.tapCategoryDay(dinner, auth.days[5]);
    auth.tapCategoryDay(dinner, auth.days[1]);
    auth.setText('adminName', 'Ana Admin');
    auth.setText('adminUserName', 'ana');
    auth.setText('adminEmail', 'ana@corvella.test');
    auth.setText('adminPhone', '612345678');
    auth.setText('adminPassword', NEW.adminPassword);
  });
  return auth;
}

/**
 * Gathers what a registration leaves on the device. The password comes from the credential store,
 * apart from the token and e-mail, so one comparison covers both stores.
 */
async function stored() {
  return {
    token: boxStorage.read(StoreKeys.USER_TOKEN),
    email: boxStorage.read(StoreKeys.USER_EMAIL),
    password: await credentialStore.read(),
  };
}

/**
 * Looked up in the running platform at each call, because the platform's state belongs to the
 * current test.
 */
const placeId = (name: string) =>
  app.platform.state.catalogue.entries.place.find((e) => e.name === name)!.id;
/**
 * The categories step two offers are the platform's periods, kept in a Map, so its values are
 * spread into an array before the search.
 */
const periodId = (name: string) =>
  [...app.platform.state.periods.values()].find((p) => p.name === name)!.id;
const entryId = (kind: 'view' | 'cuisine' | 'atmosphere' | 'music', name: string) =>
  app.platform.state.catalogue.entries[kind].find((e) => e.name === name)!.id;

describe("step one's next", () => {
  it('asks for the categories of the place types in the order chosen, then opens step two with them', async () => {
    const auth = await stepOneFilled();
    await auth.signUpNextTap();

    const [sent] = requestsTo(app.platform, 'GET', '/public/type-categories');
    // Compares the raw address, so it also fixes that the ids are joined by a plain comma and not
    // an escaped one.
    expect(sent.url).toBe(
      `/public/type-categories?lang=en&type=${placeId('Bar')},${placeId('Restaurant')}`,
    );
    expect(auth.categoriesToSelect.map((c) => c.name)).toEqual(['Lunch', 'Dinner']);
    expect(routeNames()).toEqual(['splash', 'SecondSignUpScreen']);
    // The flag is down again and nothing was reported, which tells a clean success from one that
    // also raised a banner.
    expect([auth.isLoadingNext, bannerTexts()]).toEqual([false, []]);
  });

  it('sends the place types again in their new order after one is chosen again', async () => {
    const auth = await stepOneFilled();
    const bar = find(SplashController).registerData!.place.find((e) => e.name === 'Bar')!;
    // The first call takes Bar out and leaves Restaurant. The second adds it at the end, so the
    // order sent is Restaurant, Bar.
    auth.setPlaces(bar);
    auth.setPlaces(bar);
    await auth.signUpNextTap();
    expect(requestsTo(app.platform, 'GET', '/public/type-categories')[0].query).toEqual({
      lang: 'en',
      type: `${placeId('Restaurant')},${placeId('Bar')}`,
    });
  });

  // Four ways to fail. The first two carry a message from the server, which becomes the banner.
  // The last two have no usable one: a lost connection, and a success code whose `results` is an
  // object where a list is expected. Both give the general "Error".
  it.each<{ name: string; fault: Fault; banner: string }>([
    {
      name: 'an HTTP failure',
      fault: { kind: 'status', status: 400, message: 'Invalid type' },
      banner: 'Invalid type',
    },
    {
      name: 'a refusal',
      fault: { kind: 'body', body: { code: 404, message: 'No categories', results: null } },
      banner: 'No categories',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' }, banner: 'Error' },
    {
      name: 'a list of another shape',
      fault: { kind: 'body', body: { code: 200, message: 'ok', results: {} } },
      banner: 'Error',
    },
  ])(
    'after $name: its banner, the spinner gone, step one kept as it was',
    async ({ fault, banner }) => {
      const auth = await stepOneFilled();
      // Tied to the categories path alone, so the catalogue that step one needs is not affected.
      app.platform.faults.set(CATEGORIES, fault);
      await auth.signUpNextTap();
      expect(bannerTexts()).toEqual([banner]);
      // These tests never open step one's screen, so "splash" alone means that step two was not
      // opened.
      expect([auth.isLoadingNext, auth.categoriesToSelect, routeNames()]).toEqual([
        false,
        [],
        ['splash'],
      ]);
      expect(auth.restaurantName).toBe('La Nouvelle Table');
    },
  );

  it('ignores taps while the categories request runs: one request, step two opened once', async () => {
    const auth = await stepOneFilled();
    app.platform.faults.set(CATEGORIES, { kind: 'delay', ms: 150 });
    // Left unawaited so that the request is still running during the next lines. The flag is
    // already up when the call returns its promise, which leaves no gap for a second tap.
    const first = auth.signUpNextTap();
    expect(auth.isLoadingNext).toBe(true);
    // Awaiting both extra taps before counting makes sure that a request started by either would
    // be in the count.
    await Promise.all([auth.signUpNextTap(), auth.signUpNextTap()]);
    await first;
    expect(requestsTo(app.platform, 'GET', '/public/type-categories')).toHaveLength(1);
    expect(routeNames()).toEqual(['splash', 'SecondSignUpScreen']);
  });

  it('sends nothing when a check fails', async () => {
    const auth = await stepOneFilled();
    // One missing text is enough. The check comes before the request, so the platform sees
    // nothing.
    auth.setText('price', '');
    await auth.signUpNextTap();
    expect(bannerTexts()).toEqual(['All fields are required']);
    expect(requestsTo(app.platform, 'GET', '/public/type-categories')).toEqual([]);
  });
});

describe('the registration', () => {
  it('sends every field by name, in order, as text, the photo last under its own name', async () => {
    const auth = await stepTwoFilled();
    await auth.signUpTap();

    const [sent] = requestsTo(app.platform, 'POST', '/business/register');
    // Turns each part into a short row: name and value for a text, or name, file name and type for
    // a file. Being arrays, the rows are compared in order as well.
    const parts = (sent.parts ?? []).map((p) =>
      'value' in p ? [p.name, p.value] : [p.name, p.fileName, p.contentType],
    );
    // Shows how lists are written. Place types share one part joined by a comma, while working
    // days repeat the same name once per day. Floors and categories carry an index in their name.
    // Numbers go out as text, so hour 19 and minute 0 become "19:00", and the point's 2.3488
    // becomes the `lng` part "2.3488".
    expect(parts).toEqual([
      ['email', NEW.email],
      ['password', NEW.password],
      ['userName', 'lanouvelle'],
      ['name', 'La Nouvelle Table'],
      ['phoneCode', '00961'],
      ['administrator[name]', 'Ana Admin'],
      ['administrator[email]', 'ana@corvella.test'],
      ['administrator[phoneNumber]', '612345678'],
      ['administrator[userName]', 'ana'],
      ['administrator[password]', NEW.adminPassword],
      ['administrator[phoneCode]', '00961'],
      ['phoneNumber', '142000000'],
      ['avgPrive', '35'],
      ['location', 'France'],
      ['lng', '2.3488'],
      ['lat', '48.8534'],
      ['street', '12 rue des Jardins'],
      ['city', 'Paris'],
      ['iso2', 'fr'],
      ['postalCode', '75004'],
      ['cuisineType', entryId('cuisine', 'French')],
      ['atmosphere', entryId('atmosphere', 'Quiet')],
      ['placeType', `${placeId('Bar')},${placeId('Restaurant')}`],
      ['viewType', entryId('view', 'Garden')],
      ['musicType', entryId('music', 'Jazz')],
      ['workingDays', '5'],
      ['workingDays', '1'],
      ['workingDays', '3'],
      ['floors[0][name]', '1st Floor'],
      ['floors[0][number]', '1'],
      ['floors[1][name]', '2nd Floor'],
      ['floors[1][number]', '2'],
      ['businessCategories[0][category]', periodId('Dinner')],
      ['businessCategories[0][from]', '19:00'],
      ['businessCategories[0][to]', '23:30'],
      ['businessCategories[0][workingDays]', '5'],
      ['businessCategories[0][workingDays]', '1'],
      ['image', 'venue.jpg', 'image/jpeg'],
    ]);
  });

  it('stores the token and credentials before the code screen opens, then empties the form', async () => {
    const auth = await stepTwoFilled();
    const writes: string[] = [];
    const write = credentialStore.write.bind(credentialStore);
    vi.spyOn(credentialStore, 'write').mockImplementation(async (password) => {
      await write(password);
      // Noted after the real write has finished, together with the routes open at that moment.
      // This is what proves the order.
      writes.push(`password written with ${routeNames().join(',')}`);
    });

    expect(await auth.signUpFunction()).toBe(REGISTERED);

    // No OtpScreen in the noted routes, so the password was stored before that screen opened. A
    // single entry also means a single write.
    expect(writes).toEqual(['password written with splash,SecondSignUpScreen']);
    expect(routeNames()).toEqual(['splash', 'SecondSignUpScreen', 'OtpScreen']);
    // A Map keeps the order of insertion, so its last value is the business just registered.
    const token = [...app.platform.state.businesses.values()].at(-1)!.account!.token;
    expect(await stored()).toEqual({ token, email: NEW.email, password: NEW.password });
    expect(find(UserController).replyMessage).toBe('Business registered successfully');
    // The form is emptied only once the registration has succeeded. The failure tests below check
    // the opposite, that everything typed is still there.
    expect([
      auth.signUpEmail,
      auth.signUpPassword,
      auth.places,
      auth.mainImage,
      auth.isRegistering,
    ]).toEqual(['', '', [], undefined, false]);
    expect(bannerTexts()).toEqual([]);
  });

  it('logs no password and no token, in the request or the reply', async () => {
    const auth = await stepTwoFilled();
    await auth.signUpFunction();
    const token = [...app.platform.state.businesses.values()].at(-1)!.account!.token;
    const log = app.consoleLines.join('\n');
    // Shows that the request was logged at all. Without this, an empty log would pass the checks
    // for the secrets as well.
    expect(log).toContain('/business/register');
    // Covers both passwords from the request and the token from the reply, each looked for
    // anywhere in the joined log.
    for (const secret of [NEW.password, NEW.adminPassword, token])
      expect(log).not.toContain(secret);
  });

  // One way for a registration to fail. `fault` makes the platform answer wrongly, `email` brings
  // about the platform's own refusal, and `replyMessage` is set only where the message kept by
  // UserController is checked too.
  interface Failure {
    name: string;
    fault?: Fault;
    email?: string;
    banner: string;
    replyMessage?: string;
  }

  // The last two rows answer with code 200 and still have to fail: a registration counts only with
  // a token that is a text. An empty `results` and the number 42 both end in the general "Error",
  // not in the reply's own message.
  const failures: Failure[] = [
    {
      name: 'a known e-mail',
      email: 'venue@corvella.test',
      banner: 'Email already exists',
      replyMessage: 'Email already exists',
    },
    {
      name: 'an HTTP failure',
      fault: { kind: 'status', status: 400, message: '"image" is required' },
      banner: '"image" is required',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' }, banner: 'Error' },
    {
      name: 'a code-200 reply without a token',
      fault: {
        kind: 'body',
        body: { code: 200, message: 'Business registered successfully', results: {} },
      },
      banner: 'Error',
    },
    {
      name: 'a token that is not a text',
      fault: { kind: 'body', body: { code: 200, message: 'ok', results: { token: 42 } } },
      banner: 'Error',
    },
  ];

  it.each(failures)(
    'after $name: its banner, the overlay closed, nothing stored, the form kept',
    async (row) => {
      const auth = await stepTwoFilled();
      // Changed after both steps are filled, so it replaces the new address that the helper typed
      // in.
      if (row.email !== undefined) auth.setText('signUpEmail', row.email);
      if (row.fault !== undefined) app.platform.faults.set(REGISTER, row.fault);

      // The failure comes back as a value and not as a rejection, so the caller needs no catch.
      expect(await auth.signUpFunction()).toBe(NOT_REGISTERED);

      expect(bannerTexts()).toEqual([row.banner]);
      // Step two is on top again, with neither an overlay nor the code screen above it.
      expect(routeNames()).toEqual(['splash', 'SecondSignUpScreen']);
      // Undefined throughout, so a failed registration leaves no half-written login behind.
      expect(await stored()).toEqual({ token: undefined, email: undefined, password: undefined });
      // The photo and administrator password are still there and the busy flag is down, so the
      // user can correct one field and tap again.
      expect([
        auth.signUpEmail,
        auth.adminPassword,
        auth.mainImage?.name,
        auth.isRegistering,
      ]).toEqual([row.email ?? NEW.email, NEW.adminPassword, 'venue.jpg', false]);
      if (row.replyMessage !== undefined)
        expect(find(UserController).replyMessage).toBe(row.replyMessage);
    },
  );

  it('closes the overlay after a time-out and says "Error"', async () => {
    const auth = await stepTwoFilled();
    // The reply takes 500 ms and the limit set next is 100 ms, so the app gives up long before the
    // answer.
    app.platform.faults.set(REGISTER, { kind: 'delay', ms: 500 });
    // Set after `stepTwoFilled`, so the requests that fill the form still run under the usual
    // limit. The getter is replaced, so requests read 100 from here on.
    vi.spyOn(requestSettings, 'timeoutMs', 'get').mockReturnValue(100);
    expect(await auth.signUpFunction()).toBe(NOT_REGISTERED);
    expect([bannerTexts(), routeNames()]).toEqual([['Error'], ['splash', 'SecondSignUpScreen']]);
    // The platform still registers the business once its delay is over, as a server would after
    // the app gave up; wait for it, or it lands in a later test's fresh data and takes the e-mail.
    await vi.waitFor(() => expect(businessByEmail(app.platform.state, NEW.email)).toBeDefined(), {
      timeout: 3000,
    });
  });

  it('ignores taps while the registration runs: sent once', async () => {
    const auth = await stepTwoFilled();
    app.platform.faults.set(REGISTER, { kind: 'delay', ms: 150 });
    // Not awaited, so the two taps below arrive while the delayed registration is still running.
    const first = auth.signUpTap();
    await Promise.all([auth.signUpTap(), auth.signUpTap()]);
    await first;
    // Exactly one request and one OtpScreen: the extra taps neither send again nor open the code
    // screen twice.
    expect(requestsTo(app.platform, 'POST', '/business/register')).toHaveLength(1);
    expect(routeNames()).toEqual(['splash', 'SecondSignUpScreen', 'OtpScreen']);
  });
});

describe("step two's sign-up checks", () => {
  // A function, so each call counts the requests received up to that moment.
  const registered = () => requestsTo(app.platform, 'POST', '/business/register');

  it('does nothing with no category ticked, even with the administrator missing', async () => {
    const auth = await stepTwoFilled();
    auth.tickCategory(
      auth.categoriesToSelect.find((c) => c.name === 'Dinner')!,
      false,
    );
    // An empty password would raise a banner if the texts were checked. No banner at all shows
    // that the missing tick ends the tap first.
    auth.setText('adminPassword', '');
    await auth.signUpTap();
    expect([bannerTexts(), registered()]).toEqual([[], []]);
  });

  it('tests the ticks of the categories on screen, not those of an earlier step two', async () => {
    const auth = await stepTwoFilled();
    // Back to step one and on again: new categories, none ticked; the old tick must not be sent.
    await auth.signUpNextTap();
    // The new reply replaced the categories, and none of them is ticked. The tap therefore stops
    // silently, although Dinner was ticked in the earlier list.
    await auth.signUpTap();
    expect([bannerTexts(), registered(), auth.selectedCategories]).toEqual([[], [], []]);
  });

  it('sends a category only the days step one still has, and refuses one left without any', async () => {
    const auth = await stepTwoFilled();
    // A tap on a chosen day takes it away. Step one is left with 5 and 3 while Dinner still has 5
    // and 1, so only 5 is in both.
    auth.tapWorkingDay(auth.days[1]);
    await auth.signUpTap();
    const [sent] = registered();
    // Keeps the parts of the first category's days, as that name repeats once per day.
    const days = (sent.parts ?? [])
      .filter((p) => p.name === 'businessCategories[0][workingDays]')
      .map((p) => 'value' in p && p.value);
    expect(days).toEqual(['5']);

    // The registration above emptied the form, so both steps are filled in again from the start.
    const again = await stepTwoFilled();
    // With 5 and 1 gone, step one has only day 3, which Dinner does not have. Nothing is left to
    // send for it, and the sign-up is refused.
    again.tapWorkingDay(again.days[5]);
    again.tapWorkingDay(again.days[1]);
    await again.signUpTap();
    expect(bannerTexts()).toEqual(['Please Fill All Selected Categories Data']);
    // The one request is from the first half of the test; the refused sign-up added none.
    expect(registered()).toHaveLength(1);
  });

  it('refuses an end before its start', async () => {
    const auth = await stepTwoFilled();
    const dinner = auth.categoriesToSelect.find((c) => c.name === 'Dinner')!;
    // Moves the start past the end of 23:30 that is already set. `setCategoryTime` takes it, so
    // the order of the two times is first tested at sign-up.
    auth.setCategoryTime(dinner, 'from', { hour: 23, minute: 45 });
    await auth.signUpTap();
    expect([bannerTexts(), registered()]).toEqual([['End Time Must Be After Start Time'], []]);
  });

  it('after a registration, a second sign-up from step two finds no photo and sends nothing', async () => {
    const auth = await stepTwoFilled();
    // An e-mail of its own, so an earlier test's registration still on its way can't have taken it.
    runInAction(() => auth.setText('signUpEmail', 'deuxieme@corvella.test'));
    await auth.signUpTap();
    // Takes the code screen away, which brings step two back with its form emptied.
    navigation.back();
    // Types the administrator in again, so these texts cannot be the reason for the refusal.
    runInAction(() => {
      auth.setText('adminName', 'Ana Admin');
      auth.setText('adminUserName', 'ana');
      auth.setText('adminEmail', 'ana@corvella.test');
      auth.setText('adminPhone', '612345678');
      auth.setText('adminPassword', NEW.adminPassword);
    });
    await auth.signUpTap();
    // The photo and step one's texts went with the first registration. That a banner appears at
    // all shows a category is still ticked, since without one the tap would end silently.
    expect(bannerTexts()).toEqual(['All Fields Are Required']);
    expect(registered()).toHaveLength(1);
  });
});
