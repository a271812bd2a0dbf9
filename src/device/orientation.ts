import { Capacitor } from '@capacitor/core';

// The app runs in portrait only (upright and upside down).

export interface Orientation {
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const browserOrientation: Orientation = {
  async lockPortrait() {
    const current = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      // Most browsers lock only in full screen or installed apps, and refuse otherwise.
      await current?.lock?.('portrait');
    } catch {
      // Not lockable here: the layout stays a portrait layout anyway.
    }
  },
};

// On Android the manifest holds the activity in sensorPortrait from launch, before any web code runs.
// The screen-orientation plugin has no lock for both portraits: its "portrait" is upright only.
export const nativeOrientation: Orientation = {
  async lockPortrait() {},
};

export const orientation: Orientation = Capacitor.isNativePlatform()
  ? nativeOrientation
  : browserOrientation;
