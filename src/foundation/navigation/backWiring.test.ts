/*
 * Checks that Escape, the browser's back and the native back button each take one step back
 * through the shared navigation stack, and that uninstalling ends this. Every test starts from
 * home, details and a dialog on top, so the names left on the stack show how many steps were
 * taken. Key and history events are real jsdom events, while the native button is a recorded
 * listener called by hand.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { installBackHandlers } from './backWiring';
import { navigation } from './NavigationStack';

// The Capacitor plugin is a proxy over the native side; a plain stand-in records its listeners.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

const names = () => navigation.routes.map((route) => route.options.name);
const press = (key: string, init: KeyboardEventInit = {}) => {
  // Dispatched on the body and bubbling, the key passes a widget's listener before it reaches the
  // handler on window; cancelable lets that listener mark it as handled.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
};
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Added after the installed popstate listener, this one runs second, so navigation.back() is
    // done when the promise resolves.
    window.addEventListener('popstate', () => resolve(), { once: true });
    history.back();
  });
}

let uninstall: () => void = () => {};

beforeEach(() => {
  // A banner left showing would take the first back in place of the dialog.
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => null, { name: 'home' });
  void navigation.push(() => null, { name: 'details' });
  void navigation.push(() => null, { name: 'dialog', kind: 'dialog' });
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('Escape', () => {
  it('goes back one route at a time and never past the first', () => {
    uninstall = installBackHandlers();
    press('Escape');
    expect(names()).toEqual(['home', 'details']);
    press('Escape');
    // Only home is left by now, so this press must change nothing.
    press('Escape');
    expect(names()).toEqual(['home']);
  });

  it('closes a showing banner first', () => {
    uninstall = installBackHandlers();
    navigation.showBanner('error', 'Error');
    press('Escape');
    expect(navigation.banners).toEqual([]);
    expect(names()).toEqual(['home', 'details', 'dialog']);
  });

  it.each([
    { name: 'another key', key: 'Enter', init: {} },
    { name: 'an Escape a widget already handled', key: 'Escape', init: {}, handled: true },
    { name: 'a held-down Escape repeating', key: 'Escape', init: { repeat: true } },
  ])('ignores $name', ({ key, init, handled }) => {
    uninstall = installBackHandlers();
    const handle = (event: Event) => event.preventDefault();
    if (handled) document.body.addEventListener('keydown', handle);
    press(key, init);
    document.body.removeEventListener('keydown', handle);
    expect(names()).toEqual(['home', 'details', 'dialog']);
  });

  it('stops once uninstalled', () => {
    installBackHandlers()();
    press('Escape');
    expect(names()).toEqual(['home', 'details', 'dialog']);
  });
});

describe("the browser's back", () => {
  it('goes back and keeps an entry to catch the next one', async () => {
    uninstall = installBackHandlers();
    const length = history.length;
    // It is also removed at once: two live popstate listeners would each go back, closing two
    // routes for one browser back.
    installBackHandlers()(); // a second install, as strict mode does, pushes no second entry
    expect(history.length).toBe(length);

    await browserBack();
    expect(names()).toEqual(['home', 'details']);
    // This reports a popstate again because the handler pushed the guard entry back on top after
    // the first one.
    await browserBack();
    expect(names()).toEqual(['home']);
    await browserBack();
    expect(names()).toEqual(['home']);
  });
});

describe('the Android back button', () => {
  it('is wired only on the native platform', async () => {
    const listeners: Array<() => void> = [];
    const remove = vi.fn(async () => {});
    const addListener = vi
      .mocked(App.addListener)
      .mockImplementation(async (_event: string, listener: unknown) => {
        listeners.push(listener as () => void);
        return { remove };
      });

    installBackHandlers()();
    expect(addListener).not.toHaveBeenCalled();

    // The platform is read during the install, so it has to be switched before the next call.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const stop = installBackHandlers();
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    listeners[0]();
    expect(names()).toEqual(['home', 'details']);
    stop();
    // The handle is removed in a then on its promise, after stop() has returned; these awaits let
    // that callback run.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalled();
  });
});
