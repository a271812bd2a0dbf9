/*
 * Drives the app through two sign-ins that do not end in an ordinary session: one whose token is
 * refused when the app starts again, and one whose account is still pending. Each flow resets the
 * platform, signs in through the screen, then compares what is drawn, what the device store holds
 * and what the platform received. A reload stands for a new start of the app, so what the store
 * kept decides which screen comes next.
 */
import {
  EXPIRED,
  INACTIVE,
  banner,
  chatEvents,
  deviceStore,
  expect,
  hasStoredPassword,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  signIn,
  test,
} from './support';

test('an expired token at start leads to the sign-in screen without a banner', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, EXPIRED.email, EXPIRED.password);
  // Waits until the sign-in has gone through; a reload before that could find no stored token to
  // be refused.
  await expect(page.getByTestId('main-navigation')).toBeVisible();

  await page.reload();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  // The log also holds the sign-in made through the form, so the last entry is the one to look at:
  // the automatic sign-in after the reload.
  const signIns = requestsTo(await received(request), 'POST', '/business/auth/authenticate');
  expect(signIns.at(-1)?.headers.token).toBe(EXPIRED.token);
  await expect(banner(page)).toHaveCount(0);
  // A refused automatic sign-in keeps the stored token for the next start.
  expect(await deviceStore(page)).toMatchObject({ USER_TOKEN: EXPIRED.token });
});

test('an inactive account waits on the pending screen; logout makes the next start a first start', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, INACTIVE.email, INACTIVE.password);

  const pending = page.getByTestId('not-active-screen');
  await expect(pending.getByRole('heading', { name: 'Account Pending Activation' })).toBeVisible();
  expect(await deviceStore(page)).toMatchObject({ USER_TOKEN: INACTIVE.token });
  expect(await hasStoredPassword(page)).toBe(true);

  await pending.getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  expect(await deviceStore(page)).toEqual({});
  await expect.poll(() => hasStoredPassword(page)).toBe(false);
  // An inactive sign-in connects nothing: the chat channel never announces the business, and the
  // table-data channel, opened at start before any token was stored, was refused by its server.
  const log = await received(request);
  expect(chatEvents(log, 'ChangeStatus')).toEqual([]);
  expect(
    log.filter((r) => r.kind === 'socket' && r.server === 'table' && r.event === 'connection'),
  ).toEqual([]);

  // Logout emptied the store, and with it the flag that the language screen had been shown, so
  // this start opens that screen and not the sign-in one.
  await page.reload();
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
