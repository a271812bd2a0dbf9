/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { portsFrom } from './local-platform/ports';
import { buildSettings } from './scripts/buildSettings';

const root = import.meta.dirname;

/**
 * Every source file of the app, so the dev server pre-bundles the dependencies of lazily loaded screens
 * at start-up instead of discovering them on first use and reloading the page. Tests and their helpers
 * stay out (a test by name, a file importing the test tools or the local platform, or one importing such
 * a helper): what they import is for Node, not the browser.
 */
function appSources(): string[] {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
    const file = path.join('src', entry).split(path.sep).join('/');
    if (/\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
      sources.set(file, readFileSync(path.join(root, file), 'utf8'));
  }
  const importsOf = (text: string) =>
    [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  const testSide = new Set<string>();
  for (const [file, text] of sources) {
    const toolImport = importsOf(text).some((spec) =>
      /^(vitest|@testing-library\/)|local-platform/.test(spec),
    );
    if (/\.test\.tsx?$/.test(file) || file.startsWith('src/test-support/') || toolImport)
      testSide.add(file);
  }
  const local = (from: string, spec: string) => {
    const base = path.posix.join(path.posix.dirname(from), spec);
    return [base, `${base}.ts`, `${base}.tsx`].find((candidate) => sources.has(candidate));
  };
  for (let grew = true; grew;) {
    grew = false;
    for (const [file, text] of sources) {
      if (testSide.has(file)) continue;
      const helpers = importsOf(text)
        .filter((spec) => spec.startsWith('.'))
        .map((spec) => local(file, spec));
      if (helpers.some((helper) => helper !== undefined && testSide.has(helper))) {
        testSide.add(file);
        grew = true;
      }
    }
  }
  return [...sources.keys()].filter((file) => !testSide.has(file));
}

export default defineConfig(({ command }) => ({
  plugins: [react(), buildSettings()],
  // APP_PORT moves the dev server (npm start, npm run dev); 5173 by default.
  server: { host: '127.0.0.1', port: portsFrom().app, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Pictures and fonts stay files of their own. Written into the script as data addresses, our SVGs
  // would weigh on the first download, where base64 packs worse than the drawings themselves (the main
  // bar's icons are fetched while the splash shows, MainBottomBar's preload); and the page's security
  // policy takes fonts from the app's own files only.
  build: {
    assetsInlineLimit: (file: string) => (/\.(svg|woff2?)$/.test(file) ? false : undefined),
  },
  optimizeDeps: command === 'serve' ? { entries: ['index.html', ...appSources()] } : undefined,
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test-support/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The window hooks the end-to-end tests use are opt-in; the unit tests of the device layer read them.
    env: { TZ: 'Europe/Paris', VITE_TEST_HOOKS: '1' },
  },
}));
