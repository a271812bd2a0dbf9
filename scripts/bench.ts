// Start-up budget: initial JS/CSS size of the production build and time to the app's first frame
// on a throttled phone-sized page. Run with: npx tsx scripts/bench.ts
// New checks go in the `measurements` list; each gets the shared build, server and browser.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const LOADS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 690 };
const FIRST_FRAME_MARK = 'app-first-frame';

interface BenchContext {
  dist: string;
  baseUrl: string;
  initial: InitialAssets;
  /** A fresh page (own context, cold cache) at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  /** Extra lines printed under the results. */
  note(line: string): void;
}

interface Measurement {
  name: string;
  unit: 'KB' | 'ms';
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
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) js.add(distFile(attr(tag, 'src')!));
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (tag.startsWith('<link') && href && rel === 'modulepreload') js.add(distFile(href));
    if (tag.startsWith('<link') && href && rel === 'stylesheet') css.add(distFile(href));
  }
  // Follow static imports (not import()) so a chunk Vite did not preload is still counted.
  const pending = [...js];
  const staticImport = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g;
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
      ctx.note(`Initial ${kind.toUpperCase()}: ${files.length} file(s), ${kb(raw).toFixed(1)} KB raw, ${kb(gzip).toFixed(1)} KB gzip`);
      for (const f of files) ctx.note(`  ${path.relative(dist, f)}  ${kb(sizes([f]).raw).toFixed(1)} KB raw`);
      return kb(gzip);
    },
  };
}

/** Milliseconds from navigation start to the app's first frame: its own mark, else the FCP. */
async function firstFrame(page: Page, markWaitMs: number): Promise<{ ms: number; source: string } | undefined> {
  return page.evaluate(
    async ({ mark, waitMs }) => {
      const started = performance.now();
      for (;;) {
        const entry = performance.getEntriesByName(mark, 'mark')[0];
        if (entry) return { ms: entry.startTime, source: 'mark' };
        if (performance.now() - started > waitMs) break;
        await new Promise((r) => setTimeout(r, 25));
      }
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return fcp ? { ms: fcp.startTime, source: 'first-contentful-paint' } : undefined;
    },
    { mark: FIRST_FRAME_MARK, waitMs: markWaitMs },
  );
}

const firstFrameMeasurement: Measurement = {
  name: `First frame (median of ${LOADS}, CPU /${CPU_SLOWDOWN})`,
  unit: 'ms',
  target: 500,
  async run(ctx) {
    const samples: number[] = [];
    const sources = new Set<string>();
    let markWaitMs = 5000;
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await ctx.newPage();
      try {
        await page.goto(ctx.baseUrl, { waitUntil: 'load' });
        const frame = await firstFrame(page, markWaitMs);
        if (frame) {
          samples.push(frame.ms);
          sources.add(frame.source);
          // Without the mark once, it will not come later either: stop waiting long for it.
          if (frame.source !== 'mark') markWaitMs = 500;
        }
      } finally {
        await close();
      }
    }
    if (samples.length === 0) return undefined;
    ctx.note(`First frame samples (${[...sources].join(', ')}): ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
    return median(samples);
  },
};

export const measurements: Measurement[] = [
  sizeMeasurement('js', 250),
  sizeMeasurement('css', Number.POSITIVE_INFINITY),
  firstFrameMeasurement,
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---- run -------------------------------------------------------------------------------------

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

async function main(): Promise<void> {
  console.log('Building…');
  try {
    await build({ root, logLevel: 'warn' });
  } catch (err) {
    // Rollup's error carries every watched file; the message is what matters.
    console.error(`Build failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
    return;
  }
  const initial = initialAssets();

  const server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const baseUrl = server.resolvedUrls?.local[0];
  let browser: Browser | undefined;
  const notes: string[] = [];
  const rows: { m: Measurement; value: number | undefined }[] = [];
  try {
    if (!baseUrl) throw new Error('vite preview gave no address');
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const launched = browser;
    const ctx: BenchContext = {
      dist,
      baseUrl,
      initial,
      note: (line) => notes.push(line),
      async newPage() {
        const context = await launched.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        return { page, close: () => context.close() };
      },
    };
    for (const m of measurements) rows.push({ m, value: await m.run(ctx) });
  } finally {
    await browser?.close();
    await server.close();
  }

  console.log('');
  for (const line of notes) console.log(line);
  console.log('');
  let failed = false;
  for (const { m, value } of rows) {
    const pass = value !== undefined && value <= m.target;
    const shown = value === undefined ? 'n/a' : `${value.toFixed(m.unit === 'KB' ? 1 : 0)} ${m.unit}`;
    const target = Number.isFinite(m.target) ? `<= ${m.target} ${m.unit}` : '(no target)';
    if (Number.isFinite(m.target) && !pass) failed = true;
    const verdict = Number.isFinite(m.target) ? (pass ? 'PASS' : 'FAIL') : '';
    console.log(`${m.name.padEnd(40)} ${shown.padStart(10)}   ${target.padEnd(14)} ${verdict}`);
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
