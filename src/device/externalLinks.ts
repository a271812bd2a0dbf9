import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

// Opens a web address outside the app: the system browser on Android, a new tab in the browser.
// Addresses come from chat messages too, so only http and https ever leave the app; anything else
// (javascript:, intent:, file:, a malformed text) is not opened and answers false.

export interface LinkLauncher {
  /** True when the address was handed to the system; false when it can't be opened. */
  open(url: string): Promise<boolean>;
}

/** The address in its normalised form when it can be opened outside the app. */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

export function browserLinkLauncher(
  openWindow: OpenWindow = (...args) => window.open(...args),
): LinkLauncher {
  return {
    async open(url) {
      const href = launchableUrl(url);
      if (href === undefined) return false;
      // With noopener the new tab can't reach back into the app (and window.open answers null).
      openWindow(href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

/** The part of @capacitor/browser used here. */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

export function nativeLinkLauncher(plugin: BrowserPlugin = Browser): LinkLauncher {
  return {
    async open(url) {
      const href = launchableUrl(url);
      if (href === undefined) return false;
      try {
        await plugin.open({ url: href });
        return true;
      } catch (error) {
        console.warn(
          `The link could not be opened: ${error instanceof Error ? error.message : String(error)}`,
        );
        return false;
      }
    },
  };
}

export const linkLauncher: LinkLauncher = Capacitor.isNativePlatform()
  ? nativeLinkLauncher()
  : browserLinkLauncher();
