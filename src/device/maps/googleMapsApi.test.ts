/*
 * Runs the script loader against the test page's document and a plain object in place of the
 * window. The tests play Google's part themselves: they set `google.maps` and call the ready
 * callback, or fire the script's error event. The API has to be set before the callback, because
 * the loader looks for it at that moment.
 */
import { GOOGLE_MAPS_SCRIPT, googleMapsLoader, type GoogleMapsApi } from './googleMapsApi';

type FakeWindow = {
  google?: { maps?: Partial<GoogleMapsApi> };
  __corvellaGoogleMapsReady?: () => void;
};

const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script')];

// The document is shared between tests, and a script left behind would upset the counts in the
// next one.
afterEach(() => scripts().forEach((script) => script.remove()));

describe('googleMapsLoader', () => {
  const api: GoogleMapsApi = { importLibrary: async () => ({}) as never };

  it('adds one script with the key and resolves once Google calls back', async () => {
    const win: FakeWindow = {};
    const load = googleMapsLoader('key with&odd=chars', document, win);
    const first = load();
    const second = load();
    expect(scripts()).toHaveLength(1);
    const src = new URL(scripts()[0].src);
    expect(`${src.origin}${src.pathname}`).toBe(GOOGLE_MAPS_SCRIPT);
    // An unescaped `&` would end the key early and start another parameter, so this shows that the
    // key is encoded.
    expect(src.searchParams.get('key')).toBe('key with&odd=chars');
    expect(src.searchParams.get('loading')).toBe('async');

    win.google = { maps: api };
    win.__corvellaGoogleMapsReady!();
    expect(await first).toBe(api);
    expect(await second).toBe(api);
    expect(await load()).toBe(api);
    expect(scripts()).toHaveLength(1);
  });

  it('rejects a failed load and tries again with a fresh script', async () => {
    const win: FakeWindow = {};
    const load = googleMapsLoader('k', document, win);
    const failed = load();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('Google Maps could not be loaded');
    // The failed tag has to be gone, so that the one counted after the retry is the new one.
    expect(scripts()).toHaveLength(0);

    const retry = load();
    expect(scripts()).toHaveLength(1);
    win.google = { maps: api };
    win.__corvellaGoogleMapsReady!();
    expect(await retry).toBe(api);
  });

  it('uses an API already on the page without adding a script', async () => {
    const load = googleMapsLoader('k', document, { google: { maps: api } });
    expect(await load()).toBe(api);
    expect(scripts()).toHaveLength(0);
  });
});
