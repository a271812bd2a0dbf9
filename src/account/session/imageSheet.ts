// The image-source sheet of the business's photos (the profile photo, the gallery and the
// 360-degree image): it opens over the screen, is closed by its own id once the picker answers,
// and a picked photo is put in place under the loading overlay.
import { createElement } from 'react';
import type { PickedFile } from '../../device/imagePicker';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import { printFailure } from '../../foundation/api/actionOutcome';
import type { UserController } from './UserController';

/** Opens the sheet; "Remove" and "View" show only when given. */
export function openImageSheet(
  user: UserController,
  onPick: (camera: boolean) => void,
  onRemove?: () => void,
  onView?: () => void,
): void {
  void PublicHelperTwo.pickImage(onPick, onRemove, onView);
  user.openSheet = navigation.top?.id;
}

export function closeSheet(user: UserController): void {
  if (user.openSheet !== undefined) navigation.close(user.openSheet);
  user.openSheet = undefined;
}

/** A picture from the device; the sheet closes once the picker answers, whatever it gives. */
export async function pickImage(
  user: UserController,
  camera: boolean,
  from360: boolean,
): Promise<PickedFile | undefined> {
  try {
    return await PermissionHelper.getImageWithPermission(camera, { from360 });
  } catch (error) {
    printFailure(error);
    return undefined;
  } finally {
    closeSheet(user);
  }
}

export function underOverlay(change: () => void): void {
  const overlay = PublicHelper.showLoadingDialog();
  try {
    change();
  } finally {
    overlay.close();
  }
}

/** A picked photo, full screen, before it is sent. */
export function openPickedImage(file: PickedFile): void {
  void navigation.push(
    () => createElement(ImageFullScreen, { source: file.url, isNetwork: false }),
    {
      name: 'ImageFullScreen',
      transition: 'zoom',
    },
  );
}

// The profile form's business photo.

export function changeBusinessPhoto(user: UserController): void {
  const picked = user.mainImage;
  openImageSheet(
    user,
    (camera) => void user.pickMainImage(camera),
    picked === undefined ? undefined : () => void user.removeMainImage(),
    picked === undefined ? undefined : () => openPickedImage(picked),
  );
}

export async function pickBusinessPhoto(user: UserController, camera: boolean): Promise<void> {
  const file = await pickImage(user, camera, false);
  if (file !== undefined) underOverlay(() => user.changeMainImage(file));
}

export function removeBusinessPhoto(user: UserController): void {
  closeSheet(user);
  if (user.mainImage !== undefined) underOverlay(() => user.changeMainImage(undefined));
}
