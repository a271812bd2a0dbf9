// The service screens on a busy platform (the "service-bench" scenario: 200 reservations at
// breakfast yesterday, today and tomorrow, 3,000 waiting for an answer, 600 guests), signed in
// once on the app's production build: a day's reply to its cards painted (and a jump to its last
// card), the "Upcoming" list's cards in the document from its first card to its 3,000th, and a
// page of 15 from its reply to its paint.
import type { Page } from '@playwright/test';
import { median } from './benchKit';
import { BUSY_DAY_RESERVATIONS, BUSY_UPCOMING } from '../local-platform/scenarios/venue';

export interface ServiceBenchContext {
  baseUrl: string;
  platformUrl: string;
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface ServiceMeasurement {
  name: string;
  unit: 'ms' | 'rows';
  target: number;
  run(ctx: ServiceBenchContext): Promise<number | undefined>;
}

const DAY_LOADS = 7;
const PAGE_SIZE = 15;
const SCROLL_PLACES = 60;

interface Session {
  dayToLastCard: number;
  upcomingCardSpread: number;
  pageToPaint: number;
}

/** The local day `offset` days from now. */
function dayFromNow(offset: number): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  return day;
}

const ymd = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The week strip's label of a day. */
const dayLabel = (day: Date) =>
  day.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * Taps the week strip's day and gives the milliseconds from the end of its day's reply to the end
 * of the first frame painted with that day's cards: the list holds all of the day's reservations
 * and draws the cards in view, none of them the day's shown before (those are marked). Then the
 * milliseconds of a jump to the day's last card, from the scroll to its frame.
 */
async function dayReplyToCards(
  page: Page,
  label: string,
): Promise<{ reply: number; jump: number }> {
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-testid="day-card"]')
      .forEach((card) => card.setAttribute('data-before', '')),
  );
  const painted = page.evaluate(
    (count) =>
      new Promise<number>((resolve, reject) => {
        const timeout = setTimeout(
          () => reject(new Error(`the ${count} reservations of the day did not show within 15 s`)),
          15_000,
        );
        const seen = () => {
          const list = document.querySelector('[data-testid="day-list"]');
          const rows = list?.querySelectorAll('[data-list-row]') ?? [];
          return (
            rows.length > 0 &&
            rows[0].getAttribute('aria-setsize') === String(count) &&
            list!.querySelector('[data-before]') === null &&
            list!.querySelectorAll('[data-testid="day-card"]').length === rows.length
          );
        };
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          clearTimeout(timeout);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    BUSY_DAY_RESERVATIONS,
  );
  await page.getByRole('button', { name: label }).click();
  const paintedAt = await painted;
  const { repliedAt, names } = await page.evaluate((paintedAt) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      // The day's reply that was painted: the last one to end before that frame.
      repliedAt: entries
        .filter(
          (e) =>
            e.name.includes('/business/reservation?') &&
            e.name.includes('&date=') &&
            e.responseEnd <= paintedAt,
        )
        .at(-1)?.responseEnd,
      names: entries.slice(-5).map((e) => e.name),
    };
  }, paintedAt);
  if (repliedAt === undefined) throw new Error(`no request for the day among ${names.join(', ')}`);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The cards' slide ends first.
  await page.waitForTimeout(1700);
  const jump = await page.evaluate(
    (count) =>
      new Promise<number>((resolve, reject) => {
        const view = document.querySelector<HTMLElement>('[data-testid="day-list"] [role=list]')!;
        const timeout = setTimeout(
          () => reject(new Error("the day's last card did not show within 5 s")),
          5_000,
        );
        const at = performance.now();
        const check = () => {
          if (
            view.querySelector(
              `[data-list-row][aria-posinset="${count}"] [data-testid="day-card"]`,
            ) === null
          )
            return requestAnimationFrame(check);
          clearTimeout(timeout);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - at);
          channel.port2.postMessage(null);
        };
        view.scrollTop = view.scrollHeight;
        requestAnimationFrame(check);
      }),
    BUSY_DAY_RESERVATIONS,
  );
  await page.evaluate(
    () =>
      (document.querySelector<HTMLElement>('[data-testid="day-list"] [role=list]')!.scrollTop = 0),
  );
  // The cards of the top are drawn again before the next day's are waited for.
  await page.waitForTimeout(500);
  return { reply: paintedAt - repliedAt, jump };
}

/** Starts recording, in the page, the frame at which the list first holds each number of rows. */
function recordListGrowth(page: Page): Promise<void> {
  return page.evaluate(() => {
    const paintedAt: Record<number, number> = {};
    (window as unknown as { __listGrowth: Record<number, number> }).__listGrowth = paintedAt;
    const list = document.querySelector('[data-testid="reservation-list"]')!;
    let last = 0;
    new MutationObserver(() => {
      const size = Number(list.querySelector('[data-list-row]')?.getAttribute('aria-setsize') ?? 0);
      if (size <= last) return;
      last = size;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (paintedAt[size] ??= performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(list, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-setsize'],
    });
  });
}

/** Scrolls the list to its end until every page has come, counting the cards held on the way. */
async function scrollToTheLastPage(page: Page, total: number): Promise<number[]> {
  return page.evaluate(
    async ({ total }) => {
      const view = document.querySelector<HTMLElement>(
        '[data-testid="reservation-list"] [role=list]',
      )!;
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const size = () =>
        Number(view.querySelector('[data-list-row]')?.getAttribute('aria-setsize') ?? 0);
      const counts: number[] = [];
      const started = performance.now();
      while (size() < total) {
        if (performance.now() - started > 240_000)
          throw new Error(`the list stopped at ${size()} of ${total}`);
        const before = size();
        view.scrollTop = view.scrollHeight;
        await frame();
        // The page asked for as the end came into view: wait for it before the next scroll.
        for (let waited = 0; size() === before && waited < 5000; waited += 20)
          await new Promise((r) => setTimeout(r, 20));
        counts.push(document.querySelectorAll('[data-testid="reservation-card"]').length);
      }
      return counts;
    },
    { total },
  );
}

/** The cards held at evenly spread places from the list's top to its end. */
function cardsWhileScrolling(page: Page): Promise<number[]> {
  return page.evaluate(async (places) => {
    const view = document.querySelector<HTMLElement>(
      '[data-testid="reservation-list"] [role=list]',
    )!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const counts: number[] = [];
    for (let i = 0; i <= places; i++) {
      view.scrollTop = ((view.scrollHeight - view.clientHeight) * i) / places;
      await frame();
      counts.push(document.querySelectorAll('[data-testid="reservation-card"]').length);
    }
    return counts;
  }, SCROLL_PLACES);
}

/** Milliseconds from the end of each page's reply to the frame painted with its rows. */
async function pageReplyToPaint(page: Page, pages: number): Promise<number[]> {
  return page.evaluate(
    ({ pages, pageSize }) => {
      const paintedAt = (window as unknown as { __listGrowth: Record<number, number> })
        .__listGrowth;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const times: number[] = [];
      for (let p = 2; p <= pages; p++) {
        const reply = entries
          .filter((e) => e.name.includes('type=upcoming') && e.name.endsWith(`&page=${p}`))
          .at(-1);
        const painted = paintedAt[p * pageSize];
        if (reply !== undefined && painted !== undefined) times.push(painted - reply.responseEnd);
      }
      return times;
    },
    { pages, pageSize: PAGE_SIZE },
  );
}

async function runSession(ctx: ServiceBenchContext): Promise<Session> {
  // The platform's today is the browser's, whose clock runs free here.
  const reset = await fetch(`${ctx.platformUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'service-bench', today: ymd(dayFromNow(0)) }),
  });
  if (!reset.ok)
    throw new Error(`the platform refused the service-bench scenario (${reset.status})`);
  const { page, close } = await ctx.newPage();
  try {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.box', JSON.stringify({ hasSeenIntroScreens: true }));
      // Two hundred pages of the list, and the app's own files, are all kept.
      performance.setResourceTimingBufferSize(10_000);
    });
    await page.goto(ctx.baseUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByLabel('Email', { exact: true }).fill('venue@corvella.test');
    await page.getByLabel('Password', { exact: true }).fill('Venue#2026');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('main-navigation').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-2').click();
    await page
      .locator(`[data-testid="day-list"] [data-list-row][aria-setsize="${BUSY_DAY_RESERVATIONS}"]`)
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);

    // Between today and a neighbour in its week (a week strip that starts on Monday shows no
    // Sunday before it), each with its full breakfast.
    const neighbour = dayFromNow(0).getDay() === 1 ? dayFromNow(1) : dayFromNow(-1);
    const days: number[] = [];
    const jumps: number[] = [];
    for (let i = 0; i < DAY_LOADS; i++) {
      const { reply, jump } = await dayReplyToCards(
        page,
        dayLabel(i % 2 === 0 ? neighbour : dayFromNow(0)),
      );
      days.push(reply);
      jumps.push(jump);
    }
    ctx.note(
      `Day of ${BUSY_DAY_RESERVATIONS} reservations, reply to its cards painted: ${days.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    ctx.note(
      `Day of ${BUSY_DAY_RESERVATIONS}: a jump to its last card, scroll to paint: ${jumps.map((t) => t.toFixed(0)).join(', ')} ms`,
    );

    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('management-reservations').dispatchEvent('click');
    await page.getByTestId('reservation-card').first().waitFor({ timeout: 30_000 });
    await recordListGrowth(page);
    const loading = await scrollToTheLastPage(page, BUSY_UPCOMING);
    const placed = await cardsWhileScrolling(page);
    const held = [...loading, ...placed];
    const fewest = Math.min(...placed);
    const most = Math.max(...placed);
    ctx.note(
      `"Upcoming" of ${BUSY_UPCOMING.toLocaleString('en-US')}: ${fewest === most ? most : `${fewest} to ${most}`} cards in the document at ${SCROLL_PLACES + 1} places top to bottom; at most ${Math.max(...held)} while its ${loading.length} pages came`,
    );
    const pages = await pageReplyToPaint(page, BUSY_UPCOMING / PAGE_SIZE);
    const sorted = [...pages].sort((a, b) => a - b);
    ctx.note(
      `Page of ${PAGE_SIZE}, reply to paint, over ${pages.length} pages: median ${median(pages).toFixed(0)} ms, worst ${sorted.at(-1)?.toFixed(0)} ms`,
    );
    if (pages.length === 0) throw new Error('no page of the list was timed');

    return {
      dayToLastCard: median(days),
      upcomingCardSpread: most - fewest,
      pageToPaint: median(pages),
    };
  } finally {
    await close();
  }
}

/** The service measurements; they share one signed-in session. */
export function serviceMeasurements(cpuSlowdown: number): ServiceMeasurement[] {
  let session: Promise<Session> | undefined;
  const once = (ctx: ServiceBenchContext) => (session ??= runSession(ctx));
  return [
    {
      name: `Service day of ${BUSY_DAY_RESERVATIONS}, reply to its cards painted (median of ${DAY_LOADS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 350,
      run: async (ctx) => (await once(ctx)).dayToLastCard,
    },
    {
      name: `Service "Upcoming" of ${BUSY_UPCOMING}: card count spread in the document`,
      unit: 'rows',
      target: 0,
      run: async (ctx) => (await once(ctx)).upcomingCardSpread,
    },
    {
      name: `Service pulled-up page of ${PAGE_SIZE}, reply to paint (median, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 100,
      run: async (ctx) => (await once(ctx)).pageToPaint,
    },
  ];
}
