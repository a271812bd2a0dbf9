/*
 * Checks what the rest of the app stands on in the browser: the splash at phone size, the
 * connection made with a stored token, the page's date and a store that outlives a reload. Each
 * flow starts from a platform reset in `beforeEach`. Two of them go straight to the store's
 * localStorage entry, one to seed a token before the app starts, the other to see a flag written.
 */
import {
  ACTIVE,
  expect,
  NOW,
  received,
  resetPlatform,
  test,
  type ReceivedSocketEvent,
} from './support';

// The device store lives in one Preferences entry; Capacitor keeps Preferences in localStorage.
const STORE_ENTRY = 'CapacitorStorage.box';

/**
 * Being a type guard, it lets the filtered events' `auth` be read without a cast.
 */
const tableConnection = (e: { kind: string }): e is ReceivedSocketEvent =>
  e.kind === 'socket' &&
  (e as ReceivedSocketEvent).server === 'table' &&
  (e as ReceivedSocketEvent).event === 'connection';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('starts at 360 by 690 on the navy logo screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ width: 360, height: 690 });
  await expect(splash).toHaveCSS('background-color', 'rgba(7, 14, 56, 0.98)');
  await expect(page.getByRole('img', { name: 'Corvella Business' })).toBeVisible();
});

test('the table-data server sees one connection carrying the stored token', async ({
  page,
  request,
}) => {
  await page.addInitScript(
    ([entry, token]) => {
      // Init scripts run at every load of the page. The mark in sessionStorage limits the seeding
      // to the first, so a later load would find what the app itself stored.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(entry, JSON.stringify({ USER_TOKEN: token }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [STORE_ENTRY, ACTIVE.token],
  );
  await page.goto('/');
  await expect.poll(async () => (await received(request)).filter(tableConnection).length).toBe(1);
  const [connection] = (await received(request)).filter(tableConnection);
  expect(connection.auth).toEqual({ token: ACTIVE.token });
});

test("the browser's day is the platform's, the one the seeded data is around", async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => new Date().toDateString())).toBe(NOW.toDateString());
  // If NOW were moved, the comparison above could still hold; the literal day would not.
  expect(NOW.toDateString()).toBe('Sat Mar 14 2026');
});

test('the store survives a reload', async ({ page }) => {
  await page.goto('/');
  // First start: the language screen, which marks the first-run choice as shown.
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 10_000 });
  // The flag must be written before the reload. Going by the sight of the language screen alone,
  // the reload could come ahead of the write.
  await expect
    .poll(async () => page.evaluate((entry) => localStorage.getItem(entry), STORE_ENTRY))
    .toContain('"hasSeenIntroScreens":true');
  await page.reload();
  // The flag was kept, so this start goes to the sign-in screen instead.
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
});
