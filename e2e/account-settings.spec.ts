/*
 * Drives the settings screen in a browser and checks both what it shows and what the local
 * platform received. Both tests reset the platform, sign in through the form and go to the
 * settings. They share the platform's log of requests and socket events, so the log is cleared
 * before a step whose traffic is to be counted. Logout is followed to its end: the device store,
 * the stored password, the open sockets and what the next start or the next business finds.
 */
import type { Page } from '@playwright/test';
import {
  ACTIVE,
  EXPIRED,
  clearReceived,
  deviceStore,
  expect,
  hasStoredPassword,
  nothingFor,
  openSignInScreen,
  received,
  resetPlatform,
  signIn,
  test,
  type Received,
  type ReceivedSocketEvent,
} from './support';

/**
 * Needs a signed-in page: it waits for the main navigation first, because the tab and the
 * "Settings" button are reached from there.
 */
async function onSettings(page: Page): Promise<void> {
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  await page.getByTestId('main-tab-4').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Filters on the server as well as the event, since the chat and the table server both log
 * "connection" and "disconnect". The type predicate lets callers read `auth` from the result
 * without a cast.
 */
const socketEvents = (log: Received[], server: 'chat' | 'table', event: string) =>
  log.filter(
    (r): r is ReceivedSocketEvent =>
      r.kind === 'socket' && r.server === server && r.event === event,
  );

test('settings: its five entries, the terms and privacy pages, the language, an account deletion that sends nothing, and a logout in French to a first start in English', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await onSettings(page);

  const settings = page.getByTestId('settings-screen');
  const entries = [
    'Change Password',
    'Terms And Conditions',
    'Privacy Policy',
    'Language',
    'Delete Account',
    'Logout',
  ];
  // An array given to `toHaveText` fixes the number and the order of the buttons; the leading ''
  // stands for a first button that carries no text.
  await expect(settings.getByRole('button')).toHaveText(['', ...entries]);

  await settings.getByRole('button', { name: 'Terms And Conditions' }).click();
  await expect(page.getByTestId('html-document')).toContainText('Terms of use');
  // The settings screen can still be in the page beneath the document, so the last "Back" is the
  // one of the screen on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await settings.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('html-document')).toContainText('Privacy policy');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('html-document')).toHaveCount(0);

  // Cleared so that the log holds just what follows the tap. Socket events may still come in; the
  // check below looks at HTTP requests alone.
  await clearReceived(request);
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  await nothingFor(page, 300, '"Delete Account" sends nothing');
  expect((await received(request)).filter((r) => r.kind === 'http')).toEqual([]);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: /français/ }).click();
  await page.keyboard.press('Escape');
  await expect(settings.getByRole('heading', { level: 1 })).toHaveText('Paramètres');
  await expect(settings.getByRole('button', { name: 'Supprimer le compte' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  // Logged out in French: the sign-in screen stays French; the next start is a first one, in English.
  await settings.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(
    page.getByTestId('login-screen').getByRole('heading', { name: 'Connecter' }),
  ).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('logout leaves only the sign-in screen, an empty store, no password, both channels closed; the next business connects with its own token', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await onSettings(page);
  // Both sockets must be open before the logout: the "disconnect" counts below would have nothing
  // to wait for otherwise.
  await expect
    .poll(async () => socketEvents(await received(request), 'chat', 'connection').length)
    .toBe(1);
  await expect
    .poll(async () => socketEvents(await received(request), 'table', 'connection').length)
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  // One `data-route` element means that the sign-in screen is the whole route stack, with no
  // signed-in screen left under it to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  expect(await deviceStore(page)).toEqual({});
  expect(await hasStoredPassword(page)).toBe(false);
  await expect
    .poll(async () => socketEvents(await received(request), 'chat', 'disconnect').length)
    .toBe(1);
  await expect
    .poll(async () => socketEvents(await received(request), 'table', 'disconnect').length)
    .toBe(1);
  // The form is empty: nothing of the business that left is typed in for the next one.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');

  // From here the log belongs to the second business, so index 0 of the connections below is its
  // own and not the first one's.
  await clearReceived(request);
  await signIn(page, EXPIRED.email, EXPIRED.password);
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  await expect
    .poll(async () => socketEvents(await received(request), 'chat', 'connection').length)
    .toBe(1);
  await expect
    .poll(async () => socketEvents(await received(request), 'table', 'connection').length)
    .toBe(1);
  const log = await received(request);
  expect(socketEvents(log, 'chat', 'connection')[0].auth).toEqual({ token: EXPIRED.token });
  expect(socketEvents(log, 'table', 'connection')[0].auth).toEqual({ token: EXPIRED.token });
  expect(await deviceStore(page)).toMatchObject({
    USER_TOKEN: EXPIRED.token,
    USER_EMAIL: EXPIRED.email,
  });
});
