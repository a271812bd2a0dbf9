// Budgets: initial JS/CSS size of the production build, time to the app's first frame, the sign-in
// paths, the time picker's opening, the renders a covered screen makes, the profile edit's opening
// and chip taps, registration's first step (its opening with 150 chips, a keystroke, a chip tap),
// the social feed, the chat's long lists and the 300-table grid (its tiles painted, a tap on one),
// on a throttled phone-sized page. Run with: npx tsx scripts/bench.ts
// New checks go in a group of `measurementGroups`. The groups run in a few lanes side by side, each
// lane with its own platform and a build pointed at it (a scenario reset in one lane leaves the
// others' data alone); one browser serves them all, and every page is a fresh context.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { createPlatform } from '../local-platform/platform';
import { appSettingsFor, portsFrom, portsOfWorker, type Ports } from '../local-platform/ports';
import { chromiumPath } from './chromium';
import { listMeasurements } from './listBench';
import { socialMeasurements } from './socialBench';
import { chatMeasurements } from './chatBench';
import { menuMeasurements } from './menuBench';
import { accountMeasurements } from './accountBench';
import { seatingMeasurements } from './seatingBench';
import { tourMeasurements } from './tourBench';
import { serviceMeasurements } from './serviceBench';
import { DEMO, STORE_ENTRY, median } from './benchKit';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
// The pickers' page is built on its own, so nothing of it reaches the app's build.
const harnessDist = path.join(root, 'dist-harness');
const HARNESS_PAGE = 'e2e/harness/pickers.html';
const LOADS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 690 };
const FIRST_FRAME_MARK = 'app-first-frame';
// The first lane's platform takes the ports from the environment like the end-to-end tests' (4000 to
// 4003 by default); lane n takes them moved by 10 n, like end-to-end worker n.
const basePorts = portsFrom();

interface BenchContext {
  dist: string;
  baseUrl: string;
  /** This lane's platform, which `baseUrl`'s build talks to. */
  platformUrl: string;
  /** Where the pickers' page (e2e/harness/pickers.html) is served. */
  harnessUrl: string;
  initial: InitialAssets;
  /** A fresh page (own context, cold cache) at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  /** Extra lines printed under the results. */
  note(line: string): void;
}

interface Measurement {
  name: string;
  unit: 'KB' | 'ms' | 'renders' | 'rows';
  /** Pass when the value is at most this. */
  target: number;
  run(ctx: BenchContext): Promise<number | undefined>;
}

interface InitialAssets {
  js: string[];
  css: string[];
}

// ---- build output ----------------------------------------------------------------------------

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}=["']([^"']+)["']`).exec(tag)?.[1];
}

function distFile(url: string, from = '/'): string {
  const resolved = new URL(url, `http://x${from}`).pathname;
  return path.join(dist, decodeURIComponent(resolved));
}

/** The entry script, everything it imports statically, the modulepreloads and the stylesheets. */
function initialAssets(): InitialAssets {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of tags) {
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src'))
      js.add(distFile(attr(tag, 'src')!));
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (tag.startsWith('<link') && href && rel === 'modulepreload') js.add(distFile(href));
    if (tag.startsWith('<link') && href && rel === 'stylesheet') css.add(distFile(href));
  }
  // Follow static imports (not import()) so a chunk Vite did not preload is still counted.
  const pending = [...js];
  const staticImport =
    /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g;
  while (pending.length > 0) {
    const file = pending.pop()!;
    const code = readFileSync(file, 'utf8');
    const fromDir = '/' + path.relative(dist, path.dirname(file)).split(path.sep).join('/') + '/';
    for (const m of code.matchAll(staticImport)) {
      const dep = distFile(m[1], fromDir);
      if (!js.has(dep) && existsSync(dep)) {
        js.add(dep);
        pending.push(dep);
      }
    }
  }
  return { js: [...js], css: [...css] };
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => bytes / 1024;

// ---- measurements ----------------------------------------------------------------------------

function sizeMeasurement(kind: 'js' | 'css', target: number): Measurement {
  return {
    name: `Initial ${kind.toUpperCase()} (gzip)`,
    unit: 'KB',
    target,
    async run(ctx) {
      const files = ctx.initial[kind];
      const { raw, gzip } = sizes(files);
      ctx.note(
        `Initial ${kind.toUpperCase()}: ${files.length} file(s), ${kb(raw).toFixed(1)} KB raw, ${kb(gzip).toFixed(1)} KB gzip`,
      );
      for (const f of files)
        ctx.note(`  ${path.relative(dist, f)}  ${kb(sizes([f]).raw).toFixed(1)} KB raw`);
      return kb(gzip);
    },
  };
}

/**
 * Milliseconds from navigation start to the first painted frame (the navy splash, which index.html
 * paints before the script runs) and to the app's own first rendered frame (its mark). The splash's
 * logo fades in from nothing over 500 ms, so the browser's first *contentful* paint comes only as
 * the fade goes on; the first paint is when the screen stops being blank.
 */
async function firstFrames(page: Page): Promise<{ paint?: number; rendered?: number }> {
  return page.evaluate(
    async ({ mark }) => {
      const started = performance.now();
      while (
        performance.getEntriesByName(mark, 'mark').length === 0 &&
        performance.now() - started < 10_000
      ) {
        await new Promise((r) => setTimeout(r, 25));
      }
      return {
        paint: performance.getEntriesByName('first-paint')[0]?.startTime,
        rendered: performance.getEntriesByName(mark, 'mark')[0]?.startTime,
      };
    },
    { mark: FIRST_FRAME_MARK },
  );
}

const firstFrameMeasurement: Measurement = {
  name: `First frame (median of ${LOADS}, CPU /${CPU_SLOWDOWN})`,
  unit: 'ms',
  target: 500,
  async run(ctx) {
    const paints: number[] = [];
    const rendered: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await ctx.newPage();
      try {
        await page.goto(ctx.baseUrl, { waitUntil: 'load' });
        const frame = await firstFrames(page);
        if (frame.paint !== undefined) paints.push(frame.paint);
        if (frame.rendered !== undefined) rendered.push(frame.rendered);
      } finally {
        await close();
      }
    }
    ctx.note(`First painted frame samples: ${paints.map((s) => s.toFixed(0)).join(', ')} ms`);
    if (rendered.length > 0) {
      ctx.note(
        `App's first rendered frame (no target): median ${median(rendered).toFixed(0)} ms; samples ${rendered.map((s) => s.toFixed(0)).join(', ')} ms`,
      );
    }
    return paints.length > 0 ? median(paints) : undefined;
  },
};

// ---- sign-in paths (against the local platform, which answers at once) ----------------------

/** Resolves in the page, with performance.now(), at the first frame that shows the main navigation. */
function mainNavigationFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the main navigation did not show within 15 s')), 15_000);
        const seen = () => document.querySelector('[data-testid="main-navigation"]') !== null;
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (seen()) return done();
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

async function signIn(page: Page): Promise<number> {
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  const frame = mainNavigationFrame(page);
  const tappedAt = await page.getByTestId('sign-in').evaluate((button: HTMLElement) => {
    const at = performance.now();
    button.click();
    return at;
  });
  return (await frame) - tappedAt;
}

async function samplesOf(
  ctx: BenchContext,
  one: (page: Page) => Promise<number>,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const { page, close } = await ctx.newPage();
    try {
      await fetch(`${ctx.platformUrl}/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      samples.push(await one(page));
    } finally {
      await close();
    }
  }
  return samples;
}

const signInMeasurement: Measurement = {
  name: `Sign-in tap to main navigation (median of ${LOADS})`,
  unit: 'ms',
  target: 300,
  async run(ctx) {
    const samples = await samplesOf(ctx, async (page) => {
      await page.addInitScript(
        (entry) => localStorage.setItem(entry, JSON.stringify({ hasSeenIntroScreens: true })),
        STORE_ENTRY,
      );
      await page.goto(ctx.baseUrl);
      await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
      return signIn(page);
    });
    ctx.note(`Sign-in samples: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
    return median(samples);
  },
};

const autoSignInMeasurement: Measurement = {
  name: `Automatic sign-in reply to main navigation (median of ${LOADS})`,
  unit: 'ms',
  target: 300,
  async run(ctx) {
    const samples = await samplesOf(ctx, async (page) => {
      // Sign in once so the token, e-mail and password are stored, then start again.
      await page.addInitScript((entry) => {
        if (!sessionStorage.getItem('bench-seeded')) {
          localStorage.setItem(entry, JSON.stringify({ hasSeenIntroScreens: true }));
          sessionStorage.setItem('bench-seeded', '1');
        }
      }, STORE_ENTRY);
      await page.goto(ctx.baseUrl);
      await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
      await signIn(page);
      // The password is written in the background; start again once it is stored.
      await page.waitForFunction(() => localStorage.getItem('corvella.USER_PASSWORD') !== null);
      await page.reload();
      const shownAt = await mainNavigationFrame(page);
      const repliedAt = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries.filter((e) => e.name.endsWith('/business/auth/authenticate')).at(-1)
          ?.responseEnd;
      });
      if (repliedAt === undefined) throw new Error('no authenticate request after the reload');
      return shownAt - repliedAt;
    });
    ctx.note(`Automatic sign-in samples: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
    return median(samples);
  },
};

// ---- pickers (on their own page) -------------------------------------------------------------

/**
 * Milliseconds from a tap on the page's button to the first frame painted with the time picker:
 * the frame after the one whose animation callback first sees it in the document.
 */
async function tapToTimePicker(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the time picker did not show within 5 s')), 5_000);
        const seen = () => document.querySelector('[data-testid="time-picker"]') !== null;
        let tappedAt = 0;
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        tappedAt = performance.now();
        document.querySelector<HTMLElement>('[data-testid="open-time-picker"]')!.click();
      }),
  );
}

const timePickerMeasurement: Measurement = {
  name: `Time picker tap to paint (median of ${LOADS}, CPU /${CPU_SLOWDOWN})`,
  unit: 'ms',
  target: 100,
  async run(ctx) {
    const first: number[] = [];
    const again: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await ctx.newPage();
      try {
        await page.goto(new URL(HARNESS_PAGE, ctx.harnessUrl).href, { waitUntil: 'networkidle' });
        await page.getByTestId('open-time-picker').waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        first.push(await tapToTimePicker(page));
        await page.keyboard.press('Escape');
        await page.getByTestId('time-picker').waitFor({ state: 'detached' });
        again.push(await tapToTimePicker(page));
      } finally {
        await close();
      }
    }
    ctx.note(`Time picker, first opening: ${first.map((s) => s.toFixed(0)).join(', ')} ms`);
    ctx.note(
      `Time picker, second opening (no target): median ${median(again).toFixed(0)} ms; samples ${again.map((s) => s.toFixed(0)).join(', ')} ms`,
    );
    return median(first);
  },
};

// ---- a covered screen (its own small page, built like the app) ------------------------------

const HARNESS = 'e2e/harness/covered-route.html';
const BUMPS = 20;

/**
 * Renders of a screen covered by a full page while a value that only it reads changes
 * `BUMPS` times: the navigator keeps covered routes inert, so this should be 0.
 */
const coveredRouteMeasurement: Measurement = {
  name: `Renders of a covered screen (${BUMPS} changes)`,
  unit: 'renders',
  target: 0,
  async run(ctx) {
    const outDir = mkdtempSync(path.join(tmpdir(), 'corvella-bench-'));
    try {
      await build({
        root,
        mode: 'local-platform',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, HARNESS) } },
      });
      const server = await preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      const { page, close } = await ctx.newPage();
      try {
        const base = server.resolvedUrls?.local[0];
        if (!base) throw new Error('vite preview gave no address for the covered-route page');
        await page.goto(new URL(HARNESS, base).href);
        await page.getByTestId('covered').waitFor();
        const counts = await page.evaluate(async (bumps) => {
          const bench = (
            window as unknown as {
              coveredRouteBench: {
                renders(): number;
                cover(): void;
                uncover(): void;
                bump(): void;
              };
            }
          ).coveredRouteBench;
          const frames = (n: number) =>
            new Promise<void>((resolve) => {
              const step = (left: number) =>
                left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
              step(n);
            });
          const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 250));
          bench.cover();
          await frames(3);
          await idle();
          const before = bench.renders();
          for (let i = 0; i < bumps; i++) {
            bench.bump();
            await frames(1);
          }
          await idle();
          const covered = bench.renders() - before;
          bench.uncover();
          await frames(3);
          await idle();
          return { covered, afterUncover: bench.renders() - before - covered };
        }, BUMPS);
        // The check of the check: once uncovered, the screen does draw the change.
        ctx.note(
          `Covered screen: ${counts.covered} render(s) while covered, ${counts.afterUncover} once uncovered`,
        );
        if (counts.afterUncover < 1)
          throw new Error('the covered screen never drew the change once uncovered');
        return counts.covered;
      } finally {
        await close();
        await server.close();
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};

// ---- registration step one (against the local platform's catalogue of 150 entries) ----------

const KEYSTROKES = 20;

/** Resolves in the page, with performance.now(), at the first frame that shows step one with its chips. */
function stepOneFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('step one did not show within 15 s')), 15_000);
        const seen = () =>
          document.querySelectorAll('[data-testid="sign-up-screen"] .form-chip').length >= 150;
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (seen()) return done();
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

/** The sign-in screen over a splash that has loaded the large catalogue, its registration screens fetched. */
async function signInScreenWithLargeCatalogue(ctx: BenchContext, page: Page): Promise<void> {
  await fetch(`${ctx.platformUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'registration-catalogue-150' }),
  });
  await page.addInitScript(
    (entry) => localStorage.setItem(entry, JSON.stringify({ hasSeenIntroScreens: true })),
    STORE_ENTRY,
  );
  await page.goto(ctx.baseUrl, { waitUntil: 'networkidle' });
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const stepOneMeasurement: Measurement = {
  name: `Sign-up tap to step one, 150 chips (median of ${LOADS}, CPU /${CPU_SLOWDOWN})`,
  unit: 'ms',
  target: 300,
  async run(ctx) {
    const samples: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await ctx.newPage();
      try {
        await signInScreenWithLargeCatalogue(ctx, page);
        const frame = stepOneFrame(page);
        const tappedAt = await page.getByTestId('sign-up').evaluate((button: HTMLElement) => {
          const at = performance.now();
          button.click();
          return at;
        });
        samples.push((await frame) - tappedAt);
      } finally {
        await close();
      }
    }
    ctx.note(`Step one samples: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
    return median(samples);
  },
};

/**
 * Milliseconds from each of `KEYSTROKES` changes made in the page to the frame painted after it:
 * a character typed into the venue's name, or a tap on a chip.
 */
async function stepOneChanges(page: Page, kind: 'keystroke' | 'chip'): Promise<number[]> {
  return page.evaluate(
    async ({ kind, count }) => {
      const painted = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        );
      const screen = document.querySelector('[data-testid="sign-up-screen"]')!;
      const input = screen.querySelector<HTMLInputElement>('input[aria-label="Restaurant Name"]')!;
      const chips = [...screen.querySelectorAll<HTMLElement>('.form-chip')];
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        await painted();
        const at = performance.now();
        if (kind === 'keystroke') {
          setValue.call(input, `${input.value}a`);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        } else {
          chips[(i * 7) % chips.length].click();
        }
        times.push((await painted()) - at);
      }
      return times;
    },
    { kind, count: KEYSTROKES },
  );
}

function stepOneChangeMeasurement(kind: 'keystroke' | 'chip'): Measurement {
  return {
    name: `Step one ${kind === 'keystroke' ? 'keystroke' : 'chip tap'} to paint (median of ${KEYSTROKES}, CPU /${CPU_SLOWDOWN})`,
    unit: 'ms',
    target: 50,
    async run(ctx) {
      const { page, close } = await ctx.newPage();
      try {
        await signInScreenWithLargeCatalogue(ctx, page);
        await page.getByTestId('sign-up').click();
        await page.getByTestId('sign-up-screen').waitFor();
        await stepOneFrame(page);
        const samples = await stepOneChanges(page, kind);
        ctx.note(`Step one ${kind} samples: ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
        return median(samples);
      } finally {
        await close();
      }
    },
  };
}

/**
 * Every measurement, in groups that share a session or a page and so run in one lane; the lanes'
 * groups are chosen to take about as long as one another.
 */
function measurementGroups(): Measurement[][] {
  return [
    [
      sizeMeasurement('js', 200),
      sizeMeasurement('css', Number.POSITIVE_INFINITY),
      firstFrameMeasurement,
      signInMeasurement,
      autoSignInMeasurement,
    ],
    [timePickerMeasurement, coveredRouteMeasurement],
    menuMeasurements(CPU_SLOWDOWN),
    listMeasurements(root, CPU_SLOWDOWN),
    accountMeasurements(CPU_SLOWDOWN),
    [stepOneMeasurement, stepOneChangeMeasurement('keystroke'), stepOneChangeMeasurement('chip')],
    socialMeasurements(CPU_SLOWDOWN),
    chatMeasurements(CPU_SLOWDOWN),
    seatingMeasurements(CPU_SLOWDOWN, LOADS),
    tourMeasurements(CPU_SLOWDOWN),
    serviceMeasurements(CPU_SLOWDOWN),
  ];
}

/**
 * Which lane runs each group of `measurementGroups`, by its place there. Each of the three lanes
 * drives one throttled page at a time, which leaves a quiet machine's cores mostly idle. The widgets' own pages,
 * whose paint figures move most when other pages share the machine, run alone once the lanes are done.
 */
const LANE_OF_GROUP: ReadonlyArray<number | 'alone'> = [
  0,
  'alone',
  1,
  'alone',
  1,
  0,
  1,
  2,
  2,
  0,
  2,
];

// ---- run -------------------------------------------------------------------------------------

interface Lane {
  ports: Ports;
  /** The app's build pointed at this lane's platform; the first lane's is `dist`, whose sizes are measured. */
  outDir: string;
  platform?: ReturnType<typeof createPlatform>;
  server?: Awaited<ReturnType<typeof preview>>;
}

/** The app's production build against the local platform on these ports. */
async function buildApp(ports: Ports, outDir: string): Promise<void> {
  // The build reads its settings from the environment; the lanes are built one after another.
  Object.assign(process.env, appSettingsFor(ports));
  // Against the local platform's addresses: a production-mode build would demand real ones.
  await build({
    root,
    mode: 'local-platform',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  const groups = measurementGroups();
  // `npx tsx scripts/bench.ts Heart` runs only the measurements whose name holds "Heart".
  const only = process.argv[2];
  const chosen = groups.map((group) =>
    group.filter((m) => only === undefined || m.name.includes(only)),
  );
  const used = LANE_OF_GROUP.filter(
    (lane, g): lane is number => lane !== 'alone' && chosen[g].length > 0,
  );
  const laneCount = Math.max(1, ...used.map((lane) => lane + 1));
  const lanes: Lane[] = Array.from({ length: laneCount }, (_, n) => ({
    ports: portsOfWorker(basePorts, n),
    outDir: n === 0 ? dist : mkdtempSync(path.join(tmpdir(), `corvella-bench-lane-${n}-`)),
  }));

  console.log('Building…');
  try {
    for (const lane of lanes) await buildApp(lane.ports, lane.outDir);
  } catch (err) {
    // Rollup's error carries every watched file; the message is what matters.
    console.error(`Build failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
    return;
  }
  const initial = initialAssets();
  try {
    await build({
      root,
      // The widgets' pages talk to no server; the local-platform mode keeps the release check out.
      mode: 'local-platform',
      logLevel: 'warn',
      build: {
        outDir: harnessDist,
        emptyOutDir: true,
        rollupOptions: { input: path.join(root, HARNESS_PAGE) },
      },
    });
  } catch (err) {
    console.error(
      `The pickers' page did not build: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exitCode = 1;
    return;
  }

  let harnessServer: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Browser | undefined;
  const notes = new Map<Measurement, string[]>();
  const values = new Map<Measurement, number | undefined>();
  try {
    for (const lane of lanes) {
      const platform = createPlatform();
      const { api, chat, table, admin } = lane.ports;
      try {
        await platform.start({
          host: '127.0.0.1',
          apiPort: api,
          chatPort: chat,
          tablePort: table,
          adminPort: admin,
        });
      } catch (err) {
        console.error(
          `The local platform could not start on ${api}-${admin} (is \`npm start\` running?): ${err instanceof Error ? err.message : String(err)}`,
        );
        process.exitCode = 1;
        return;
      }
      lane.platform = platform;
      lane.server = await preview({
        root,
        logLevel: 'warn',
        build: { outDir: lane.outDir },
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      });
    }
    harnessServer = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: harnessDist },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const harnessUrl = harnessServer.resolvedUrls?.local[0];
    if (!harnessUrl || lanes.some((lane) => !lane.server?.resolvedUrls?.local[0]))
      throw new Error('vite preview gave no address');
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const launched = browser;
    const contextOf = (lane: Lane, m: Measurement): BenchContext => ({
      dist,
      baseUrl: lane.server!.resolvedUrls!.local[0],
      platformUrl: `http://127.0.0.1:${lane.ports.api}`,
      harnessUrl,
      initial,
      note: (line) => notes.set(m, [...(notes.get(m) ?? []), line]),
      async newPage() {
        const context = await launched.newContext({ viewport: VIEWPORT });
        // tsx names functions with a `__name` helper, which functions sent to the page call too.
        await context.addInitScript('globalThis.__name = (fn) => fn;');
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        return { page, close: () => context.close() };
      },
    });
    const runGroups = async (lane: number | 'alone') => {
      for (const [g, group] of chosen.entries()) {
        if (LANE_OF_GROUP[g] !== lane) continue;
        for (const m of group) {
          console.log(`Measuring${lane === 'alone' ? '' : ` (lane ${lane + 1})`}: ${m.name}`);
          values.set(m, await m.run(contextOf(lanes[lane === 'alone' ? 0 : lane], m)));
        }
      }
    };
    const settled = await Promise.allSettled(lanes.map((_, n) => runGroups(n)));
    const failure = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
    await runGroups('alone');
  } finally {
    await browser?.close();
    await harnessServer?.close();
    for (const lane of lanes) {
      await lane.server?.close();
      await lane.platform?.stop();
      if (lane.outDir !== dist) rmSync(lane.outDir, { recursive: true, force: true });
    }
  }

  // Results in the groups' order, whichever lane measured them.
  const rows = chosen.flat().map((m) => ({ m, value: values.get(m) }));
  console.log('');
  for (const { m } of rows) for (const line of notes.get(m) ?? []) console.log(line);
  console.log('');
  let failed = false;
  for (const { m, value } of rows) {
    const pass = value !== undefined && value <= m.target;
    const shown =
      value === undefined ? 'n/a' : `${value.toFixed(m.unit === 'KB' ? 1 : 0)} ${m.unit}`;
    const target = Number.isFinite(m.target) ? `<= ${m.target} ${m.unit}` : '(no target)';
    if (Number.isFinite(m.target) && !pass) failed = true;
    const verdict = Number.isFinite(m.target) ? (pass ? 'PASS' : 'FAIL') : '';
    console.log(`${m.name.padEnd(40)} ${shown.padStart(10)}   ${target.padEnd(14)} ${verdict}`);
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
