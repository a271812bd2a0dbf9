import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

// The system bar's colour, as a CSS hex colour ("#RRGGBB").

export interface StatusBarControl {
  setColor(color: string): Promise<void>;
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
};

export const nativeStatusBar: StatusBarControl = {
  setColor: (color) => StatusBar.setBackgroundColor({ color }),
};

export const statusBar: StatusBarControl = Capacitor.isNativePlatform() ? nativeStatusBar : browserStatusBar;
