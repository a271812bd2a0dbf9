// The profile tab's gallery: a photo picked from the device goes up at once.
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { openImageSheet, pickImage } from './imageSheet';
import { runAction } from '../../foundation/api/actionOutcome';
import { AccountConnector } from '../connectors/AccountConnector';
import type { UserController } from './UserController';

/** The gallery's plus sign: gallery or camera only. */
export function changeGalleryPhoto(user: UserController): void {
  openImageSheet(user, (camera) => void user.pickMainGalleryImage(camera));
}

/** Picks a photo and uploads it; the overlay stays until the upload's reply and its banner. */
export async function pickGalleryPhoto(user: UserController, camera: boolean): Promise<void> {
  const file = await pickImage(user, camera, false);
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  try {
    user.changeMainGalleryImage(file);
    await user.addGallery();
  } finally {
    overlay.close();
  }
}

/**
 * Uploads the picked gallery photo. Accepted: the record's gallery becomes the reply's list.
 * Refused, failed or unreadable: the message (or "Error") in the red banner; nothing closes.
 * Gives whether any upload has succeeded.
 */
export async function addGallery(user: UserController): Promise<boolean> {
  await runAction({
    request: () => new AccountConnector().addGallery(user.mainGalleryImage ?? ''),
    done: ({ record }) => {
      user.galleryUploaded = true;
      const userRecord = user.userData;
      if (userRecord !== undefined && record !== undefined) userRecord.gallery = record;
    },
    successBanner: false,
  });
  return user.galleryUploaded;
}
