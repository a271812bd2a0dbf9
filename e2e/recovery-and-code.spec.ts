/*
 * Drives the password recovery screen and the e-mail code screen in a browser. Each test resets
 * the platform, acts on the page, then checks both what is shown and which requests the platform
 * recorded. The record covers everything since the last reset or clear, so a test that counts
 * requests must clear away those of its own preparation first.
 */
import type { Page } from '@playwright/test';
import {
  ACTIVE,
  banner,
  clearReceived,
  expect,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  signedInAsActive,
  test,
} from './support';

/** Closes the banner on screen with a tap on the blurred screen. */
async function dismissBanner(page: Page): Promise<void> {
  // Playwright clicks the centre of an element unless given a position; the tap goes to 180, 600
  // within the barrier instead.
  await page.getByTestId('banner-barrier').click({ position: { x: 180, y: 600 } });
  // Waiting for the banner to go keeps a later banner check from matching this one, and frees the
  // screen for the next tap.
  await expect(banner(page)).toHaveCount(0);
}

test.describe('password recovery', () => {
  const cases = [
    { name: 'a known e-mail', email: ACTIVE.email, message: 'Check Your Email' },
    { name: 'an unknown e-mail', email: 'nobody@corvella.test', message: 'Email not found' },
    {
      name: 'a dropped connection',
      email: ACTIVE.email,
      scenario: 'recovery-drop',
      message: 'Error',
    },
  ];
  // One test is declared per case. The first two have no scenario, so resetPlatform gets undefined
  // for them.
  for (const c of cases) {
    test(`with ${c.name} shows "${c.message}" and stays`, async ({ page, request }) => {
      await resetPlatform(request, c.scenario);
      await openSignInScreen(page);
      // The recovery form edits the sign-in form's e-mail.
      await page.getByLabel('Email', { exact: true }).fill(c.email);
      await page.getByTestId('forgot-password').click();
      const recovery = page.getByTestId('forgot-password-screen');
      await expect(recovery.getByLabel('Email', { exact: true })).toHaveValue(c.email);

      await recovery.getByTestId('send-code').click();

      await expect(banner(page)).toHaveText(c.message);
      await expect(recovery).toBeVisible();
      await expect(recovery.getByLabel('Email', { exact: true })).toHaveValue(c.email);
      const sent = requestsTo(await received(request), 'POST', '/public/forget-password-email');
      // A POST whose reused connection drops without a reply is sent once more by the browser itself.
      const once = c.scenario === 'recovery-drop' ? sent.slice(0, 1) : sent;
      // Comparing the whole list checks the count as well as the body: a second request would fail
      // the two cases without a drop.
      expect(once.map((r) => r.body)).toEqual([{ email: c.email, isBusiness: 1 }]);
    });
  }

  test('an empty e-mail sends nothing; a change here shows on the sign-in screen', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await openSignInScreen(page);
    await page.getByTestId('forgot-password').click();
    const recovery = page.getByTestId('forgot-password-screen');

    await recovery.getByTestId('send-code').click();
    await expect(recovery.getByText('Please Fill this field')).toBeVisible();
    // Read only after the field's message shows, so the tap has been handled by the time the
    // record is checked.
    expect(requestsTo(await received(request), 'POST', '/public/forget-password-email')).toEqual(
      [],
    );

    await recovery.getByLabel('Email', { exact: true }).fill('typed@corvella.test');
    await recovery.getByTestId('back-to-login').click();
    await expect(page.getByTestId('login-screen').getByLabel('Email', { exact: true })).toHaveValue(
      'typed@corvella.test',
    );
  });
});

test('the e-mail code: refused, resent, then accepted and signed in', async ({ page, request }) => {
  await resetPlatform(request);
  await signedInAsActive(page);
  // Drops the sign-in made above; the last check expects exactly one authenticate request, the one
  // that follows the accepted code.
  await clearReceived(request);

  // Registration opens this screen after a successful registration; its e-mail and password are
  // stored the way a sign-in stores them, so here the sign-in above stored them.
  await page.evaluate(
    async ([module, email]) => {
      // The path comes in as an argument because this function runs in the page and cannot see the
      // test's variables.
      const screens = (await import(/* @vite-ignore */ module)) as {
        openOtpScreen(email: string): Promise<unknown>;
      };
      // The promise is not returned, since evaluate would then wait for it before the test could
      // go on.
      void screens.openOtpScreen(email);
    },
    ['/src/account/auth/OtpScreen.tsx', ACTIVE.email] as const,
  );
  const codeScreen = page.getByTestId('otp-screen');
  await expect(codeScreen.getByRole('heading', { name: 'Enter The Code' })).toBeVisible();
  await expect(codeScreen.getByText(ACTIVE.email)).toBeVisible();
  // Resend is absent at first and is used below, after a code has been refused.
  await expect(codeScreen.getByRole('button', { name: 'Resend' })).toHaveCount(0);

  const code = codeScreen.getByLabel('Code');
  // No button is tapped: typing the fifth digit is what sends the code.
  await code.pressSequentially('54321');
  await expect(banner(page)).toHaveText('Invalid verification code');
  await expect(codeScreen.getByRole('heading', { name: 'Verify Your Email' })).toBeVisible();
  await dismissBanner(page);

  await codeScreen.getByRole('button', { name: 'Resend' }).click();
  await expect(banner(page)).toHaveText('Check Your Email');
  await dismissBanner(page);

  // pressSequentially adds to what the field holds, so the refused digits are cleared first.
  await code.fill('');
  await code.pressSequentially('12345');
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  await expect(codeScreen).toHaveCount(0);

  const log = await received(request);
  expect(
    requestsTo(log, 'POST', '/business/auth/verify').map((r) => [r.body, r.headers.token]),
  ).toEqual([
    [{ code: '54321' }, ACTIVE.token],
    [{ code: '12345' }, ACTIVE.token],
  ]);
  const resent = requestsTo(log, 'POST', '/business/auth/verification-code-email');
  expect(resent.map((r) => r.headers.token)).toEqual([ACTIVE.token]);
  const signIns = requestsTo(log, 'POST', '/business/auth/authenticate');
  // The raw text is compared, which also fixes the order of the keys; comparing parsed bodies
  // would not.
  expect(signIns.map((r) => r.rawBody)).toEqual([
    JSON.stringify({ email: ACTIVE.email, password: ACTIVE.password, deviceToken: '' }),
  ]);
});
