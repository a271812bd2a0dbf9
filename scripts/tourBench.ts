// The 360-degree tour and the account's long lists in the app, on the local platform: how soon a
// press on the tour page's controls reaches the table-data server, and, with 2,000 reviews and
// 2,000 payments ("account-lists-large"), how soon each reviews page paints after its reply and
// how many rows each list keeps in the document while it scrolls.
import type { Page } from '@playwright/test';
import { median, resetPlatform, rowsWhileScrolling, signInByHand } from './benchKit';

export interface TourBenchContext {
  baseUrl: string;
  platformUrl: string;
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface TourMeasurement {
  name: string;
  unit: 'rows' | 'ms';
  target: number;
  run(ctx: TourBenchContext): Promise<number | undefined>;
}

const PRESSES = 9;
const LONG = 2000;

async function onProfile(ctx: TourBenchContext, page: Page): Promise<void> {
  // Every request of a long session stays in the timeline, past the browser's usual 250.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await signInByHand(page, ctx.baseUrl);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('main-tab-4').click();
}

/** The wall-clock times at which the table-data server took each "change" since the last clearing. */
async function changesReceived(ctx: TourBenchContext): Promise<number[]> {
  const log = (await (await fetch(`${ctx.platformUrl}/__test/received`)).json()) as {
    kind: string;
    server?: string;
    event?: string;
    at?: string;
  }[];
  return log
    .filter((e) => e.kind === 'socket' && e.server === 'table' && e.event === 'change')
    .map((e) => Date.parse(e.at ?? ''));
}

/** Presses "Up" on a chosen marker; gives the milliseconds from each tap to the server's receipt. */
async function tourPresses(ctx: TourBenchContext): Promise<number[]> {
  await resetPlatform(ctx.platformUrl);
  const { page, close } = await ctx.newPage();
  try {
    await onProfile(ctx, page);
    await page.getByTestId('open-360-tour').click();
    await page.getByTestId('image-360-card').filter({ hasText: 'Bar' }).click();
    await page.getByTestId('tour-page').waitFor();
    await page.getByTestId('tour-marker').click();
    await page.getByRole('option', { name: 'T1', exact: true }).click();
    // The channel connects as the page opens; the first press is not to wait for it.
    await page.waitForTimeout(1000);
    // Each tap stamped as the page gets it, on the wall clock the server stamps with.
    await page.evaluate(() => {
      const taps: number[] = [];
      (window as unknown as { taps: number[] }).taps = taps;
      document.addEventListener(
        'pointerdown',
        () => taps.push(performance.timeOrigin + performance.now()),
        { capture: true },
      );
    });
    await fetch(`${ctx.platformUrl}/__test/received`, { method: 'DELETE' });
    const delays: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      await page.getByRole('button', { name: 'Up', exact: true }).click();
      const started = Date.now();
      let received: number[] = [];
      while ((received = await changesReceived(ctx)).length <= i && Date.now() - started < 5000)
        await new Promise((r) => setTimeout(r, 20));
      if (received.length <= i)
        throw new Error('a press did not reach the table-data server within 5 s');
      const tappedAt = await page.evaluate(
        (n) => (window as unknown as { taps: number[] }).taps[n],
        i,
      );
      delays.push(received[i] - tappedAt);
      await page.waitForTimeout(200);
    }
    return delays;
  } finally {
    await close();
  }
}

/**
 * Scrolls the reviews to their end until every page is in; gives, for each page after the first,
 * the milliseconds from its reply to the frame that shows its rows counted.
 */
function pageInReviews(page: Page, total: number): Promise<{ paints: number[]; loaded: number }> {
  return page.evaluate(async (wanted) => {
    const list = document.querySelector<HTMLElement>('[role=list][aria-label="Reviews"]')!;
    const loaded = () =>
      Number(list.querySelector('[data-list-row]')?.getAttribute('aria-setsize') ?? 0);
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const replyOf = (n: number) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes('/business/review') && e.name.includes(`page=${n}`))
        .at(-1)?.responseEnd;
    const paints: number[] = [];
    for (let pageNo = 2; loaded() < wanted && pageNo < 400; pageNo++) {
      const before = loaded();
      // Away from the end and back, as a finger going on scrolling does.
      list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 600);
      await pause(30);
      const painted = new Promise<number>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`page ${pageNo} did not show within 10 s`)),
          10_000,
        );
        const observer = new MutationObserver(() => {
          if (loaded() === before) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        observer.observe(list, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['aria-setsize'],
        });
      });
      list.scrollTop = list.scrollHeight;
      const paintedAt = await painted;
      const repliedAt = replyOf(pageNo);
      if (repliedAt === undefined) throw new Error(`no request for page ${pageNo}`);
      paints.push(paintedAt - repliedAt);
    }
    return { paints, loaded: loaded() };
  }, total);
}

interface Session {
  presses: number[];
  reviewPaints: number[];
  reviewRows: { fewest: number; most: number; count: number };
  paymentRows: { fewest: number; most: number; count: number };
}

async function runLists(ctx: TourBenchContext): Promise<Omit<Session, 'presses'>> {
  await resetPlatform(ctx.platformUrl, 'account-lists-large');
  const { page, close } = await ctx.newPage();
  try {
    await onProfile(ctx, page);
    await page.getByTestId('open-reviews').click();
    await page.getByTestId('review-card').first().waitFor({ timeout: 15_000 });
    const { paints } = await pageInReviews(page, LONG);
    const reviewRows = await rowsWhileScrolling(page, 'Reviews');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('open-transactions').click();
    await page.getByTestId('transaction-amount').first().waitFor({ timeout: 15_000 });
    const paymentRows = await rowsWhileScrolling(page, 'Transactions');
    return { reviewPaints: paints, reviewRows, paymentRows };
  } finally {
    await close();
  }
}

export function tourMeasurements(cpuSlowdown: number): TourMeasurement[] {
  let presses: Promise<number[]> | undefined;
  let lists: Promise<Omit<Session, 'presses'>> | undefined;
  const pressesOnce = (ctx: TourBenchContext) => (presses ??= tourPresses(ctx));
  const listsOnce = (ctx: TourBenchContext) => (lists ??= runLists(ctx));
  return [
    {
      name: `Tour: a press to the table-data server (slowest of ${PRESSES}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 100,
      run: async (ctx) => {
        const delays = await pressesOnce(ctx);
        ctx.note(
          `Tour press to the table-data server: ${delays.map((d) => d.toFixed(0)).join(', ')} ms`,
        );
        return Math.max(...delays);
      },
    },
    {
      name: `Tour lists: 2,000 reviews, each page's reply to paint (slowest, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 200,
      run: async (ctx) => {
        const { reviewPaints, reviewRows } = await listsOnce(ctx);
        const sorted = [...reviewPaints].sort((a, b) => a - b);
        const slowest = reviewPaints
          .map((ms, i) => [ms, i + 2] as const)
          .sort((a, b) => b[0] - a[0])
          .slice(0, 5)
          .map(([ms, page]) => `page ${page} ${ms.toFixed(0)}`);
        ctx.note(
          `Reviews pages ${reviewPaints.length}: reply to paint median ${median(reviewPaints).toFixed(0)} ms, 90th ${sorted[Math.floor(sorted.length * 0.9)].toFixed(0)} ms; slowest ${slowest.join(', ')} ms`,
        );
        return reviewRows.count < LONG ? undefined : Math.max(...reviewPaints);
      },
    },
    {
      name: 'Tour lists: 2,000 reviews, DOM row spread while scrolling',
      unit: 'rows',
      target: 0,
      run: async (ctx) => {
        const { reviewRows } = await listsOnce(ctx);
        ctx.note(
          `Reviews list of ${reviewRows.count}: ${reviewRows.fewest} to ${reviewRows.most} rows in the document, top to bottom`,
        );
        return reviewRows.count < LONG ? undefined : reviewRows.most - reviewRows.fewest;
      },
    },
    {
      name: 'Tour lists: 2,000 transactions, DOM row spread while scrolling',
      unit: 'rows',
      target: 0,
      run: async (ctx) => {
        const { paymentRows } = await listsOnce(ctx);
        ctx.note(
          `Transactions list of ${paymentRows.count}: ${paymentRows.fewest} to ${paymentRows.most} rows in the document, top to bottom`,
        );
        return paymentRows.count < LONG ? undefined : paymentRows.most - paymentRows.fewest;
      },
    },
  ];
}
