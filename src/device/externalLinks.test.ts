/*
 * Runs both link launchers against recording fakes, so no tab or system browser really opens. The
 * accepting and refusing cases check the boolean answer together with what the fake recorded,
 * which shows whether the address reached the platform. Accepted addresses are compared in the
 * form the URL parser gives them.
 */
import { browserLinkLauncher, nativeLinkLauncher } from './externalLinks';

describe('opening a link outside the app', () => {
  // The second column is the parsed href: a space in the path becomes %20, scheme and host turn
  // lower case, and an empty path becomes a slash.
  it.each([
    [
      'https://www.google.com/maps/dir/?api=1&destination=1,2&travelmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=1,2&travelmode=driving',
    ],
    ['http://example.test/a b', 'http://example.test/a%20b'],
    ['HTTPS://Example.test', 'https://example.test/'],
  ])('opens %s in a new tab that cannot reach back', async (url, opened) => {
    const calls: unknown[][] = [];
    const launcher = browserLinkLauncher((...args) => calls.push(args));
    expect(await launcher.open(url)).toBe(true);
    expect(calls).toEqual([[opened, '_blank', 'noopener,noreferrer']]);
  });

  // The last two have no scheme, so new URL throws; the others parse and then fail the protocol
  // comparison.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'www.example.test',
    '',
  ])('refuses %j on both platforms', async (url) => {
    const tabs: unknown[] = [];
    const native: string[] = [];
    expect(await browserLinkLauncher((...args) => tabs.push(args)).open(url)).toBe(false);
    expect(
      await nativeLinkLauncher({ open: async ({ url: u }) => void native.push(u) }).open(url),
    ).toBe(false);
    expect([tabs, native]).toEqual([[], []]);
  });

  it('hands the address to the system browser on Android, and answers false when it fails', async () => {
    const opened: string[] = [];
    expect(
      await nativeLinkLauncher({ open: async ({ url }) => void opened.push(url) }).open(
        'https://example.test/x',
      ),
    ).toBe(true);
    expect(opened).toEqual(['https://example.test/x']);

    // The failure path logs through console.warn, silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = nativeLinkLauncher({
      open: async () => {
        throw new Error('No activity found');
      },
    });
    expect(await failing.open('https://example.test/x')).toBe(false);
    vi.restoreAllMocks();
  });
});
