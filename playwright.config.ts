import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { appSettingsFor, portsFrom } from './local-platform/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Each run starts its own platform and app on these ports (PLATFORM_API_PORT, PLATFORM_CHAT_PORT,
// PLATFORM_TABLE_PORT, APP_PORT), never one that another checkout left running, and points the
// app's build settings at its own platform.
const ports = portsFrom();
const appUrl = `http://127.0.0.1:${ports.app}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx local-platform/main.ts',
      url: `http://127.0.0.1:${ports.api}/__test/received`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        PLATFORM_API_PORT: String(ports.api),
        PLATFORM_CHAT_PORT: String(ports.chat),
        PLATFORM_TABLE_PORT: String(ports.table),
        PLATFORM_ADMIN_PORT: String(ports.admin),
      },
    },
    {
      command: `npx vite --port ${ports.app} --strictPort`,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 120_000,
      // The window hooks the tests drive exist only in a server started with VITE_TEST_HOOKS; one
      // started by `npm start` lacks them, so it is never reused.
      env: { APP_PORT: String(ports.app), VITE_TEST_HOOKS: '1', ...appSettingsFor(ports) },
    },
  ],
});
