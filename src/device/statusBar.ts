import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The system bar's colour, as a CSS hex colour ("#RRGGBB"), and the colour of its icons.

/** "light": light icons, for a dark bar; "dark": dark icons, for a light bar. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarControl {
  setColor(color: string): Promise<void>;
  setIconStyle(icons: StatusBarIcons): Promise<void>;
}

export const browserStatusBar: StatusBarControl = {
  async setColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  },
  // A browser picks the colour of its own bar's text from the theme colour.
  async setIconStyle() {},
};

/** The part of @capacitor/status-bar used here. */
export interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

export function createNativeStatusBar(plugin: StatusBarPlugin = StatusBar): StatusBarControl {
  return {
    setColor: (color) => plugin.setBackgroundColor({ color }),
    // The plugin names its styles after the bar's background: Style.Dark draws light icons.
    setIconStyle: (icons) =>
      plugin.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
  };
}

export const nativeStatusBar: StatusBarControl = createNativeStatusBar();

export const statusBar: StatusBarControl = Capacitor.isNativePlatform()
  ? nativeStatusBar
  : browserStatusBar;
