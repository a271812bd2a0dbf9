// The profile tab's gallery: a photo picked from the device goes up at once.
import { runInAction } from 'mobx';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { openImageSheet, pickImage } from './imageSheet';
import { printFailure, reportFailure, showRefusal } from '../../foundation/api/actionOutcome';
import { AccountConnector } from '../connectors/AccountConnector';
import type { UserController } from './UserController';

/** The gallery's plus sign: gallery or camera only. */
export function changeGalleryPhoto(user: UserController): void {
  openImageSheet(user, (camera) => void user.pickMainGalleryImage(camera));
}

/** Picks a photo and uploads it; the overlay stays until the upload's reply. */
export async function pickGalleryPhoto(user: UserController, camera: boolean): Promise<void> {
  const file = await pickImage(user, camera, false);
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  try {
    user.changeMainGalleryImage(file);
    await user.addGallery();
  } catch (error) {
    reportFailure(error);
  } finally {
    overlay.close();
  }
}

/**
 * Uploads the picked gallery photo. Accepted: the record's gallery becomes the reply's list.
 * Refused or unreadable: the message (or "Error") in the red banner; nothing closes. Errors of
 * the REST client reach the caller. Gives whether any upload has succeeded.
 */
export async function addGallery(user: UserController): Promise<boolean> {
  const reply = await new AccountConnector().addGallery(user.mainGalleryImage ?? '');
  if (!reply.ok) {
    showRefusal(reply);
    return user.galleryUploaded;
  }
  const gallery = reply.record;
  if (gallery === undefined) {
    printFailure(reply.unreadable);
    showErrorSnackBar('Error');
    return user.galleryUploaded;
  }
  runInAction(() => {
    user.galleryUploaded = true;
    const record = user.userData;
    if (record !== undefined) record.gallery = gallery;
  });
  return user.galleryUploaded;
}
