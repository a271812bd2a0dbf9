/*
 * Checks that a second start signs in by itself from the stored login. The first sign-in fills the
 * device store and the password store; the log is then cleared, the page reloaded, and the
 * requests of that start counted.
 */
import {
  ACTIVE,
  chatEvents,
  clearReceived,
  deviceStore,
  expect,
  hasStoredPassword,
  received,
  requestsTo,
  resetPlatform,
  sawScreen,
  signedInAsActive,
  test,
  watchForScreen,
} from './support';

test('a reload signs in again with the stored login and lands on the main navigation', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  // The watch starts ahead of the reload, because a sign-in screen that showed for a moment would
  // be gone before a later check.
  await watchForScreen(page, 'login-screen');
  await signedInAsActive(page);
  expect(await deviceStore(page)).toMatchObject({
    USER_TOKEN: ACTIVE.token,
    USER_EMAIL: ACTIVE.email,
  });
  await expect.poll(async () => chatEvents(await received(request), 'ChangeStatus').length).toBe(1);

  // The password is encrypted and kept before the main navigation shows: a reload at once signs in.
  expect(await hasStoredPassword(page)).toBe(true);
  await clearReceived(request);
  await page.reload();

  await expect(page.getByTestId('main-navigation')).toBeVisible();
  expect(await sawScreen(page, 'login-screen')).toBe(false);
  // Back never lands on the splash: the main navigation is the only route.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const log = await received(request);
  const signIns = requestsTo(log, 'POST', '/business/auth/authenticate');
  expect(signIns).toHaveLength(1);
  // Compared as raw text, so the order of the keys counts too; the stored token travels in the
  // header of the same request.
  expect(signIns[0].rawBody).toBe(
    JSON.stringify({ email: ACTIVE.email, password: ACTIVE.password, fcmToken: '' }),
  );
  expect(signIns[0].headers.token).toBe(ACTIVE.token);
  expect(requestsTo(log, 'GET', '/business-category')).toHaveLength(1);
  await expect.poll(async () => chatEvents(await received(request), 'ChangeStatus').length).toBe(1);
  const [changeStatus] = chatEvents(await received(request), 'ChangeStatus');
  expect(changeStatus.auth).toMatchObject({ token: ACTIVE.token });
});
