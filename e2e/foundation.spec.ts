import { expect, test } from '@playwright/test';
import { received, resetPlatform } from './platform';

// The device store lives in one Preferences entry; Capacitor keeps Preferences in localStorage.
const STORE_ENTRY = 'CapacitorStorage.box';
// The servers take a socket only with a token a business holds.
const ACTIVE_TOKEN = 'demo-token-le-petit-jardin';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('starts at 360 by 690 on the navy logo screen', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ width: 360, height: 690 });
  await expect(splash).toHaveCSS('background-color', 'rgba(7, 14, 56, 0.98)');
  await expect(page.getByRole('img', { name: 'Corvella Business' })).toBeVisible();
});

test('the table-data server sees one connection carrying the stored token', async ({ page, request }) => {
  await page.addInitScript(
    ([entry, token]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(entry, JSON.stringify({ USER_TOKEN: token }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [STORE_ENTRY, ACTIVE_TOKEN],
  );
  await page.goto('/');
  await expect
    .poll(async () => (await received(request)).filter((e) => e.server === 'table' && e.event === 'connection').length)
    .toBe(1);
  const [connection] = (await received(request)).filter((e) => e.server === 'table' && e.event === 'connection');
  expect(connection.auth).toEqual({ token: ACTIVE_TOKEN });
});

test('the store survives a reload', async ({ page }) => {
  await page.goto('/');
  // First start: the language screen, which marks the first-run choice as shown.
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => page.evaluate((entry) => localStorage.getItem(entry), STORE_ENTRY))
    .toContain('"hasSeenIntroScreens":true');
  await page.reload();
  // The flag was kept, so this start goes to the sign-in screen instead.
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
});
