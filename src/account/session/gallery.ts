// The profile tab's gallery: a photo picked from the device goes up at once.
import { runInAction } from 'mobx';
import { ApiService } from '../../foundation/api/ApiService';
import { isCode200, refusalText } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { ImageModel } from '../../foundation/records/UserModel';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { openImageSheet, pickImage } from './imageSheet';
import { NOTHING, printFailure, reportFailure } from '../../foundation/api/actionOutcome';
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
  const reply = await new ApiService().postApi(NOTHING, '/business/addGallery', {
    body: MultipartForm.fromMap({ image: user.mainGalleryImage ?? '' }),
  });
  const data = reply.data;
  if (!isCode200(data)) {
    showErrorSnackBar(refusalText(data));
    return user.galleryUploaded;
  }
  let gallery: ImageModel[];
  try {
    gallery = readResultsList(reply, (item) => ImageModel.fromJson(item));
  } catch (error) {
    printFailure(error);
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
