/*
 * Drives the registration of a venue in a browser and checks it from three sides: what the screens
 * show, what the platform received, and what the device keeps. The helpers build on each other:
 * filling step one includes the photo and the location picker, and filling step two sets its times
 * by turning the picker's wheels. They assert as they go, so a test goes on from a known form.
 * Before each test the platform is reset and the browser's position is set to Paris. Faults must
 * be set before the tap whose request they affect, and the record is cleared where earlier
 * requests would spoil a count.
 */
import type { Locator, Page } from '@playwright/test';
import { toScreen, type Camera } from '../src/device/maps/geo';
import {
  PLATFORM,
  allAnswered,
  banner,
  clearReceived,
  deviceStore,
  drawn,
  everythingInLocalStorage,
  expect,
  hasStoredPassword,
  nothingFor,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  test,
  type ReceivedRequest,
} from './support';

// A new venue registers as a new user would: step one with its photo, fields, location and chips,
// step two with a category and the administrator, the e-mail code, and the pending-activation
// screen; then each step's checks, the failures, and the location picker on its own.

const NEW = {
  email: 'nouvelle@corvella.test',
  password: 'Nouvelle#2026',
  adminPassword: 'Admin#Secret9',
};
/**
 * Serves as the browser's position, as a point to tap on the map, and as the coordinates expected
 * in the registration: lng 2.3488 and lat 48.8534.
 */
const PARIS = { latitude: 48.8534, longitude: 2.3488 };
const BEIRUT = { latitude: 33.8966, longitude: 35.4823 };
/**
 * This key and the two below are a method, a blank and a path, the form in which setFault is told
 * which request to affect.
 */
const REGISTER = 'POST /business/register';
const CATEGORIES = 'GET /public/type-categories';
const GEOCODE = 'GET /__places/maps/api/geocode/json';

// A red 4 x 4 PNG: the browser decodes it and the picker writes it out again as a JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4xsoKRwzEcQBeUw0BPd51hwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A part of a multipart body is either a text with a value or a file with its name, type and size.
 * Testing for "value" tells the two apart.
 */
type SentPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number };
/**
 * The parts are optional here, so reading them needs "?." even after the cast.
 */
type Multipart = ReceivedRequest & { parts?: SentPart[] };

/**
 * The choices offered as chips in step one, one list per group. The ids are what the registration
 * sends; the names are what the tests tap.
 */
interface Catalogue {
  place: { _id: string; name: string }[];
  view: { _id: string; name: string }[];
  cuisine: { _id: string; name: string }[];
  atmosphere: { _id: string; name: string }[];
  music: { _id: string; name: string }[];
}

/**
 * Asks the platform directly for the lists, so that expected ids come from its answer and are not
 * written into the tests.
 */
async function catalogue(page: Page): Promise<Catalogue> {
  const reply = await page.request.get(`${PLATFORM}/public/register-detail?lang=en`);
  return ((await reply.json()) as { results: Catalogue }).results;
}

/**
 * The "!" only quiets the compiler: a name that is not in the list makes this throw, which fails
 * the test at once.
 */
const idOf = (list: { _id: string; name: string }[], name: string) =>
  list.find((e) => e.name === name)!._id;

/**
 * Takes the place ids joined by commas, as the app's own request has them. It makes a
 * type-categories request itself, so call it after checking the app's requests to that path. An
 * unknown name throws, as in idOf.
 */
async function periodId(page: Page, placeIds: string, name: string): Promise<string> {
  const reply = await page.request.get(
    `${PLATFORM}/public/type-categories?lang=en&type=${placeIds}`,
  );
  return ((await reply.json()) as { results: { _id: string; name: string }[] }).results.find(
    (p) => p.name === name,
  )!._id;
}

/**
 * A locator is looked up again at each use, so this stays valid when the screen is left and opened
 * anew.
 */
const stepOne = (page: Page) => page.getByTestId('sign-up-screen');

/**
 * Returns once step one is visible. It begins at the sign-in screen, so a test calls it once at
 * its start.
 */
async function openStepOne(page: Page): Promise<Locator> {
  await openSignInScreen(page);
  await page.getByTestId('sign-up').click();
  const step = page.getByTestId('sign-up-screen');
  await expect(step).toBeVisible();
  return step;
}

async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId('sign-up-photo').click();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for ever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'venue.png', mimeType: 'image/png', buffer: PNG });
  // The changed label shows that the picker has taken the image, so the steps that follow do not
  // run ahead of it.
  await expect(page.getByTestId('sign-up-photo')).toHaveText('Edit Photo');
}

/** Closes the banner on screen with a tap on the blurred screen. */
async function dismissBanner(page: Page): Promise<void> {
  // The explicit position replaces the default click at the barrier's centre.
  await page.getByTestId('banner-barrier').click({ position: { x: 180, y: 600 } });
  // The next check must not find the old banner, above all where two refusals in a row show the
  // same text.
  await expect(banner(page)).toHaveCount(0);
}

/**
 * Finds a group of choices by its exact name. Playwright refuses to act on a locator with several
 * matches, so last() settles on the final one in the document.
 */
function group(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true }).last();
}

/** The picker, the position allowed in Paris, confirmed. */
async function pickParis(page: Page): Promise<void> {
  // Needs step one on screen and the position from beforeEach. "Allow" is a button in the page
  // itself; the browser's own permission has already been granted.
  await stepOne(page).getByRole('textbox', { name: 'Address', exact: true }).click();
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page.getByTestId('picked-city-street')).toHaveText('Paris, 12 rue des Jardins');
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  await page.getByTestId('location-confirm').click();
  // The field shows country and city only. The street, the coordinates and the country code do not
  // appear here, but the registration sends them.
  await expect(stepOne(page).getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
    'France / Paris',
  );
}

/**
 * Fills every part of step one so that "next" accepts it. Tests that need a refusal or another
 * e-mail start from this and change one thing.
 */
async function fillStepOne(page: Page): Promise<void> {
  await choosePhoto(page);
  // The name goes without the blanks around it, the phone keeps its digits, the price is read.
  await stepOne(page).getByLabel('Restaurant Name', { exact: true }).fill('  La Nouvelle Table ');
  await stepOne(page).getByLabel('User Name', { exact: true }).fill('lanouvelle');
  // The plus sign, the blank and the hyphens go: "+1 42-000-000" becomes 142000000, which is also
  // what is sent.
  await stepOne(page).getByLabel('Phone Number', { exact: true }).fill('+1 42-000-000');
  await expect(stepOne(page).getByLabel('Phone Number', { exact: true })).toHaveValue('142000000');
  await stepOne(page).getByLabel('Email', { exact: true }).fill(NEW.email);
  await stepOne(page).getByLabel('Password', { exact: true }).fill(NEW.password);
  await stepOne(page).getByLabel('Confirm New Password', { exact: true }).fill(NEW.password);
  await pickParis(page);
  await stepOne(page).getByLabel('Postal Code', { exact: true }).fill('75004');
  // Two places are chosen on purpose: both ids go, joined by a comma, into the categories request
  // and into the single placeType part.
  await group(page, 'Type Of Place').getByRole('button', { name: 'Bar' }).click();
  await group(page, 'Type Of Place').getByRole('button', { name: 'Restaurant' }).click();
  await group(page, 'Type Of View').getByRole('button', { name: 'Garden' }).click();
  await group(page, 'Type Of Cuisine').getByRole('button', { name: 'French' }).click();
  await group(page, 'Type Of Atmosphere').getByRole('button', { name: 'Quiet' }).click();
  await group(page, 'Type Of Music').getByRole('button', { name: 'Jazz' }).click();
  // The first floor is there without a tap, so one tap gives two floors, sent as numbers 1 and 2.
  await page.getByRole('button', { name: 'Add Floor' }).click();
  await expect(group(page, 'Business Floors')).toContainText('2nd Floor');
  // Tapped out of week order: the days are sent as 5, 1, 3, which shows that the order of the taps
  // is kept.
  for (const day of ['Friday', 'Monday', 'Wednesday'])
    await group(page, 'Select Working Days').getByRole('button', { name: day }).click();
  // The blanks around the price are not sent; the registration carries "35".
  await stepOne(page).getByLabel('Average Price', { exact: true }).fill(' 35 ');
  await page.getByRole('checkbox', { name: 'Terms & Conditions' }).check();
}

/** Moves a wheel of the open time picker to a value with its keys. */
async function wheelTo(page: Page, wheel: string, value: number): Promise<void> {
  // The name must match exactly. The wheels are called "H" and "m" in one picker and "Hours" and
  // "Minutes" in the other.
  const list = page.getByRole('listbox', { name: wheel, exact: true });
  await list.focus();
  // Starting from the first option makes the result independent of where the wheel stood, since
  // the loop below only moves down.
  await list.press('Home');
  // Steps down until the chosen number reaches the value. On an hour wheel that starts at 19,
  // asking for 23 takes four presses. If the exact value is missing, the first higher one is
  // taken. There is no other way out, so the value must not lie beyond the wheel's last option.
  for (;;) {
    const chosen = Number(await list.getByRole('option', { selected: true }).textContent());
    if (chosen >= value) break;
    await list.press('ArrowDown');
  }
}

/**
 * Sets one end of a category's hours and saves it. The time button is looked up on the whole page
 * and not within a category, so this works while a single category shows its times.
 */
async function pickTime(
  page: Page,
  which: 'category-from' | 'category-to',
  hour: number,
  minute: number,
  labels: [string, string],
): Promise<void> {
  await page.getByTestId(which).click();
  // The hour goes first because the minutes on offer can depend on it: in the end picker they are
  // bound only within the start's hour.
  await wheelTo(page, labels[0], hour);
  await wheelTo(page, labels[1], minute);
  await page.getByTestId('time-picker').getByRole('button', { name: 'Save' }).click();
  // With the picker gone, the next one's wheels cannot be confused with this one's.
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
}

/**
 * Ticks Dinner alone, sets 19:00 to 23:30 on Friday and Monday, and fills in the administrator. It
 * needs step two on screen and Dinner not yet narrowed by chosen days, as a second tap on a day
 * would take it back.
 */
async function fillStepTwo(page: Page): Promise<void> {
  const dinner = group(page, 'Dinner');
  await dinner.getByRole('checkbox', { name: 'Dinner' }).check();
  await pickTime(page, 'category-from', 19, 0, ['H', 'm']);
  // The end comes after the start because its wheels begin at the start time.
  await pickTime(page, 'category-to', 23, 30, ['Hours', 'Minutes']);
  await expect(dinner.getByTestId('category-from')).toHaveText('From  19:00');
  await expect(dinner.getByTestId('category-to')).toHaveText('To  23:30');
  await dinner.getByRole('button', { name: 'Friday' }).click();
  await dinner.getByRole('button', { name: 'Monday' }).click();
  const step = page.getByTestId('second-sign-up-screen');
  // The blank in front and the tab behind are left out when sending: the administrator's name goes
  // as "Ana Admin".
  await step.getByLabel('Name', { exact: true }).fill(' Ana Admin\t');
  await step.getByLabel('User Name', { exact: true }).fill('ana');
  await step.getByLabel('Enter your email', { exact: true }).fill('ana@corvella.test');
  // Only the digits are sent, 612345678.
  await step.getByLabel('Phone Number', { exact: true }).fill('6 12 34 56 78');
  await step.getByLabel('Password', { exact: true }).fill(NEW.adminPassword);
}

// Granting the permission keeps the browser from asking on its own, which would leave the picker
// without an answer. The tests can still refuse by tapping "Later" in the page.
test.beforeEach(async ({ context, request }) => {
  await resetPlatform(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(PARIS);
});

test('a new venue registers, verifies its code and reaches the pending-activation screen', async ({
  page,
  request,
  consoleLines,
}) => {
  // Read before the record is cleared, so the test's own request is not among those checked below.
  const ids = await catalogue(page);
  const places = `${idOf(ids.place, 'Bar')},${idOf(ids.place, 'Restaurant')}`;
  await openStepOne(page);
  await fillStepOne(page);
  await clearReceived(request);

  await page.getByTestId('sign-up-next').click();

  await expect(page.getByTestId('second-sign-up-screen')).toBeVisible();
  // A list of exactly one address shows that a single request was made, with both place ids in it.
  expect(
    requestsTo(await received(request), 'GET', '/public/type-categories').map((r) => r.url),
  ).toEqual([`/public/type-categories?lang=en&type=${places}`]);
  // An array here checks the number of regions and their order too. The patterns are tied to the
  // start only, because each region holds more text after its name.
  await expect(page.getByTestId('second-sign-up-screen').getByRole('region')).toHaveText([
    /^Lunch/,
    /^Dinner/,
  ]);
  await fillStepTwo(page);

  await page.getByTestId('sign-up-submit').click();

  const codeScreen = page.getByTestId('otp-screen');
  await expect(codeScreen.getByText(`We Sent Code ${NEW.email}`)).toBeVisible();
  const [sent] = requestsTo(await received(request), 'POST', '/business/register') as Multipart[];
  // Fetched after the categories request has been checked, since this makes another request to the
  // same path.
  const dinner = await periodId(page, places, 'Dinner');
  // Texts become pairs and the file a triple of name, file name and type; its size is left out.
  // The parts are compared in order, so repeated names such as workingDays are checked one by one,
  // and a moved or extra part fails. The PNG that was chosen arrives as venue.jpg.
  expect(
    sent.parts?.map((p) =>
      'value' in p ? [p.name, p.value] : [p.name, p.fileName, p.contentType],
    ),
  ).toEqual([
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
    ['cuisineType', idOf(ids.cuisine, 'French')],
    ['atmosphere', idOf(ids.atmosphere, 'Quiet')],
    ['placeType', places],
    ['viewType', idOf(ids.view, 'Garden')],
    ['musicType', idOf(ids.music, 'Jazz')],
    ['workingDays', '5'],
    ['workingDays', '1'],
    ['workingDays', '3'],
    ['floors[0][name]', '1st Floor'],
    ['floors[0][number]', '1'],
    ['floors[1][name]', '2nd Floor'],
    ['floors[1][number]', '2'],
    ['businessCategories[0][category]', dinner],
    ['businessCategories[0][from]', '19:00'],
    ['businessCategories[0][to]', '23:30'],
    ['businessCategories[0][workingDays]', '5'],
    ['businessCategories[0][workingDays]', '1'],
    ['image', 'venue.jpg', 'image/jpeg'],
  ]);
  // The test signs in with the new account to learn the token it should find on the device. This
  // request precedes clearReceived, so it does not count among the app's sign-ins below.
  const token = (await (
    await page.request.post(`${PLATFORM}/business/auth/authenticate`, {
      data: { email: NEW.email, password: NEW.password, deviceToken: '' },
    })
  ).json()) as { results: { token: string } };
  // Only these two entries are compared; others in the store are ignored.
  expect(await deviceStore(page)).toMatchObject({
    USER_TOKEN: token.results.token,
    USER_EMAIL: NEW.email,
  });
  // The device already holds the password before the code is entered, and the sign-in after the
  // code sends it.
  expect(await hasStoredPassword(page)).toBe(true);
  await clearReceived(request);

  await codeScreen.getByTestId('otp-code').fill('12345');

  // An accepted code leads a newly registered venue here, and not to the main navigation.
  await expect(page.getByTestId('not-active-screen')).toBeVisible();
  const log = await received(request);
  // The code is sent with the token that the registration left on the device.
  expect(requestsTo(log, 'POST', '/business/auth/verify').map((r) => r.headers.token)).toEqual([
    token.results.token,
  ]);
  expect(requestsTo(log, 'POST', '/business/auth/authenticate').map((r) => r.body)).toEqual([
    { email: NEW.email, password: NEW.password, deviceToken: '' },
  ]);
  // The password is kept only encrypted, and no console line shows a secret.
  const kept = await everythingInLocalStorage(page);
  for (const secret of [NEW.password, NEW.adminPassword]) expect(kept).not.toContain(secret);
  // The token counts as a secret here as well. The filter returns the offending lines, so a
  // failure shows which line gave something away.
  const leaks = consoleLines.filter((line) =>
    [NEW.password, NEW.adminPassword, token.results.token].some((s) => line.includes(s)),
  );
  expect(leaks).toEqual([]);
});

test('step one refuses, one banner per tap, what is missing; nothing is sent and nothing typed is lost', async ({
  page,
  request,
}) => {
  await openStepOne(page);
  const next = page.getByTestId('sign-up-next');
  // Each refusal must show its banner and be dismissed before the next tap. Closing it also keeps
  // the barrier from covering the form.
  const tap = async (expected: string) => {
    await next.click();
    await expect(banner(page)).toHaveText(expected);
    await dismissBanner(page);
  };
  await tap('All fields are required');
  await fillStepOne(page);

  // Each case spoils one thing in a form that is otherwise complete and then restores it, so the
  // refusal can come from that thing alone. A case that did not undo its change would spoil the
  // ones after it.
  const cases: {
    name: string;
    change: () => Promise<void>;
    undo: () => Promise<void>;
    banner: string;
  }[] = [
    {
      name: 'passwords that differ by a trailing blank',
      // The two entries differ only by a blank at the end, so this refusal shows that passwords
      // are compared without trimming.
      change: () =>
        stepOne(page).getByLabel('Confirm New Password', { exact: true }).fill(`${NEW.password} `),
      undo: () =>
        stepOne(page).getByLabel('Confirm New Password', { exact: true }).fill(NEW.password),
      banner: "Passwords Doesn't Match",
    },
    {
      name: 'the price missing',
      change: () => stepOne(page).getByLabel('Average Price', { exact: true }).fill(''),
      undo: () => stepOne(page).getByLabel('Average Price', { exact: true }).fill('35'),
      banner: 'All fields are required',
    },
    {
      name: 'the terms unticked',
      change: () => page.getByRole('checkbox', { name: 'Terms & Conditions' }).uncheck(),
      undo: () => page.getByRole('checkbox', { name: 'Terms & Conditions' }).check(),
      banner: 'All fields are required',
    },
    {
      name: 'no view chosen',
      // A chip is a toggle: the first tap takes the choice away and the same tap again restores
      // it.
      change: () => group(page, 'Type Of View').getByRole('button', { name: 'Garden' }).click(),
      undo: () => group(page, 'Type Of View').getByRole('button', { name: 'Garden' }).click(),
      banner: 'All fields are required',
    },
    {
      name: 'no working day',
      // The three days chosen by fillStepOne are all taken back, as a single one left would be
      // enough to pass.
      change: async () => {
        for (const day of ['Friday', 'Monday', 'Wednesday'])
          await group(page, 'Select Working Days').getByRole('button', { name: day }).click();
      },
      undo: async () => {
        for (const day of ['Friday', 'Monday', 'Wednesday'])
          await group(page, 'Select Working Days').getByRole('button', { name: day }).click();
      },
      banner: 'All fields are required',
    },
  ];
  for (const c of cases) {
    // The steps share one page and run in order; they name the failing case in the report without
    // starting a new form.
    await test.step(c.name, async () => {
      await c.change();
      await tap(c.banner);
      await c.undo();
    });
  }
  // The record has not been cleared since the reset, so this covers every refused tap above, the
  // one on the empty form included.
  expect(requestsTo(await received(request), 'GET', '/public/type-categories')).toEqual([]);
  // Texts are kept as typed, blanks and all.
  await stepOne(page).getByLabel('Restaurant Name', { exact: true }).fill('  La Nouvelle Table ');
  await expect(stepOne(page).getByLabel('Restaurant Name', { exact: true })).toHaveValue(
    '  La Nouvelle Table ',
  );

  await test.step('leaving by the arrow empties the form: no chip looks chosen that is not', async () => {
    await page.getByTestId('registration-back').last().click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByTestId('sign-up').click();
    await expect(stepOne(page).getByLabel('Restaurant Name', { exact: true })).toHaveValue('');
    // Counts the pressed buttons in the whole step, so a choice left over in any group would fail.
    await expect(stepOne(page).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(page.getByTestId('sign-up-photo')).toHaveText('Add Photo');
    // The terms tick and the confirmed place are kept.
    await expect(page.getByRole('checkbox', { name: 'Terms & Conditions' })).toBeChecked();
    // The kept tick and place are not enough by themselves: the emptied fields are still refused.
    await tap('All fields are required');
  });
});

test('step two refuses hidden choices, a backwards time, a missing administrator, and a second registration without its photo', async ({
  page,
  request,
}) => {
  await openStepOne(page);
  await fillStepOne(page);
  await page.getByTestId('sign-up-next').click();
  const stepTwo = page.getByTestId('second-sign-up-screen');
  await expect(stepTwo).toBeVisible();
  // Taps "signUp" and expects a banner, or none when given undefined. A silent tap may mean that
  // nothing happened or that the registration went through, so the caller must check which.
  const tap = async (expected: string | undefined) => {
    await page.getByTestId('sign-up-submit').click();
    if (expected === undefined) {
      await expect(banner(page)).toHaveCount(0);
      return;
    }
    await expect(banner(page)).toHaveText(expected);
    await dismissBanner(page);
  };
  // Reads the record anew at each call and counts from the reset, since this test does not clear
  // it.
  const registrations = async () =>
    requestsTo(await received(request), 'POST', '/business/register');

  await test.step('nothing ticked: nothing happens', () => tap(undefined));

  // Going back and on again opens step two afresh with Dinner unticked. The silent tap shows that
  // the earlier tick does not count either.
  await test.step('a tick given in an earlier step two is not sent', async () => {
    await fillStepTwo(page);
    await page.getByTestId('registration-back').last().click();
    await page.getByTestId('sign-up-next').click();
    await expect(group(page, 'Dinner').getByRole('checkbox', { name: 'Dinner' })).not.toBeChecked();
    await tap(undefined);
  });

  await fillStepTwo(page);
  await test.step('the "to" picker starts at the category\'s start, its minute bound within that hour only', async () => {
    // With a start of 19:45 the end's wheels begin at 19 and 45. One step down to hour 20 brings
    // the minutes back to 00, so the limit holds for the first hour only.
    await pickTime(page, 'category-from', 19, 45, ['H', 'm']);
    await page.getByTestId('category-to').click();
    const hours = page.getByRole('listbox', { name: 'Hours', exact: true });
    const minutes = page.getByRole('listbox', { name: 'Minutes', exact: true });
    await expect(hours.getByRole('option').first()).toHaveText('19');
    await expect(minutes.getByRole('option').first()).toHaveText('45');
    await hours.focus();
    await hours.press('ArrowDown');
    await expect(minutes.getByRole('option').first()).toHaveText('00');
    // Cancelling leaves the end at 23:30, which the next step relies on.
    await page.getByTestId('time-picker').getByRole('button', { name: 'Cancel' }).click();
  });

  await test.step('an end left before a start moved later', async () => {
    // The end was valid when it was chosen. Moving the start to 23:45 puts it before the start,
    // and this is noticed on submitting.
    await pickTime(page, 'category-from', 23, 45, ['H', 'm']);
    await tap('End Time Must Be After Start Time');
    // Restores a valid range; otherwise the time would still be refused in the steps that follow.
    await pickTime(page, 'category-from', 19, 0, ['H', 'm']);
  });

  await test.step("the administrator's password alone missing", async () => {
    await stepTwo.getByLabel('Password', { exact: true }).fill('');
    // Step two writes this message with capitals, unlike "All fields are required" in step one, so
    // the two texts cannot be shared.
    await tap('All Fields Are Required');
    await stepTwo.getByLabel('Password', { exact: true }).fill(NEW.adminPassword);
  });
  // Neither the silent taps nor the refused ones have sent a registration so far.
  expect(await registrations()).toEqual([]);

  await test.step('after a registration, step two beneath the code screen sends nothing more', async () => {
    // This tap is the one that registers: everything is valid again, so no banner shows and the
    // code screen opens.
    await tap(undefined);
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await page.getByTestId('otp-screen').getByRole('button', { name: 'Back' }).click();
    await expect(stepTwo).toBeVisible();
    // The administrator is filled in again so that the refusal below cannot be blamed on these
    // fields.
    await stepTwo.getByLabel('Name', { exact: true }).fill('Ana Admin');
    await stepTwo.getByLabel('User Name', { exact: true }).fill('ana');
    await stepTwo.getByLabel('Enter your email', { exact: true }).fill('ana@corvella.test');
    await stepTwo.getByLabel('Phone Number', { exact: true }).fill('612345678');
    await stepTwo.getByLabel('Password', { exact: true }).fill(NEW.adminPassword);
    await tap('All Fields Are Required');
  });
  // Still one registration in total, the accepted one.
  expect(await registrations()).toHaveLength(1);
});

test.describe('failures leave no spinner or overlay up and keep what was typed', () => {
  // "as const" keeps each kind as its literal type; as a plain string it would not tell the kinds
  // of fault apart.
  const categoryFailures = [
    {
      name: 'an HTTP 400',
      fault: { kind: 'status' as const, status: 400, message: 'Invalid type' },
      banner: 'Invalid type',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' as const }, banner: 'Error' },
  ];
  for (const c of categoryFailures) {
    test(`the categories after ${c.name}`, async ({ page, request }) => {
      await openStepOne(page);
      await fillStepOne(page);
      // Set after step one is filled and just before the tap that makes the request.
      await setFault(request, CATEGORIES, c.fault);

      await page.getByTestId('sign-up-next').click();

      // The platform's own message is shown for an HTTP error. A dropped connection has none, and
      // "Error" takes its place.
      await expect(banner(page)).toHaveText(c.banner);
      await expect(page.getByTestId('second-sign-up-screen')).toHaveCount(0);
      // The button reads "Next" again, so it is no longer in its waiting state and can be tapped
      // once more.
      await expect(page.getByTestId('sign-up-next')).toHaveText('Next');
      // As typed, blanks and all: only what is sent goes without them.
      await expect(stepOne(page).getByLabel('Restaurant Name', { exact: true })).toHaveValue(
        '  La Nouvelle Table ',
      );
    });
  }

  // A case brings either an e-mail that the platform refuses by itself or a fault to set. The
  // reply without a token matters because its code is 200: success by its code, yet it must be
  // handled as a failure.
  const registrationFailures = [
    {
      name: 'a refusal (a known e-mail)',
      email: 'venue@corvella.test',
      banner: 'Email already exists',
    },
    {
      name: 'an HTTP 400',
      fault: { kind: 'status' as const, status: 400, message: '"image" is required' },
      banner: '"image" is required',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' as const }, banner: 'Error' },
    {
      name: 'a reply without a token',
      fault: {
        kind: 'body' as const,
        body: { code: 200, message: 'Business registered successfully', results: {} },
      },
      banner: 'Error',
    },
  ];
  for (const c of registrationFailures) {
    test(`the registration after ${c.name}`, async ({ page, request }) => {
      await openStepOne(page);
      await fillStepOne(page);
      // Replaces the e-mail of the complete form; the other cases keep the new one.
      if (c.email !== undefined)
        await stepOne(page).getByLabel('Email', { exact: true }).fill(c.email);
      await page.getByTestId('sign-up-next').click();
      await fillStepTwo(page);
      if (c.fault !== undefined) await setFault(request, REGISTER, c.fault);

      await page.getByTestId('sign-up-submit').click();

      await expect(banner(page)).toHaveText(c.banner);
      // The loading overlay must be gone, or it would block another attempt.
      await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
      await expect(page.getByTestId('otp-screen')).toHaveCount(0);
      await expect(
        page.getByTestId('second-sign-up-screen').getByLabel('Password', { exact: true }),
      ).toHaveValue(NEW.adminPassword);
      const store = await deviceStore(page);
      // No account data may remain after a failure. A missing entry reads as undefined, so all
      // three are compared at once.
      expect([store.USER_TOKEN, store.USER_EMAIL, await hasStoredPassword(page)]).toEqual([
        undefined,
        undefined,
        false,
      ]);
    });
  }

  test('double taps on "next" and "signUp" send once', async ({ page, request }) => {
    await openStepOne(page);
    await fillStepOne(page);
    // The delay keeps the first request open while the second tap of the double click arrives.
    // With an immediate answer the screen might already have changed.
    await setFault(request, CATEGORIES, { kind: 'delay', ms: 400 });
    await clearReceived(request);
    await page.getByTestId('sign-up-next').dblclick();
    // One screen, not two stacked ones: the second tap must not open step two again.
    await expect(page.getByTestId('second-sign-up-screen')).toHaveCount(1);
    await fillStepTwo(page);
    await setFault(request, REGISTER, { kind: 'delay', ms: 400 });
    await page.getByTestId('sign-up-submit').dblclick();
    await expect(page.getByTestId('otp-screen')).toHaveCount(1);
    // The record was cleared after step one was filled, so both counts belong to the double taps
    // alone.
    const log = await received(request);
    expect(requestsTo(log, 'GET', '/public/type-categories')).toHaveLength(1);
    expect(requestsTo(log, 'POST', '/business/register')).toHaveLength(1);
    await expect(page.getByTestId('second-sign-up-screen')).toHaveCount(1);
  });
});

test.describe('the location picker', () => {
  const map = (page: Page) => page.getByTestId('built-in-map');

  // Reads the centre and zoom from the map's data attributes. They are read one after another, so
  // the map should be at rest, or the values may belong to different moments.
  async function cameraOf(page: Page): Promise<Camera> {
    const read = async (name: string) => Number(await map(page).getAttribute(`data-${name}`));
    return {
      target: { latitude: await read('latitude'), longitude: await read('longitude') },
      zoom: await read('zoom'),
    };
  }

  /** Zooms the map out around its centre until the whole of the Mediterranean shows. */
  async function zoomOutTo(page: Page, zoom: number): Promise<void> {
    const box = (await page.getByRole('application', { name: 'Map' }).boundingBox())!;
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the map first.
    // The centre keeps the view from drifting sideways.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The margin of 0.01 lets a zoom that lands just above the goal count as reached, so no extra
    // turn is made.
    while ((await cameraOf(page)).zoom > zoom + 0.01) {
      await page.mouse.wheel(0, 300);
      // Runs after each turn and before the zoom is read again, so the loop does not decide on an
      // old value.
      await drawn(page);
    }
  }

  /** A tap on the map where a point shows. */
  async function tapAt(page: Page, point: { latitude: number; longitude: number }): Promise<void> {
    const surface = page.getByRole('application', { name: 'Map' });
    const box = (await surface.boundingBox())!;
    // toScreen is the app's own projection and works in pixels within the map, so the map's offset
    // on the page is added for the click. The point must be in view, or the click lands outside
    // the map.
    const at = toScreen(await cameraOf(page), { width: box.width, height: box.height }, point);
    await page.mouse.click(box.x + at.x, box.y + at.y);
  }

  async function search(page: Page, text: string): Promise<void> {
    await page.getByTestId('location-search').click();
    await page.getByRole('textbox', { name: 'Search for area, street, or building.' }).fill(text);
  }

  async function openPicker(page: Page): Promise<void> {
    await openStepOne(page);
    await stepOne(page).getByRole('textbox', { name: 'Address', exact: true }).click();
    await expect(page.getByTestId('location-widget')).toBeVisible();
  }

  // Lists the country filter of each autocomplete request since the reset, oldest first. The
  // expected lists therefore grow through a test, and an extra lookup would show as an extra
  // entry.
  const components = async (request: import('@playwright/test').APIRequestContext) =>
    requestsTo(await received(request), 'GET', '/__places/maps/api/place/autocomplete/json').map(
      (r) => r.query.components,
    );

  test('searches in France, then in Lebanon after a tap in Beirut, and a slow lookup loses to a later tap', async ({
    page,
    request,
  }) => {
    await openPicker(page);
    await page.getByRole('button', { name: 'Allow' }).click();
    await expect(page.getByTestId('picked-city-street')).toHaveText('Paris, 12 rue des Jardins');
    await expect(page.getByRole('switch', { name: 'Use current Location' })).toBeChecked();

    await search(page, 'bastille');
    await expect(page.getByRole('option', { name: /Place de la Bastille/ })).toBeVisible();
    await page.keyboard.press('Escape');
    // The filter follows the country of the picked point, here France.
    expect(await components(request)).toEqual(['country:fr']);

    // At this zoom Paris and Beirut are both in view, so both can be tapped without moving the
    // map.
    await zoomOutTo(page, 2);
    // The lookup for Paris is held for 1500 ms and the one for Beirut is not, so the answers
    // arrive in the opposite order of the taps.
    await setFault(request, GEOCODE, { kind: 'delay', ms: 1500 });
    await tapAt(page, PARIS);
    await setFault(request, GEOCODE, { kind: 'delay', ms: 0 });
    await tapAt(page, BEIRUT);
    await expect(page.getByTestId('picked-country-area')).toHaveText('Lebanon, Beirut');
    // The switch goes off by itself, since the point is now a tapped one and not the device's
    // position.
    await expect(page.getByRole('switch', { name: 'Use current Location' })).not.toBeChecked();
    // The slow answer for the first tap comes after and changes nothing.
    await allAnswered(request);
    // The late answer has been sent by now; this gives the page 300 ms to act on it, so that an
    // unwanted change would have time to show.
    await nothingFor(page, 300, "the first tap's late place does not replace the second's");
    await expect(page.getByTestId('picked-country-area')).toHaveText('Lebanon, Beirut');
    await expect(page.getByTestId('map-marker')).toHaveCount(1);

    await search(page, 'hamra');
    await page.getByRole('option', { name: /Hamra Street/ }).click();
    await expect(page.getByTestId('picked-city-street')).toHaveText('Beirut, 40 Hamra Street');
    // Both searches are in the list: the second is limited to Lebanon because the tap in Beirut
    // moved the point there.
    expect(await components(request)).toEqual(['country:fr', 'country:lb']);

    await page.getByTestId('location-confirm').click();
    await expect(stepOne(page).getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      'Lebanon / Beirut',
    );
  });

  test('confirm waits for a point; reopening then going back keeps the address', async ({
    page,
  }) => {
    await openPicker(page);
    // Without a position there is no point yet, so the card keeps its start text and there is
    // nothing to confirm.
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByTestId('location-confirm')).toBeDisabled();
    await expect(page.getByTestId('picked-city-street')).toHaveText('City, Street');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(stepOne(page).getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      '',
    );

    // Confirms Paris this time, so that the second visit has an address to lose.
    await pickParis(page);
    await stepOne(page).getByRole('textbox', { name: 'Address', exact: true }).click();
    await page.getByRole('button', { name: 'Later' }).click();
    // The map starts at the confirmed point, the card with the start texts, and nothing to confirm yet.
    await expect(page.getByTestId('picked-city-street')).toHaveText('City, Street');
    // The address confirmed earlier does not count as a new pick; a point has to be chosen again
    // before confirming.
    await expect(page.getByTestId('location-confirm')).toBeDisabled();
    // Leaving by "Back" writes nothing to the form, so the field keeps "France / Paris".
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(stepOne(page).getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      'France / Paris',
    );
  });
});
