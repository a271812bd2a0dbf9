// The all-tables grid in the app, on the local platform's venue of 300 tables ("tables-300"),
// the platform answering at once: how soon the tiles paint after the reply, and how soon a tap on
// a tile in selection mode repaints it.
import type { Page } from '@playwright/test';
import { median, resetPlatform, signInByHand } from './benchKit';

export interface SeatingBenchContext {
  baseUrl: string;
  platformUrl: string;
  /** A fresh page (own context, cold cache) at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface SeatingMeasurement {
  name: string;
  unit: 'ms';
  target: number;
  run(ctx: SeatingBenchContext): Promise<number | undefined>;
}

const SCENARIO = 'tables-300';
const GRID_TABLES = 300;
const GRID_TAPS = 7;
const TILES = '[data-route="AllTablesScreen"] [data-testid="table-tile"]';

/**
 * Resolves, with performance.now(), at the frame that painted the grid's tiles: the last frame in
 * which the number of tiles drawn changed, once it has stayed the same for a frame. The grid draws
 * the rows in view and one beyond each end, so this is the last of those tiles.
 */
function gridPainted(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the tables did not show within 15 s')), 15_000);
        let last = 0;
        let changedAt = 0;
        const check = () => {
          const now = performance.now();
          const count = document.querySelectorAll(selector).length;
          if (count > 0 && count === last) return resolve(changedAt);
          if (count !== last) changedAt = now;
          last = count;
          requestAnimationFrame(() => setTimeout(check, 0));
        };
        check();
      }),
    TILES,
  );
}

/** Milliseconds from a tap on the `index`-th tile drawn to the next painted frame, its tint changed. */
function tapToRepaint(page: Page, index: number): Promise<number> {
  return page.evaluate(
    ({ selector, index }) =>
      new Promise<number>((resolve, reject) => {
        const tile = document.querySelectorAll<HTMLElement>(selector)[index];
        const tinted = () =>
          tile.querySelector<HTMLElement>('.seating-tile-disc, .seating-tile-image')?.style
            .background ?? '';
        const before = tinted();
        const tappedAt = performance.now();
        tile.click();
        requestAnimationFrame(() =>
          setTimeout(
            () =>
              tinted() === before
                ? reject(new Error('the tile did not change'))
                : resolve(performance.now() - tappedAt),
            0,
          ),
        );
      }),
    { selector: TILES, index },
  );
}

/** Signed in on the venue of 300 tables, the management tab shown. */
async function onManagementTab(ctx: SeatingBenchContext, page: Page): Promise<void> {
  await resetPlatform(ctx.platformUrl, SCENARIO);
  await signInByHand(page, ctx.baseUrl);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-tables').waitFor();
}

/** The grid's paint after its reply, over `loads` fresh pages, and the taps made on the first of them. */
export function seatingMeasurements(cpuSlowdown: number, loads: number): SeatingMeasurement[] {
  const taps: number[] = [];
  return [
    {
      name: `${GRID_TABLES} tables, reply to tiles painted (median of ${loads}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 300,
      async run(ctx) {
        const samples: number[] = [];
        taps.length = 0;
        for (let i = 0; i < loads; i++) {
          const { page, close } = await ctx.newPage();
          try {
            await onManagementTab(ctx, page);
            // The entries slide in; the tap is on the entry itself wherever it is.
            await page.getByTestId('management-tables').dispatchEvent('click');
            const paintedAt = await gridPainted(page);
            const repliedAt = await page.evaluate(() => {
              const entries = performance.getEntriesByType(
                'resource',
              ) as PerformanceResourceTiming[];
              return entries.filter((e) => e.name.includes('/business/table/all')).at(-1)
                ?.responseEnd;
            });
            if (repliedAt === undefined) throw new Error('no request for every table');
            const drawn = await page.locator(TILES).count();
            if (i === 0)
              ctx.note(
                `Tables grid: ${drawn} of ${GRID_TABLES} tiles drawn (the rows in view and one beyond each end)`,
              );
            samples.push(paintedAt - repliedAt);
            // Taps in selection mode, each moving the selection to another tile (two tiles redraw).
            for (let k = 0; k < GRID_TAPS && i === 0; k++)
              taps.push(await tapToRepaint(page, k % Math.min(drawn, 6)));
          } finally {
            await close();
          }
        }
        ctx.note(`Tables grid samples: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
        return median(samples);
      },
    },
    {
      name: `Tap on one of ${GRID_TABLES} tiles to repaint (median of ${GRID_TAPS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 50,
      async run(ctx) {
        ctx.note(`Tile tap samples: ${taps.map((s) => s.toFixed(0)).join(', ')} ms`);
        return taps.length === 0 ? undefined : median(taps);
      },
    },
  ];
}
