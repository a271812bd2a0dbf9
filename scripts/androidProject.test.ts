// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import config from '../capacitor.config';

// What the committed Android project promises before any web code runs: portrait both ways, no backup
// of the app's data, and our own notification icon.

const root = path.resolve(import.meta.dirname, '..');
const main = path.join(root, 'android/app/src/main');
const read = (file: string) => readFileSync(path.join(main, file), 'utf8');
const manifest = read('AndroidManifest.xml');

/** The attributes of the first element with this tag, as written in the file. */
function attributes(xml: string, tag: string): Record<string, string> {
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml)?.[1] ?? '';
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

// Every place Android keeps an app's files, in credential-protected and device-protected storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludedDomains(section: string): string[] {
  return [...section.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)]
    .map(([, domain]) => domain)
    .sort();
}

describe('the Android project', () => {
  it('holds the activity in portrait, upright or upside down, from launch', () => {
    expect(attributes(manifest, 'activity')['android:screenOrientation']).toBe('sensorPortrait');
  });

  it("backs up none of the app's data, to the cloud or to a new phone", () => {
    const application = attributes(manifest, 'application');
    expect(application['android:allowBackup']).toBe('false');
    const rules = read(
      `res/xml/${application['android:dataExtractionRules'].replace('@xml/', '')}.xml`,
    );
    const full = read(
      `res/xml/${application['android:fullBackupContent'].replace('@xml/', '')}.xml`,
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(excludedDomains(body), section).toEqual([...DOMAINS].sort());
    }
    expect(excludedDomains(full)).toEqual([...DOMAINS].sort());
    expect(rules + full).not.toMatch(/<include\b/);
  });

  it('posts local notifications with our small icon, drawn for every density', () => {
    const smallIcon = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)
      ?.smallIcon;
    expect(smallIcon).toBe('ic_stat_notify');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(main, `res/drawable-${density}/${smallIcon}.png`)), density).toBe(
        true,
      );
    }
  });
});
