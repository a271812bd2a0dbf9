// The paged list with ten thousand rows, on its test page (e2e/harness/lists.html) built for
// production on its own, apart from the app's build: the rows the document holds from the top
// to the bottom, and how long a scroll step takes to paint.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview } from 'vite';

export interface ListBenchContext {
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface ListMeasurement {
  name: string;
  unit: 'rows' | 'ms';
  target: number;
  run(ctx: ListBenchContext): Promise<number | undefined>;
}

const SAMPLES = 100;
const STEPS = 150;
/** One wheel notch. */
const STEP_PX = 120;

interface Session {
  rowSpread: number;
  stepMedian: number;
}

async function measure(page: Page, ctx: ListBenchContext): Promise<Session> {
  await page.waitForSelector('[data-list-row]');
  // The row window settles at its size over the first screens (rows of three heights pass by).
  await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[role=list]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let top = 0; top <= 3000; top += 50) {
      list.scrollTop = top;
      await frame();
    }
    list.scrollTop = 0;
    await frame();
  });

  const counts = await page.evaluate(async (samples) => {
    const list = document.querySelector<HTMLElement>('[role=list]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const max = list.scrollHeight - list.clientHeight;
    const found: number[] = [];
    for (let i = 0; i <= samples; i++) {
      list.scrollTop = (max * i) / samples;
      await frame();
      found.push(document.querySelectorAll('[data-list-row]').length);
    }
    return found;
  }, SAMPLES);
  const fewest = Math.min(...counts);
  const most = Math.max(...counts);
  ctx.note(
    `List of 10,000 rows: ${fewest === most ? `${most} rows in the document` : `${fewest} to ${most} rows in the document`} at ${SAMPLES + 1} places, top to bottom`,
  );

  const steps = await page.evaluate(
    async ({ steps, stepPx }) => {
      const list = document.querySelector<HTMLElement>('[role=list]')!;
      list.scrollTop = 200_000;
      await new Promise((r) => setTimeout(r, 300));
      const times: number[] = [];
      for (let i = 0; i < steps; i++) {
        // From the scroll event (before the list's own listener) to the end of the frame it is
        // painted in: the list's render, style, layout and paint.
        const painted = new Promise<number>((resolve) => {
          const onScroll = () => {
            document.removeEventListener('scroll', onScroll, true);
            const start = performance.now();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          };
          document.addEventListener('scroll', onScroll, true);
        });
        list.scrollTop += stepPx;
        times.push(await painted);
        await new Promise((r) => setTimeout(r, 20));
      }
      return times;
    },
    { steps: STEPS, stepPx: STEP_PX },
  );
  const sorted = [...steps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  ctx.note(
    `List scroll steps of ${STEP_PX} px: median ${at(0.5).toFixed(1)} ms, 90th percentile ${at(0.9).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`,
  );
  return { rowSpread: most - fewest, stepMedian: at(0.5) };
}

async function runSession(root: string, ctx: ListBenchContext): Promise<Session> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'corvella-list-bench-'));
  try {
    await build({
      root,
      // The widgets' pages talk to no server; the local-platform mode keeps the release check out.
      mode: 'local-platform',
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(root, 'e2e/harness/lists.html') },
      },
    });
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    try {
      const base = server.resolvedUrls?.local[0];
      if (!base) throw new Error('vite preview gave no address for the list page');
      const { page, close } = await ctx.newPage();
      try {
        await page.goto(new URL('e2e/harness/lists.html?view=long', base).href);
        return await measure(page, ctx);
      } finally {
        await close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The two list measurements; they share one build, one server and one page. */
export function listMeasurements(root: string, cpuSlowdown: number): ListMeasurement[] {
  let session: Promise<Session> | undefined;
  const once = (ctx: ListBenchContext) => (session ??= runSession(root, ctx));
  return [
    {
      name: 'List of 10,000 rows: DOM row spread',
      unit: 'rows',
      target: 0,
      run: async (ctx) => (await once(ctx)).rowSpread,
    },
    {
      name: `List scroll step paint (median, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 16,
      run: async (ctx) => (await once(ctx)).stepMedian,
    },
  ];
}
