/*
 * Tries sign-ins that the platform refuses or answers in a form the app can't use, then a double
 * tap on the button. A table of cases becomes one test each: the platform is reset to the case's
 * scenario, the form is sent, and the screen, the device's store and the platform's log are
 * checked in turn. The reset comes first because it chooses how the platform will answer.
 */
import {
  ACTIVE,
  banner,
  deviceStore,
  everythingInLocalStorage,
  expect,
  hasStoredPassword,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  signIn,
  test,
} from './support';

/**
 * Fields left out fall back on the working account, so the cases with a `scenario` fail through
 * the platform's reply and not through the credentials.
 */
const refusals = [
  {
    name: 'a wrong password (HTTP 400)',
    email: ACTIVE.email,
    password: 'Wrong#2026',
    message: 'Wrong password',
  },
  {
    name: 'an unknown e-mail ("code" 401)',
    email: 'nobody@corvella.test',
    password: 'Any#2026',
    message: 'Email not found',
  },
  { name: 'a dropped connection', scenario: 'authenticate-drop', message: 'Error' },
  { name: 'a reply without "results"', scenario: 'authenticate-no-results', message: 'Error' },
  { name: 'a token that is not a text', scenario: 'authenticate-token-number', message: 'Error' },
  {
    name: 'a business its reader refuses',
    scenario: 'authenticate-unreadable-business',
    message: 'Error',
  },
];

for (const refusal of refusals) {
  test(`a sign-in refused by ${refusal.name} shows "${refusal.message}", keeps the inputs, stores nothing`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, refusal.scenario);
    await openSignInScreen(page);
    const email = refusal.email ?? ACTIVE.email;
    const password = refusal.password ?? ACTIVE.password;

    await signIn(page, email, password);

    await expect(banner(page)).toHaveText(refusal.message);
    await expect(banner(page)).toHaveAttribute('data-kind', 'error');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(password);
    // Read after the banner has shown, when the refusal has been handled, so a token or e-mail
    // kept by mistake would already be there.
    const store = await deviceStore(page);
    expect(store).not.toHaveProperty('USER_TOKEN');
    expect(store).not.toHaveProperty('USER_EMAIL');
    expect(await hasStoredPassword(page)).toBe(false);
    // A POST whose reused connection drops without a reply is sent once more by the browser itself.
    const sent = requestsTo(await received(request), 'POST', '/business/auth/authenticate');
    if (refusal.scenario === 'authenticate-drop') expect(sent.length).toBeGreaterThanOrEqual(1);
    else expect(sent).toHaveLength(1);
  });
}

test('a second tap while the sign-in waits sends nothing', async ({ page, request }) => {
  await resetPlatform(request, 'authenticate-slow');
  await openSignInScreen(page);
  await page.getByLabel('Email', { exact: true }).fill(ACTIVE.email);
  await page.getByLabel('Password', { exact: true }).fill(ACTIVE.password);

  // Two taps in one moment, before the overlay covers the button.
  await page.getByTestId('sign-in').evaluate((button: HTMLElement) => {
    // Both clicks run in one script, with no wait between them, so the screen can't be redrawn and
    // the second still reaches the button.
    button.click();
    button.click();
  });

  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  // Counted once the main navigation is up, when the sign-in has run its course.
  expect(requestsTo(await received(request), 'POST', '/business/auth/authenticate')).toHaveLength(
    1,
  );
  // The password is kept only encrypted.
  expect(await everythingInLocalStorage(page)).not.toContain(ACTIVE.password);
});
