import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import { portsOfThisWorker } from './local-platform/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Each worker has its own platform and app (e2e/servers.ts), on the base ports (PLATFORM_API_PORT,
// PLATFORM_CHAT_PORT, PLATFORM_TABLE_PORT, PLATFORM_ADMIN_PORT, APP_PORT) moved by its index, never
// one that another checkout left running. This file is read again in every worker, where the
// index is known.
const appUrl = `http://127.0.0.1:${portsOfThisWorker().app}`;

// Each worker drives a Chromium, a dev server and a platform of its own: half the cores (at most eight)
// leaves them room without starving one another.
const workers = Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  // Every flow starts from a reset of its worker's platform, so any flow can run on any worker.
  fullyParallel: true,
  workers,
  globalSetup: './e2e/servers.ts',
  // One more try in CI only: a flow that fails once and then passes is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: appUrl,
    viewport: { width: 360, height: 690 },
    timezoneId: 'Europe/Paris',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
