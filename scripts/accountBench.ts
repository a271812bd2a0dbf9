// The profile edit on the local platform's large profile ("profile-large": 40 entries in each
// chip group, 10 service categories), signed in on the app's production build: the tap on
// "Personal Info" to the first frame of the filled form with its category rows, and a chip tap to
// the frame that paints it chosen.
import type { Page } from '@playwright/test';
import { median, resetPlatform, signInByHand } from './benchKit';

export interface AccountBenchContext {
  baseUrl: string;
  /** The platform the build at `baseUrl` talks to. */
  platformUrl: string;
  /** A fresh page (own context, cold cache) at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface AccountMeasurement {
  name: string;
  unit: 'ms';
  target: number;
  run(ctx: AccountBenchContext): Promise<number | undefined>;
}

const LOADS = 7;
const SCENARIO = 'profile-large';
const CATEGORIES = 10;

/** Signed in on the large profile, the account tab shown and its screens' code loaded. */
async function onAccountTab(ctx: AccountBenchContext, page: Page): Promise<void> {
  await resetPlatform(ctx.platformUrl, SCENARIO);
  await signInByHand(page, ctx.baseUrl);
  await page.getByTestId('main-tab-4').click();
  await page.getByTestId('open-personal-info').waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Milliseconds from the tap on "Personal Info" to the first frame that shows the form filled in,
 * its category rows there: the frame after the one whose animation callback first sees them.
 */
function tapToProfileEdit(page: Page): Promise<number> {
  return page.evaluate(
    (rows) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(
          () => reject(new Error('the profile edit was not filled in within 10 s')),
          10_000,
        );
        const filled = () => {
          const screen = document.querySelector('[data-testid="personal-info-screen"]');
          const name = screen?.querySelector<HTMLInputElement>('input');
          return (
            screen !== null &&
            screen !== undefined &&
            screen.querySelectorAll('[data-testid="category-row"]').length === rows &&
            name !== null &&
            name !== undefined &&
            name.value !== ''
          );
        };
        let tappedAt = 0;
        const check = () =>
          filled()
            ? requestAnimationFrame(() =>
                setTimeout(() => resolve(performance.now() - tappedAt), 0),
              )
            : requestAnimationFrame(check);
        tappedAt = performance.now();
        document.querySelector<HTMLElement>('[data-testid="open-personal-info"]')!.click();
        requestAnimationFrame(check);
      }),
    CATEGORIES,
  );
}

/** Milliseconds from a tap on a chip that is not chosen to the frame that paints it chosen. */
function chipTapToPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the chip did not show chosen within 5 s')), 5_000);
        const chip = document.querySelector<HTMLElement>(
          '[data-testid="personal-info-screen"] [role="group"] button[aria-pressed="false"]',
        );
        if (chip === null) return reject(new Error('no chip to choose'));
        const observer = new MutationObserver(() => {
          if (chip.getAttribute('aria-pressed') !== 'true') return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        });
        observer.observe(chip, { attributes: true });
        const tappedAt = performance.now();
        chip.click();
      }),
  );
}

interface Samples {
  opening: number[];
  chipTap: number[];
}

async function runSessions(ctx: AccountBenchContext): Promise<Samples> {
  const samples: Samples = { opening: [], chipTap: [] };
  for (let i = 0; i < LOADS; i++) {
    const { page, close } = await ctx.newPage();
    try {
      await onAccountTab(ctx, page);
      samples.opening.push(await tapToProfileEdit(page));
      // The chip tap is measured on the screen just opened.
      samples.chipTap.push(await chipTapToPaint(page));
    } finally {
      await close();
    }
  }
  ctx.note(
    `Profile edit (40 entries per chip group, ${CATEGORIES} categories): ${samples.opening.map((s) => s.toFixed(0)).join(', ')} ms`,
  );
  ctx.note(`Profile chip taps: ${samples.chipTap.map((s) => s.toFixed(0)).join(', ')} ms`);
  return samples;
}

export function accountMeasurements(cpuSlowdown: number): AccountMeasurement[] {
  let sessions: Promise<Samples> | undefined;
  const once = (ctx: AccountBenchContext) => (sessions ??= runSessions(ctx));
  return [
    {
      name: `Tap to a filled profile edit (median of ${LOADS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 400,
      run: async (ctx) => median((await once(ctx)).opening),
    },
    {
      name: `Profile chip tap to paint (median of ${LOADS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 100,
      run: async (ctx) => median((await once(ctx)).chipTap),
    },
  ];
}
