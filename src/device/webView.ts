import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';
import { exposeForTests } from './testHooks';

// A web page shown inside the app that reports every address it loads, closed by the caller
// (or by the user). On Android it is the in-app browser's web view, drawn over the app; in the
// browser it is a frame (WebView.tsx), which can report only what the browser lets a page see.

export interface WebViewRequest {
  url: string;
  /**
   * Sent with the first request on Android. A frame in the browser can't send headers: there
   * the page loads without them.
   */
  headers?: Record<string, string>;
}

export interface WebViewEvents {
  /** Each address the view loads, the first one included. */
  onAddress(url: string): void;
  /** The user closed the view (Android's close button); not called after the caller's close. */
  onClosed(): void;
}

export interface WebViewSession {
  close(): Promise<void>;
}

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of @capacitor/inappbrowser used here. */
export interface InAppBrowserPlugin {
  openInWebView(model: {
    url: string;
    options: WebViewOptions;
    customHeaders?: Record<string, string>;
  }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (data: { url: string | undefined }) => void,
  ): Promise<ListenerHandle>;
  addListener(event: 'browserClosed', listener: () => void): Promise<ListenerHandle>;
}

const WEB_VIEW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showToolbar: true,
};

export class NativeWebView {
  constructor(
    private readonly plugin: InAppBrowserPlugin = InAppBrowser as unknown as InAppBrowserPlugin,
  ) {}

  async open(request: WebViewRequest, events: WebViewEvents): Promise<WebViewSession> {
    let open = true;
    const handles: ListenerHandle[] = [];
    const detach = () => {
      open = false;
      for (const handle of handles.splice(0)) void handle.remove();
    };
    // Listening starts before the page is asked for, so its first address is not missed.
    handles.push(
      await this.plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (open && url) events.onAddress(url);
      }),
      await this.plugin.addListener('browserClosed', () => {
        if (!open) return;
        detach();
        events.onClosed();
      }),
    );
    try {
      await this.plugin.openInWebView({
        url: request.url,
        options: WEB_VIEW_OPTIONS,
        ...(request.headers === undefined ? {} : { customHeaders: request.headers }),
      });
    } catch (error) {
      detach();
      throw error;
    }
    return {
      close: async () => {
        if (!open) return;
        detach();
        await this.plugin.close().catch(() => undefined);
      },
    };
  }
}

declare global {
  interface Window {
    /** End-to-end tests: makes every open frame report this address, as a navigation would. */
    __webViewAddress?: (url: string) => void;
  }
}

const openFrames = new Set<(url: string) => void>();

/** A frame's report of addresses, reachable from end-to-end tests while it is open. */
export function trackFrame(report: (url: string) => void): () => void {
  openFrames.add(report);
  return () => {
    openFrames.delete(report);
  };
}

exposeForTests('__webViewAddress', (url: string) => {
  for (const report of [...openFrames]) report(url);
});

/**
 * The address a frame shows, when the browser lets us read it: only a page of the app's own
 * origin can be read; another origin's (the usual case) throws, and gives undefined here.
 */
export function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}
