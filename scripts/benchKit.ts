// What the measurement modules share: the platform reset to a scenario, the demo account, signing
// in on a fresh page, medians, and how many rows a list keeps in the document while it scrolls.
import type { Page } from '@playwright/test';

/** The app's preferences entry: written before the first load so the intro screens are skipped. */
export const STORE_ENTRY = 'CapacitorStorage.box';
export const DEMO = { email: 'venue@corvella.test', password: 'Venue#2026' };

/** Seeds the platform afresh, with `scenario` on top when given; a refusal stops the bench. */
export async function resetPlatform(platformUrl: string, scenario?: string): Promise<void> {
  const reply = await fetch(`${platformUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario === undefined ? {} : { scenario }),
  });
  if (!reply.ok)
    throw new Error(
      `the platform did not take the scenario ${scenario ?? '(seeded)'} (${reply.status})`,
    );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Signs the demo venue in by hand on a page not yet loaded (the intro screens taken as seen);
 * resolves once the main navigation shows. Init scripts a caller needs go on the page before.
 */
export async function signInByHand(
  page: Page,
  baseUrl: string,
  navigationTimeout = 15_000,
): Promise<void> {
  await page.addInitScript(
    (entry) => localStorage.setItem(entry, JSON.stringify({ hasSeenIntroScreens: true })),
    STORE_ENTRY,
  );
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByTestId('sign-in').click();
  await page.getByTestId('main-navigation').waitFor({ timeout: navigationTimeout });
}

/** How many rows a list holds in the document at 101 places from its top to its bottom: fewest and most. */
export function rowsWhileScrolling(
  page: Page,
  listName: string,
): Promise<{ fewest: number; most: number; count: number }> {
  return page.evaluate(async (name) => {
    const list = document.querySelector<HTMLElement>(`[role=list][aria-label="${name}"]`)!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // The row window settles at its size over the first screens.
    for (let top = 0; top <= 3000; top += 100) {
      list.scrollTop = top;
      await frame();
    }
    const max = list.scrollHeight - list.clientHeight;
    const found: number[] = [];
    for (let i = 0; i <= 100; i++) {
      list.scrollTop = (max * i) / 100;
      await frame();
      found.push(list.querySelectorAll('[data-list-row]').length);
    }
    const first = list.querySelector('[data-list-row]');
    return {
      fewest: Math.min(...found),
      most: Math.max(...found),
      count: Number(first?.getAttribute('aria-setsize') ?? 0),
    };
  }, listName);
}
