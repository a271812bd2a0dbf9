import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

// A short vibration at the default strength (a like vibrates for 30 ms). It is feedback only:
// where the device can't vibrate, or refuses, nothing happens and nothing fails.

export const LIKE_VIBRATION_MS = 30;

export interface Vibration {
  vibrate(durationMs: number): Promise<void>;
}

type Vibrate = (pattern: number) => boolean;

export function browserVibration(vibrate: Vibrate | undefined = navigatorVibrate()): Vibration {
  return {
    async vibrate(durationMs) {
      try {
        vibrate?.(durationMs);
      } catch {
        // Some browsers throw instead of answering false (no user gesture yet).
      }
    },
  };
}

function navigatorVibrate(): Vibrate | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => navigator.vibrate(pattern);
}

/** The part of @capacitor/haptics used here. */
export interface HapticsPlugin {
  vibrate(options: { duration: number }): Promise<void>;
}

export function nativeVibration(plugin: HapticsPlugin = Haptics): Vibration {
  return {
    async vibrate(durationMs) {
      await plugin.vibrate({ duration: durationMs }).catch((error: unknown) => {
        console.warn(`No vibration: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}

export const vibration: Vibration = Capacitor.isNativePlatform()
  ? nativeVibration()
  : browserVibration();
