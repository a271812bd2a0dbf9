import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { AndroidSettings } from 'capacitor-native-settings';

export type PermissionKind = 'camera' | 'photos' | 'location' | 'microphone';

/**
 * "denied": not granted, but the system may still ask the user.
 * "permanentlyDenied": refused for good; only the system settings can change it.
 */
export type PermissionResult =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionResult>;
  /** Asks the user where the system still can, and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionResult>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

const QUERY_NAMES: Record<Exclude<PermissionKind, 'photos'>, string> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

type BrowserNavigator = Pick<Navigator, 'permissions' | 'mediaDevices' | 'geolocation'>;

// The browser asks again only while the Permissions API says "prompt"; once it
// says "denied" the site settings are the only way back. Picking a photo needs
// no permission at all.
export class BrowserPermissions implements Permissions {
  constructor(private readonly nav: BrowserNavigator = navigator) {}

  async status(kind: PermissionKind): Promise<PermissionResult> {
    if (kind === 'photos') return 'granted';
    try {
      const { state } = await this.nav.permissions.query({
        name: QUERY_NAMES[kind] as PermissionName,
      });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // No Permissions API, or it doesn't know this name: trying will tell.
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionResult> {
    if (kind === 'photos') return 'granted';
    if (kind === 'location') return this.requestLocation();
    const getUserMedia = this.nav.mediaDevices?.getUserMedia?.bind(this.nav.mediaDevices);
    if (getUserMedia === undefined) return 'restricted';
    try {
      const stream = await getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name =
        typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return this.afterRefusal(kind);
      // No such device, or it can't be opened: the user can't grant it here.
      return 'restricted';
    }
  }

  async openAppSettings(): Promise<void> {
    console.info('The app settings page opens only on the device');
  }

  private requestLocation(): Promise<PermissionResult> {
    const geolocation = this.nav.geolocation;
    if (geolocation === undefined) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only PERMISSION_DENIED is a refusal; no fix or a time-out means access was allowed.
        (failure) =>
          failure.code === 1 ? resolve(this.afterRefusal('location')) : resolve('granted'),
        { maximumAge: Infinity },
      );
    });
  }

  private async afterRefusal(kind: PermissionKind): Promise<PermissionResult> {
    return (await this.status(kind)) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
  }
}

type NativeState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

// Android reports "prompt-with-rationale" after one refusal (it can still ask)
// and "denied" once it won't ask again.
export function fromNativeState(state: NativeState): PermissionResult {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The parts of @capacitor/camera and @capacitor/geolocation used here. */
export interface CameraPermissionsPlugin {
  checkPermissions(): Promise<{ camera: NativeState; photos: NativeState }>;
  requestPermissions(options: {
    permissions: ('camera' | 'photos')[];
  }): Promise<{ camera: NativeState; photos: NativeState }>;
}

export interface LocationPermissionsPlugin {
  checkPermissions(): Promise<{ location: NativeState }>;
  requestPermissions(options: { permissions: 'location'[] }): Promise<{ location: NativeState }>;
}

/** The part of capacitor-native-settings used here: the app's own page in the Android settings. */
export interface NativeSettingsPlugin {
  openAndroid(options: { option: AndroidSettings.ApplicationDetails }): Promise<unknown>;
}

export class NativePermissions implements Permissions {
  constructor(
    // Unset: the plugin is loaded with the first camera or photos question, not at the app's start.
    private readonly camera?: CameraPermissionsPlugin,
    private readonly location: LocationPermissionsPlugin = Geolocation as unknown as LocationPermissionsPlugin,
    // The WebView asks Android for the microphone itself when getUserMedia runs.
    private readonly webView: Permissions = new BrowserPermissions(),
    // Unset: the plugin is loaded when "Open Settings" is first tapped.
    private readonly settings?: NativeSettingsPlugin,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionResult> {
    if (kind === 'microphone') return this.webView.status(kind);
    if (kind === 'location')
      return fromNativeState((await this.location.checkPermissions()).location);
    return fromNativeState((await (await this.cameraPlugin()).checkPermissions())[kind]);
  }

  async request(kind: PermissionKind): Promise<PermissionResult> {
    if (kind === 'microphone') return this.webView.request(kind);
    if (kind === 'location') {
      return fromNativeState(
        (await this.location.requestPermissions({ permissions: ['location'] })).location,
      );
    }
    return fromNativeState(
      (await (await this.cameraPlugin()).requestPermissions({ permissions: [kind] }))[kind],
    );
  }

  private async cameraPlugin(): Promise<CameraPermissionsPlugin> {
    return (
      this.camera ??
      ((await import('@capacitor/camera')).Camera as unknown as CameraPermissionsPlugin)
    );
  }

  // The plugin answers only when the user comes back from the settings page; callers don't wait for it.
  async openAppSettings(): Promise<void> {
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    await (this.settings ?? NativeSettings).openAndroid({
      option: AndroidSettings.ApplicationDetails,
    });
  }
}

export const permissions: Permissions = Capacitor.isNativePlatform()
  ? new NativePermissions()
  : new BrowserPermissions();
