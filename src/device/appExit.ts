import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the application the system's own way. */
export interface AppExit {
  exit(): Promise<void>;
}

// A page can't end the browser tab it runs in unless a script opened it; this asks, and
// otherwise nothing happens.
export const browserAppExit: AppExit = {
  async exit() {
    window.close();
  },
};

export const nativeAppExit: AppExit = {
  exit: () => App.exitApp(),
};

export const appExit: AppExit = Capacitor.isNativePlatform() ? nativeAppExit : browserAppExit;
