import { execFileSync } from 'node:child_process';

/** Debian's chromium, or the one CHROMIUM_PATH names (scripts/ensure-chromium.sh installs it when missing). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}
