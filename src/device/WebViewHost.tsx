import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Capacitor } from '@capacitor/core';
import {
  NativeWebView,
  frameAddress,
  trackFrame,
  type WebViewRequest,
  type WebViewSession,
} from './webView';

/**
 * Messages with the page of a frame (the browser only). Only messages that come from the frame's
 * own window at `origin` reach `onMessage`; answers go to that origin only, never to "*".
 */
export interface FrameMessages {
  origin: string;
  onMessage: (data: unknown, answer: (message: unknown) => void) => void;
}

export interface WebViewProps extends WebViewRequest {
  /** Each address the view loads. */
  onAddress: (url: string) => void;
  /** The user closed the view itself (Android). */
  onClosed?: () => void;
  /** Accessible name of the page shown. */
  title: string;
  style?: CSSProperties;
  /** The frame's sandbox ("allow-scripts allow-forms allow-same-origin"); no sandbox when absent. */
  sandbox?: string;
  messages?: FrameMessages;
}

/**
 * The web view of a screen: mounted, it loads `url`; unmounted, it is closed. In the browser it
 * is a frame inside the screen; on Android the in-app browser's view, over the app.
 */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? (
    <NativeWebViewHost {...props} />
  ) : (
    <FrameWebView {...props} />
  );
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A frame reports what the browser lets it see. Its first load is the address it was given
 * (redirects on the way are invisible). After that, a navigation inside the frame is reported
 * only when the new page is of the app's own origin: another origin's address can't be read,
 * so those loads are not reported at all. End-to-end tests stand in for them through
 * window.__webViewAddress.
 */
export function FrameWebView({ url, onAddress, title, style, sandbox, messages }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const report = useLatest(onAddress);
  const talk = useLatest(messages);
  const trustedOrigin = messages?.origin;

  useEffect(() => {
    if (trustedOrigin === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (window == null || event.source !== window || event.origin !== trustedOrigin) return;
      talk.current?.onMessage(event.data, (message) => window.postMessage(message, trustedOrigin));
    };
    globalThis.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener('message', onMessage);
  }, [trustedOrigin, talk]);

  useEffect(() => {
    loads.current = 0;
  }, [url]);

  useEffect(() => trackFrame((address) => report.current(address)), [report]);

  const onLoad = () => {
    const element = frame.current;
    if (element === null) return;
    const first = loads.current === 0;
    loads.current++;
    const address = frameAddress(element) ?? (first ? url : undefined);
    if (address !== undefined) report.current(address);
  };

  return (
    <iframe
      ref={frame}
      key={url}
      src={url}
      title={title}
      onLoad={onLoad}
      {...(sandbox === undefined ? {} : { sandbox })}
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}

export function NativeWebViewHost({ url, headers, onAddress, onClosed, style }: WebViewProps) {
  const events = useLatest({ onAddress, onClosed });
  const headerText = JSON.stringify(headers ?? null);

  useEffect(() => {
    let session: WebViewSession | undefined;
    let unmounted = false;
    new NativeWebView()
      .open(
        { url, headers: JSON.parse(headerText) ?? undefined },
        {
          onAddress: (address) => events.current.onAddress(address),
          onClosed: () => events.current.onClosed?.(),
        },
      )
      .then((opened) => {
        session = opened;
        if (unmounted) void opened.close();
      })
      .catch((error: unknown) =>
        console.warn(
          `The page could not be opened: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    return () => {
      unmounted = true;
      void session?.close();
    };
  }, [url, headerText, events]);

  // The native view covers the app; this only keeps the screen's layout.
  return <div aria-hidden="true" style={{ width: '100%', height: '100%', ...style }} />;
}
