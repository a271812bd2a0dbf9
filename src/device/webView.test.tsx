/*
 * Checks both ways of showing a web page inside the app. NativeWebView runs against a fake in-app
 * browser that logs calls in order and lets a test fire its events, which shows when listeners are
 * added and removed. FrameWebView is rendered for real: its frame is given readable or unreadable
 * addresses, and window messages are made by hand to see which ones reach the caller.
 */
import { render, screen } from '@testing-library/react';
import { FrameWebView } from './WebViewHost';
import { NativeWebView, type InAppBrowserPlugin } from './webView';

function fakeInAppBrowser() {
  const log: string[] = [];
  const listeners = new Map<string, (data: { url?: string }) => void>();
  // Keeps one listener per event; removing a handle deletes it, so listening() falls to 0 once a
  // session has let go of both.
  const plugin: InAppBrowserPlugin = {
    addListener: (async (event: string, listener: (data: { url?: string }) => void) => {
      log.push(`listen ${event}`);
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }) as InAppBrowserPlugin['addListener'],
    // Missing headers are logged as null, which keeps them apart from an empty set of headers.
    openInWebView: async ({ url, customHeaders }) =>
      void log.push(`open ${url} ${JSON.stringify(customHeaders ?? null)}`),
    close: async () => void log.push('close'),
  };
  // An event whose listener was removed goes nowhere, as after a real removal.
  const fire = (event: string, data: { url?: string } = {}) => listeners.get(event)?.(data);
  return { plugin, log, fire, listening: () => listeners.size };
}

describe('NativeWebView', () => {
  it('listens before it loads, sends the headers, and reports every address it loads', async () => {
    const browser = fakeInAppBrowser();
    const addresses: string[] = [];
    await new NativeWebView(browser.plugin).open(
      { url: 'https://admin.test/admin/b1?image_id=i1', headers: { token: 't' } },
      { onAddress: (url) => addresses.push(url), onClosed: () => addresses.push('closed') },
    );
    browser.fire('browserPageNavigationCompleted', {
      url: 'https://admin.test/admin/b1?image_id=i1',
    });
    // A finished navigation may carry no address; it must be dropped, not reported as undefined.
    browser.fire('browserPageNavigationCompleted', {});
    browser.fire('browserPageNavigationCompleted', {
      url: 'https://admin.test/update-payment?success=1',
    });
    expect(browser.log).toEqual([
      'listen browserPageNavigationCompleted',
      'listen browserClosed',
      'open https://admin.test/admin/b1?image_id=i1 {"token":"t"}',
    ]);
    expect(addresses).toEqual([
      'https://admin.test/admin/b1?image_id=i1',
      'https://admin.test/update-payment?success=1',
    ]);
  });

  it('closed by the caller: closes the view, hears nothing more, and does not report a user close', async () => {
    const browser = fakeInAppBrowser();
    const heard: string[] = [];
    const session = await new NativeWebView(browser.plugin).open(
      { url: 'https://a.test/' },
      { onAddress: (url) => heard.push(url), onClosed: () => heard.push('closed') },
    );
    await session.close();
    // The second close finds the session already closed and returns early, so the log holds a
    // single 'close'.
    await session.close();
    // detach() removed both listeners before the plugin was closed, so neither of these late
    // events reaches the caller.
    browser.fire('browserPageNavigationCompleted', { url: 'https://a.test/late' });
    browser.fire('browserClosed');
    expect(heard).toEqual([]);
    expect(browser.log.filter((line) => line === 'close')).toHaveLength(1);
    expect(browser.listening()).toBe(0);
  });

  it('closed by the user: tells the caller once, and a later close by the caller does nothing', async () => {
    const browser = fakeInAppBrowser();
    let closes = 0;
    const session = await new NativeWebView(browser.plugin).open(
      { url: 'https://a.test/' },
      { onAddress: () => undefined, onClosed: () => closes++ },
    );
    browser.fire('browserClosed');
    // The browserClosed handler has already ended the session. Asking the plugin to close again
    // would concern a view that is gone, so the log must hold no 'close'.
    await session.close();
    expect(closes).toBe(1);
    expect(browser.log).not.toContain('close');
  });

  it('stops listening when the view cannot be opened', async () => {
    const browser = fakeInAppBrowser();
    // Both listeners are in place by the time this throws; open() has to remove them itself,
    // because the caller gets no session to close.
    browser.plugin.openInWebView = async () => {
      throw new Error('no web view');
    };
    await expect(
      new NativeWebView(browser.plugin).open(
        { url: 'https://a.test/' },
        { onAddress: () => undefined, onClosed: () => undefined },
      ),
    ).rejects.toThrow('no web view');
    expect(browser.listening()).toBe(0);
  });
});

describe('FrameWebView', () => {
  type Readable = { href: string } | 'cross-origin';

  /** Makes the frame's document readable at an address, or unreadable as another origin's is. */
  function frameShows(frame: HTMLIFrameElement, where: Readable) {
    // An own property hides the frame's real contentWindow. It must be configurable, or the second
    // load of a case could not define it again.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({
        get location() {
          // frameAddress reads location inside its try block, so the throw turns into undefined
          // there.
          if (where === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
          return where;
        },
      }),
    });
    // Sent after the new window is in place, so whatever reads the address on load finds the new
    // one.
    frame.dispatchEvent(new Event('load'));
  }

  // Each case lists what the frame shows at successive loads and the addresses expected.
  // frameAddress answers undefined for blank and unreadable pages alike, so these cases expect the
  // requested address once; readable pages are reported by their own address.
  it.each<[string, Readable[], string[]]>([
    [
      'a page of another origin: its first address only',
      ['cross-origin', 'cross-origin'],
      ['https://admin.test/admin/b1'],
    ],
    [
      'same-origin navigations, each reported',
      [{ href: 'http://localhost/admin/b1' }, { href: 'http://localhost/update-payment?success' }],
      ['http://localhost/admin/b1', 'http://localhost/update-payment?success'],
    ],
    [
      'a blank page before the first load',
      [{ href: 'about:blank' }, 'cross-origin'],
      ['https://admin.test/admin/b1'],
    ],
  ])('reports %s', (_case, loads, reported) => {
    const addresses: string[] = [];
    render(
      <FrameWebView
        url="https://admin.test/admin/b1"
        title="Tour"
        onAddress={(url) => addresses.push(url)}
      />,
    );
    const frame = screen.getByTitle<HTMLIFrameElement>('Tour');
    expect(frame).toHaveAttribute('src', 'https://admin.test/admin/b1');
    for (const load of loads) frameShows(frame, load);
    expect(addresses).toEqual(reported);
  });

  it('takes addresses from end-to-end tests while it is open, and none after', () => {
    const addresses: string[] = [];
    const { unmount } = render(
      <FrameWebView
        url="https://admin.test/"
        title="Tour"
        onAddress={(url) => addresses.push(url)}
      />,
    );
    window.__webViewAddress!('https://admin.test/update-payment');
    unmount();
    // The function stays on window after the frame is gone; the address must then find no report
    // to call.
    window.__webViewAddress!('https://admin.test/after');
    expect(addresses).toEqual(['https://admin.test/update-payment']);
  });
});

describe("a frame's messages", () => {
  const ADMIN = 'http://admin.test';

  function frameWithMessages() {
    const heard: unknown[] = [];
    render(
      <FrameWebView
        url={`${ADMIN}/admin/b1`}
        title="Tour"
        onAddress={() => {}}
        sandbox="allow-scripts allow-forms allow-same-origin"
        messages={{
          origin: ADMIN,
          onMessage: (data, answer) => {
            heard.push(data);
            answer({ type: 'reply' });
          },
        }}
      />,
    );
    const frame = screen.getByTitle('Tour') as HTMLIFrameElement;
    // Replaced by a spy so that the reply and its target origin can be read instead of being
    // delivered.
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // The browser fills in origin and source for a real postMessage; building the event by hand
    // lets a test choose both.
    const send = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'ping' }, origin, source }));
    return { frame, heard, posted, send };
  }

  it("counts only messages of the frame's own window at the trusted origin, and answers to that origin only", () => {
    const { frame, heard, posted, send } = frameWithMessages();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // Each of these three fails one condition: the right window at a wrong origin, the right
    // origin from another window, and the right origin with no window.
    send('http://elsewhere.test', frame.contentWindow);
    send(ADMIN, window);
    send(ADMIN, null);
    expect(heard).toEqual([]);
    send(ADMIN, frame.contentWindow);
    expect(heard).toEqual([{ type: 'ping' }]);
    // The second argument is the target origin: the browser drops the reply if the frame has
    // meanwhile moved to another origin.
    expect(posted.mock.calls).toEqual([[{ type: 'reply' }, ADMIN]]);
  });
});
