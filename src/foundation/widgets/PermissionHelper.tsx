import { ConfirmDialog } from './confirmDialog';
import type { DevicePosition, Geolocation } from '../../device/geolocation';
import type { ImagePicker, PickedFile } from '../../device/imagePicker';
import type { Permissions } from '../../device/permissions';
import { navigation } from '../navigation/NavigationStack';
import { CodeUnavailable, onDemand } from '../onDemand';

/** The device facilities the helper works with; tests put recording fakes in their place. */
export interface PermissionDevices {
  permissions: Permissions;
  imagePicker: ImagePicker;
  geolocation: Geolocation;
}

// The facilities' code loads with their first use: neither the start, the sign-in nor the first
// tab asks for one. `prefetchDeviceFacilities` loads it once the first frame is up.
const permissionsCode = onDemand(() => import('../../device/permissions'));
const pickerCode = onDemand(() => import('../../device/imagePicker'));
const geolocationCode = onDemand(() => import('../../device/geolocation'));

const deviceDefaults: PermissionDevices = {
  permissions: {
    status: (kind) => permissionsCode.run((code) => code.permissions.status(kind)),
    request: (kind) => permissionsCode.run((code) => code.permissions.request(kind)),
    openAppSettings: () => permissionsCode.run((code) => code.permissions.openAppSettings()),
  },
  imagePicker: { pick: (options) => pickerCode.run((code) => code.imagePicker.pick(options)) },
  geolocation: {
    currentPosition: (options) =>
      geolocationCode.run((code) => code.geolocation.currentPosition(options)),
  },
};

/** Loads the device facilities' code, so that no pick or permission question waits for it. */
export function prefetchDeviceFacilities(): Promise<unknown> {
  return Promise.all([
    permissionsCode.prefetch(),
    pickerCode.prefetch(),
    geolocationCode.prefetch(),
  ]);
}
let devices: PermissionDevices = deviceDefaults;

/**
 * A question to a facility whose code could not be loaded has no answer: the failure banner has
 * said so, and the caller goes on as after a refusal, with nothing picked or located.
 */
async function unlessUnavailable<T>(ask: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    if (error instanceof CodeUnavailable) return nothing;
    throw error;
  }
}

const IMAGE_MAX_SIZE = 800;
const IMAGE_QUALITY = 30;

export const PermissionHelper = {
  /** Replaces some device facilities (tests); call with no argument to restore the real ones. */
  setDevices(replacements?: Partial<PermissionDevices>): void {
    devices = replacements === undefined ? deviceDefaults : { ...deviceDefaults, ...replacements };
  },

  /**
   * A picture from the camera or the gallery, at most 800 x 800 and recompressed to quality 30
   * (`from360` keeps full quality). The permission is only read here: "denied" still means the
   * system may ask, so the picker opens and the system prompts; a permission refused for good
   * leads to the settings dialog instead, and then to none.
   */
  getImageWithPermission(
    camera: boolean,
    { from360 = false }: { from360?: boolean } = {},
  ): Promise<PickedFile | undefined> {
    return unlessUnavailable(() => imageWithPermission(camera, from360), undefined);
  },

  /**
   * The device position, asking for the permission once when it is denied. A failure of the
   * position request itself (location switched off) reaches the caller.
   */
  getCurrentLocationHelper(): Promise<DevicePosition | undefined> {
    return unlessUnavailable(currentLocation, undefined);
  },

  /** Asks for the microphone (the system prompts when it still can); no dialog of ours. */
  getRecorderVoicePermission(): Promise<boolean> {
    return unlessUnavailable(
      async () => (await devices.permissions.request('microphone')) === 'granted',
      false,
    );
  },
};

async function imageWithPermission(
  camera: boolean,
  from360: boolean,
): Promise<PickedFile | undefined> {
  const status = await devices.permissions.status(camera ? 'camera' : 'photos');
  if (status === 'granted' || status === 'denied') {
    return devices.imagePicker.pick({
      source: camera ? 'camera' : 'gallery',
      maxWidth: IMAGE_MAX_SIZE,
      maxHeight: IMAGE_MAX_SIZE,
      ...(from360 ? {} : { quality: IMAGE_QUALITY }),
    });
  }
  const settings = devices.permissions;
  const title = camera ? 'Camera Permission' : 'Gallery Permission';
  await navigation.push(
    () => (
      <PermissionDialog
        title={title}
        text={camera ? 'This app needs access to Camera' : 'This app needs to access to Gallery'}
        onDeny={() => navigation.back()}
        // The dialog stays open, so the user can come back and deny.
        onOpenSettings={() => void settings.openAppSettings()}
      />
    ),
    { kind: 'dialog', dismissible: true, alert: true, label: title },
  ).result;
  return undefined;
}

async function currentLocation(): Promise<DevicePosition | undefined> {
  let status = await devices.permissions.status('location');
  if (status === 'denied') {
    status = await devices.permissions.request('location');
    if (status === 'denied') return undefined;
  }
  if (status !== 'permanentlyDenied') return devices.geolocation.currentPosition();
  const settings = devices.permissions;
  await navigation.push(
    () => (
      <PermissionDialog
        title="Location Permission"
        text="This app need location access to get your location"
        onDeny={() => navigation.back()}
        onOpenSettings={() => {
          navigation.back();
          void settings.openAppSettings();
        }}
      />
    ),
    { kind: 'dialog', dismissible: true, alert: true, label: 'Location Permission' },
  ).result;
  return undefined;
}

interface PermissionDialogProps {
  title: string;
  text: string;
  onDeny: () => void;
  onOpenSettings: () => void;
}

/** An alert with a title, a text and two text buttons: the confirm dialog's look. */
export function PermissionDialog({ title, text, onDeny, onOpenSettings }: PermissionDialogProps) {
  return (
    <ConfirmDialog
      title={title}
      message={text}
      no="Deny"
      yes="Open Settings"
      onAnswer={(openSettings) => (openSettings ? onOpenSettings() : onDeny())}
    />
  );
}
