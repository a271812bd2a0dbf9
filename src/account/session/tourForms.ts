// The 360-degree images of the business and the forms of its tour: the marker chosen on the tour
// page with its position, depth and chair range, and the new image's photo. The fields are the
// user controller's; these are the steps on them, each run from one of its actions.
import { ChairModel } from '../../foundation/records/ChairModel';
import type { getImages, TableHotspots } from '../../foundation/records/getImages';
import type { UserModel } from '../../foundation/records/UserModel';
import { closeSheet, openImageSheet, openPickedImage, pickImage, underOverlay } from './imageSheet';
import type { UserController } from './UserController';
import { TourConnector } from '../connectors/TourConnector';

/** A marker's state as the tour page sends it. */
export interface HotspotState {
  name: string;
  markerId: string;
  left: number;
  top: number;
  backward: number;
  minChairs: number;
  maxChairs: number;
}

/** The tour page's position and depth controls. */
export type HotspotControl = 'up' | 'down' | 'left' | 'right' | 'zoomIn' | 'zoomOut';

const HOTSPOT_CONTROLS: Record<
  HotspotControl,
  { field: 'hotspotLeft' | 'hotspotTop' | 'hotspotBackward'; step: number }
> = {
  up: { field: 'hotspotTop', step: 100 },
  down: { field: 'hotspotTop', step: -100 },
  left: { field: 'hotspotLeft', step: -100 },
  right: { field: 'hotspotLeft', step: 100 },
  zoomIn: { field: 'hotspotBackward', step: 100 },
  zoomOut: { field: 'hotspotBackward', step: -100 },
};

/** The business's 360-degree images; a refused reply gives none, an unreadable one rejects. */
export async function getImages360(user: UserController): Promise<getImages[]> {
  return new TourConnector().getImages360(signedIn(user).id);
}

function signedIn(user: UserController): UserModel {
  if (user.userData === undefined) throw new Error('No business is signed in');
  return user.userData;
}

/**
 * The tour page's marker choice: its coordinates as decimal texts (a missing one empty) and its
 * chair range; both start from what was last sent for it since the images list loaded.
 */
export function chooseHotspot(user: UserController, hotspot: TableHotspots | undefined): void {
  user.selectedHotspot = hotspot;
  const sent = hotspot?.id === undefined ? undefined : user.sentHotspots.get(hotspot.id);
  const place = (value: number | undefined) => (value === undefined ? '' : String(value));
  user.hotspotLeft = place(sent?.left ?? hotspot?.left);
  user.hotspotTop = place(sent?.top ?? hotspot?.top);
  user.hotspotBackward = place(sent?.backward ?? hotspot?.backward);
  const min = sent?.minChairs ?? hotspot?.minChairs;
  const max = sent?.maxChairs ?? hotspot?.maxChairs;
  if (min !== undefined && max !== undefined) {
    user.hotspotChairs = new ChairModel(min, max);
    user.hotspotRangeUnknown = false;
  } else {
    user.hotspotRangeUnknown = hotspot !== undefined;
  }
}

/**
 * A press of one of the tour page's arrows or zoom icons: the coordinate moves by 100 and the
 * marker's whole state is given back to send, and kept as its last sent state. Nothing moves
 * without a chosen marker with all three coordinates, nor while its range is unknown.
 */
export function moveHotspot(
  user: UserController,
  control: HotspotControl,
): HotspotState | undefined {
  const current = hotspotPlace(user);
  if (current === undefined) return undefined;
  const { field, step } = HOTSPOT_CONTROLS[control];
  user[field] = String(Number(user[field]) + step);
  return keepSent(user);
}

/**
 * A chair chip: the range is copied into `hotspotChairs` (a new object, never the chip's own),
 * and the marker's state, with its coordinates unchanged, given back to send when one is chosen.
 */
export function setHotspotRange(
  user: UserController,
  minChairs: number,
  maxChairs: number,
): HotspotState | undefined {
  user.hotspotChairs = new ChairModel(minChairs, maxChairs);
  user.hotspotRangeUnknown = false;
  return hotspotPlace(user) === undefined ? undefined : keepSent(user);
}

/** However the tour page closes: no marker chosen, the coordinate fields empty. */
export function closeTourPage(user: UserController): void {
  user.selectedHotspot = undefined;
  user.hotspotLeft = '';
  user.hotspotTop = '';
  user.hotspotBackward = '';
  user.hotspotRangeUnknown = false;
}

function hotspotPlace(
  user: UserController,
): { left: number; top: number; backward: number } | undefined {
  if (user.selectedHotspot === undefined || user.hotspotRangeUnknown) return undefined;
  const [left, top, backward] = [user.hotspotLeft, user.hotspotTop, user.hotspotBackward].map(
    (text) => (/^-?\d+$/.test(text) ? Number(text) : undefined),
  );
  if (left === undefined || top === undefined || backward === undefined) return undefined;
  return { left, top, backward };
}

function keepSent(user: UserController): HotspotState {
  const hotspot = user.selectedHotspot!;
  const place = hotspotPlace(user)!;
  const state: HotspotState = {
    name: hotspot.name?.en ?? '',
    markerId: hotspot.id ?? '',
    ...place,
    minChairs: user.hotspotChairs.minChairs,
    maxChairs: user.hotspotChairs.maxChairs,
  };
  if (hotspot.id !== undefined)
    user.sentHotspots = new Map(user.sentHotspots).set(hotspot.id, state);
  return state;
}

/** After a table marker is saved. */
export function clearData360(user: UserController): void {
  user.newHotspotLeft = '';
  user.newHotspotTop = '';
  user.newHotspotBackward = '';
  user.selectedImage360 = undefined;
  user.selectedTable360 = undefined;
}

/** After a 360-degree image is uploaded. */
export function clearData360Image(user: UserController): void {
  user.mainImage360 = undefined;
  user.selectedFloor360 = undefined;
  user.image360Name = '';
}

// The new 360-degree image's photo.

export function changeImage360(user: UserController): void {
  const picked = user.mainImage360;
  openImageSheet(
    user,
    (camera) => void user.pickMainImage360(camera),
    picked === undefined ? undefined : () => void user.removeMainImage360(),
    picked === undefined ? undefined : () => openPickedImage(picked),
  );
}

export async function pickImage360(user: UserController, camera: boolean): Promise<void> {
  const file = await pickImage(user, camera, true);
  if (file !== undefined) underOverlay(() => user.changeMainImage360(file));
}

export function removeImage360(user: UserController): void {
  closeSheet(user);
  if (user.mainImage360 !== undefined) underOverlay(() => user.changeMainImage360(undefined));
}
