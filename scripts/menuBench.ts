// The menu editor on the app's production build, the platform answering at once: a tap on a
// period tile to its first tab's 15 dish cards painted, and a sub-category of 600 dishes loaded
// by pull-ups (the "menu-600" scenario): the cards the document holds while scrolling to its end,
// and how long after its reply each appended page is painted.
import type { Page } from '@playwright/test';
import { median } from './benchKit';

export interface MenuBenchContext {
  baseUrl: string;
  /** The platform the build at `baseUrl` talks to. */
  platformUrl: string;
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface MenuMeasurement {
  name: string;
  unit: 'ms' | 'rows';
  target: number;
  run(ctx: MenuBenchContext): Promise<number | undefined>;
}

const LOADS = 7;
const LONG_MENU = 600;
const PAGE_SIZE = 15;
const SCROLL_PLACES = 60;
const CARDS = '[data-testid="dish-card"]';

async function reset(platformUrl: string, scenario?: string): Promise<void> {
  const reply = await fetch(`${platformUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario === undefined ? {} : { scenario }),
  });
  if (!reply.ok)
    throw new Error(
      `the platform refused the reset to ${scenario ?? 'the fixture'} (${reply.status})`,
    );
}

/** Signed in on a fresh page and on the grid of service periods. */
async function onTheGrid(ctx: MenuBenchContext, page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.box', JSON.stringify({ hasSeenIntroScreens: true })),
  );
  await page.goto(ctx.baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByLabel('Email', { exact: true }).fill('venue@corvella.test');
  await page.getByLabel('Password', { exact: true }).fill('Venue#2026');
  await page.getByTestId('sign-in').click();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await page.getByTestId('main-tab-3').click();
  // The hub's entries slide in; the tap is on the entry itself wherever it is.
  await page.getByTestId('management-menu').dispatchEvent('click');
  await page.getByTestId('menu-period').first().waitFor({ timeout: 15_000 });
  // The grid's own screen module and pictures are in before the measured tap.
  await page.waitForLoadState('networkidle');
}

/** Milliseconds from a tap on the lunch tile to the frame after the first tab shows 15 cards. */
function periodTapToDishes(page: Page): Promise<number> {
  return page.evaluate(
    ({ cards, pageSize }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the dishes did not show within 15 s')), 15_000);
        const tile = [
          ...document.querySelectorAll<HTMLElement>('[data-testid="menu-period"]'),
        ].find((t) => t.textContent?.includes('Lunch'));
        if (tile === undefined) return reject(new Error('no lunch tile'));
        const at = performance.now();
        // The list is virtualized: its rows count the page's 15 dishes, and those in view are drawn.
        const shown = () =>
          document.querySelector(cards) !== null &&
          document
            .querySelector('[role="list"][aria-label="Dishes"] [data-list-row]')
            ?.getAttribute('aria-setsize') === String(pageSize);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - at));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        tile.click();
      }),
    { cards: CARDS, pageSize: PAGE_SIZE },
  );
}

interface LongMenu {
  /** For each appended page, milliseconds from its reply's end to the frame that painted its rows. */
  appended: number[];
  /** Cards in the document after each pull-up, then at places from the top to the end. */
  whileLoading: number[];
  whileScrolling: number[];
}

/**
 * Pulls up until no page is left: each pull-up scrolls to the end, which asks the next page. The
 * frame that painted a page is the one after the rows' count took it in, read after that frame's
 * paint; its reply's end is the resource timing of that page's request, read as it comes.
 */
async function loadLongMenu(page: Page): Promise<LongMenu> {
  const painted = await page.evaluate(
    async ({ cards, total, pageSize }) => {
      const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Dishes"]')!;
      const rows = () =>
        Number(list.querySelector('[data-list-row]')?.getAttribute('aria-setsize') ?? 0);
      const afterPaint = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          }),
        );
      const grown = (from: number) =>
        new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`no page after ${from} dishes within 10 s`)),
            10_000,
          );
          const observer = new MutationObserver(() => {
            if (rows() <= from) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve();
          });
          observer.observe(list, {
            childList: true,
            subtree: true,
            attributes: true,
            attributeFilter: ['aria-setsize'],
          });
        });
      const pages: { page: number; paintedAt: number; repliedAt: number | undefined }[] = [];
      const counts: number[] = [];
      performance.setResourceTimingBufferSize(1000);
      performance.clearResourceTimings();
      while (rows() < total) {
        const before = rows();
        const next = grown(before);
        // A pull-up as a finger makes it: a notch a frame until the next page is asked.
        while (list.getAttribute('aria-busy') !== 'true' && rows() === before) {
          list.scrollTop += 120;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
        await next;
        const page = Math.ceil(rows() / pageSize);
        const paintedAt = await afterPaint();
        const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(
            (e) =>
              e.name.includes('/business/menu?') &&
              new URL(e.name).searchParams.get('page') === String(page),
          )
          .at(-1);
        pages.push({ page, paintedAt, repliedAt: reply?.responseEnd });
        // The pictures' timings would fill the buffer before the last pages.
        performance.clearResourceTimings();
        counts.push(document.querySelectorAll(cards).length);
      }
      return { pages, counts };
    },
    { cards: CARDS, total: LONG_MENU, pageSize: PAGE_SIZE },
  );
  const appended = painted.pages.map(({ page: n, paintedAt, repliedAt }) => {
    if (repliedAt === undefined) throw new Error(`no request for page ${n}`);
    return paintedAt - repliedAt;
  });
  const whileScrolling = await page.evaluate(
    async ({ cards, places }) => {
      const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Dishes"]')!;
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const counts: number[] = [];
      // The second pass is counted: over the first, the row window takes its size.
      for (const counted of [false, true]) {
        for (let i = 0; i <= places; i++) {
          list.scrollTop = ((list.scrollHeight - list.clientHeight) * i) / places;
          await frame();
          if (counted) counts.push(document.querySelectorAll(cards).length);
        }
      }
      return counts;
    },
    { cards: CARDS, places: SCROLL_PLACES },
  );
  return { appended, whileLoading: painted.counts, whileScrolling };
}

const spread = (counts: number[]) => Math.max(...counts) - Math.min(...counts);

/** The menu's measurements; the long menu's two share one session. */
export function menuMeasurements(cpuSlowdown: number): MenuMeasurement[] {
  let session: Promise<LongMenu> | undefined;
  const longMenu = (ctx: MenuBenchContext) =>
    (session ??= (async () => {
      await reset(ctx.platformUrl, 'menu-600');
      const { page, close } = await ctx.newPage();
      try {
        await onTheGrid(ctx, page);
        await page.getByTestId('menu-period').filter({ hasText: 'Lunch' }).click();
        await page.locator(CARDS).first().waitFor({ timeout: 15_000 });
        const result = await loadLongMenu(page);
        ctx.note(
          `Menu of ${LONG_MENU} dishes, each appended page painted after its reply: ${result.appended.map((t) => t.toFixed(0)).join(', ')} ms`,
        );
        ctx.note(
          `Menu of ${LONG_MENU} dishes, cards in the document: ${result.whileLoading.join(', ')} after each pull-up; ${Math.min(...result.whileScrolling)} to ${Math.max(...result.whileScrolling)} at ${SCROLL_PLACES + 1} places from the top to the end`,
        );
        return result;
      } finally {
        await close();
        await reset(ctx.platformUrl);
      }
    })());

  return [
    {
      name: `Period tile tap to the first tab's 15 dish cards (median of ${LOADS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 400,
      async run(ctx) {
        const samples: number[] = [];
        for (let i = 0; i < LOADS; i++) {
          await reset(ctx.platformUrl);
          const { page, close } = await ctx.newPage();
          try {
            await onTheGrid(ctx, page);
            samples.push(await periodTapToDishes(page));
          } finally {
            await close();
          }
        }
        ctx.note(
          `Period tile tap to 15 dish cards: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`,
        );
        return median(samples);
      },
    },
    {
      name: `Menu of ${LONG_MENU} dishes: slowest appended page, reply to paint (CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 150,
      run: async (ctx) => Math.max(...(await longMenu(ctx)).appended),
    },
    {
      name: `Menu of ${LONG_MENU} dishes: change in the cards in the document, scrolling to the end`,
      unit: 'rows',
      target: 0,
      run: async (ctx) => {
        const { whileLoading, whileScrolling } = await longMenu(ctx);
        return spread([...whileLoading, ...whileScrolling]);
      },
    },
  ];
}
