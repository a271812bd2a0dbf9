import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';

// The device position, asked with the platform's default settings unless high accuracy is
// asked for (the satellites' fix, slower and costlier). A failure (location services off, no
// fix) rejects with an Error carrying the reason.

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

export interface PositionOptions {
  highAccuracy?: boolean;
}

export interface Geolocation {
  currentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

export const browserGeolocation: Geolocation = {
  currentPosition(options = {}) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
        reject(new Error('Location is not available on this device'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          }),
        // GeolocationPositionError is not an Error: wrap it so it has a message and a stack.
        (failure) => reject(new Error(failure.message || 'Location request failed')),
        { enableHighAccuracy: options.highAccuracy === true },
      );
    });
  },
};

export const nativeGeolocation: Geolocation = {
  async currentPosition(options = {}) {
    const { coords } = await CapacitorGeolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy === true,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};

export const geolocation: Geolocation = Capacitor.isNativePlatform()
  ? nativeGeolocation
  : browserGeolocation;
