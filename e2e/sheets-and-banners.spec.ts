import type { Page } from '@playwright/test';
import { expect, resetPlatform, settled, test } from './support';

type LanguageSheetModule = typeof import('../src/foundation/i18n/LanguageSheet');
type SnackbarsModule = typeof import('../src/foundation/widgets/snackbars');

// The banner's times, as the app counts them on its clock: its slide in (and out when closed), its
// slide in and stay together, and its quick leave when swiped away.
const BANNER_SLIDE_MS = 1000;
const BANNER_ON_SCREEN_MS = 4000;
const BANNER_SWIPE_OUT_MS = 200;

// The language sheet has no opener on the first-run screen, so the flow opens it, and the banner,
// through the app's own modules: the dev server hands out the very instances the app runs.
async function openLanguageSheet(page: Page): Promise<void> {
  await page.evaluate(async (url) => {
    const sheets = (await import(/* @vite-ignore */ url)) as LanguageSheetModule;
    sheets.openSwitchLanguage();
  }, '/src/foundation/i18n/LanguageSheet.tsx');
}

async function showBanner(page: Page, message: string): Promise<void> {
  await page.evaluate(
    async ({ url, text }) => {
      const snackbars = (await import(/* @vite-ignore */ url)) as SnackbarsModule;
      snackbars.showErrorSnackBar(text);
    },
    { url: '/src/foundation/widgets/snackbars.ts', text: message },
  );
}

/** Presses at (x, y), moves `dy` pixels down (negative: up) in small steps, and lets go. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible();
});

test('the language sheet follows a pull down, closes past its distance and on a tap outside', async ({
  page,
}) => {
  await openLanguageSheet(page);
  const sheet = page.getByRole('dialog', { name: 'Select Language' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  // Wait for the sheet to finish rising.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeGreaterThan(0);
  await settled(page);
  const box = (await sheet.boundingBox())!;
  const heading = (await sheet.getByRole('heading').boundingBox())!;
  const grabX = heading.x + heading.width / 2;
  const grabY = heading.y + heading.height / 2;

  // A short pull: it comes back to its place and stays open.
  await drag(page, grabX, grabY, 30);
  await settled(page);
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
  // A pull that starts on a language row does not choose it.
  const french = sheet.getByRole('button', { name: /français/ });
  const row = (await french.boundingBox())!;
  await drag(page, row.x + row.width / 2, row.y + row.height / 2, 30);
  await expect(french).toHaveAttribute('aria-pressed', 'false');

  // A long pull closes it.
  await drag(page, grabX, grabY, 200);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('language-screen')).toBeVisible();

  // A tap above it closes it too; a tap on a row chooses and leaves it open.
  await openLanguageSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /français/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choisir la langue' })).toBeVisible();
  await page.mouse.click(180, 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a banner swiped up goes at once; a short swipe leaves it', async ({ page }) => {
  // The app's clock is held from before the banner shows: the banner's own timers move only when
  // the flow moves them, so it cannot run out unseen however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const clock = () => page.evaluate(() => Date.now());
  await showBanner(page, 'Swipe me away');
  const shown = page.getByTestId('banner');
  await expect(shown).toHaveText('Swipe me away');
  const shownAt = await clock();
  // A swipe counts once the banner has slid in (one second).
  await expect.poll(async () => (await shown.boundingBox())?.y).toBe(0);
  await settled(page);
  await page.clock.runFor(BANNER_SLIDE_MS);
  const box = (await shown.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;

  await drag(page, x, y, -15);
  await settled(page);
  await expect(shown).toBeVisible();
  expect((await shown.boundingBox())!.y).toBeCloseTo(0, 0);

  await drag(page, x, y, -60);
  // Well before its three seconds are up: on the held clock they have not begun to run out.
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect((await clock()) - shownAt).toBeLessThan(BANNER_ON_SCREEN_MS);
  // It leaves quickly, not over the second of an ordinary close.
  await page.clock.runFor(BANNER_SWIPE_OUT_MS);
  await expect(page.getByTestId('banner-leaving')).toHaveCount(0);
  await page.clock.resume();
  // The screen takes touches again.
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
