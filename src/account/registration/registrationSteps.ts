// The registration's steps on the form the auth controller holds: the photo and place of step
// one, its categories request, step two's checks and the registration request, and the form's
// emptying. Each runs from one of the controller's actions; what comes after a reply runs in its
// own action or through one of them.
import { runInAction } from 'mobx';
import { credentialStore } from '../../device/credentialStore';
import type { PickedFile } from '../../device/imagePicker';
import { ApiService } from '../../foundation/api/ApiService';
import { isCode200, refusalText, replyMessage, resultsOf } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { readResultsList } from '../../foundation/api/replyResults';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { FloorModel } from '../../foundation/records/FloorModel';
import { printFailure, reportFailure } from '../../foundation/api/actionOutcome';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import type { AuthController, PickedPlace, RegistrationTextField } from '../auth/AuthController';
import { registrationFields, stepOneProblem, stepTwoProblem } from './registrationForm';
import { openCodeScreenAfterRegistration, openMainImageViewer, openSecondSignUpScreen } from './registrationRoutes';

export const REGISTERED = 200;
export const NOT_REGISTERED = -1;

/** A categories reply whose "code" is not 200: its message shows, and step two does not open. */
export class RefusedReply extends Error {
  override name = 'RefusedReply';
}

/** The floor a new form starts with: a fixed text, equal to the first option in English. */
export function firstFloor(): FloorModel {
  return new FloorModel('1st Floor', 1);
}

/** The location picker's confirm: its place, and the address text shown for it. */
export function selectLocation(auth: AuthController, place: PickedPlace): void {
  auth.country = place.country;
  auth.city = place.city;
  auth.street = place.street;
  auth.pickedLocation = place.point;
  auth.address = `${place.country} / ${place.city}`;
}

/** The photo's image-source sheet: pick, and while a photo is set remove or view it. */
export function openPhotoSheet(auth: AuthController): void {
  const shown = auth.mainImage;
  // The sheet is the route about to open; it is closed by id, so a banner can't keep it open.
  let sheet: number | undefined;
  void PublicHelperTwo.pickImage(
    (camera) => void auth.pickMainImage(camera, sheet),
    shown === undefined ? undefined : () => void auth.removeMainImage(sheet),
    shown === undefined ? undefined : () => openMainImageViewer(shown.url),
  );
  sheet = navigation.top?.id;
}

/** Picks a photo from the camera or the gallery and keeps it; none picked keeps the one there. */
export async function pickPhoto(auth: AuthController, camera: boolean, sheet: number | undefined): Promise<void> {
  const file = await PermissionHelper.getImageWithPermission(camera);
  if (sheet !== undefined) navigation.close(sheet);
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  auth.changeMainImage(file);
  overlay.close();
}

export function changePhoto(auth: AuthController, file: PickedFile | undefined): void {
  const previous = auth.mainImage;
  auth.mainImage = file;
  if (previous !== undefined && previous !== file) revokeFileUrl(previous);
}

export function removePhoto(auth: AuthController, sheet: number | undefined): void {
  if (sheet !== undefined) navigation.close(sheet);
  if (auth.mainImage === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  auth.changeMainImage(undefined);
  overlay.close();
}

const CLEARED_TEXTS: readonly RegistrationTextField[] = [
  'signUpEmail',
  'signUpPassword',
  'signUpConfirmPassword',
  'restaurantName',
  'userName',
  'phone',
  'price',
  'postalCode',
  'adminEmail',
  'adminPhone',
  'adminPassword',
  'adminUserName',
];

/**
 * Empties the form for the next registration. Chips removed from their lists lose their flag too,
 * so no chip looks chosen that is not. Kept: the administrator's name, the terms tick, the
 * categories with their times and days, and the confirmed place.
 */
export function clearForm(auth: AuthController): void {
  for (const field of CLEARED_TEXTS) auth[field] = '';
  auth.address = '';
  for (const list of [auth.places, auth.views, auth.music, auth.cuisines, auth.atmosphere]) {
    for (const entry of list) entry.isSelected = false;
    list.splice(0, list.length);
  }
  auth.workingDays.splice(0, auth.workingDays.length);
  auth.selectedDays.splice(0, auth.selectedDays.length);
  auth.selectedFloors = [firstFloor()];
  auth.changeMainImage(undefined);
}

/** The service categories offered for the chosen place types, in the server's order. */
export async function getCategoriesToSelect(auth: AuthController): Promise<CategoriesModel[]> {
  const reply = await new ApiService().getApi('/public/type-categories', {
    params: { lang: auth.generalSettingsController.language, type: auth.places.map((place) => place.id).join(',') },
  });
  if (!isCode200(reply.data)) throw new RefusedReply(refusalText(reply.data));
  return readResultsList(reply, (item) => CategoriesModel.fromJson(item));
}

/**
 * Step one's next: its checks, then the categories for the chosen place types and step two.
 * Taps while the request runs are ignored; a failure shows its banner and stays on step one.
 */
export async function stepOneNext(auth: AuthController): Promise<void> {
  if (auth.isLoadingNext) return;
  const problem = stepOneProblem(auth);
  if (problem !== undefined) {
    showErrorSnackBar(problem);
    return;
  }
  auth.isLoadingNext = true;
  try {
    const offered = await auth.getCategoriesToSelect();
    runInAction(() => {
      auth.isLoadingNext = false;
      auth.categoriesToSelect = offered;
    });
    openSecondSignUpScreen();
  } catch (error) {
    if (error instanceof RefusedReply) {
      printFailure(error);
      showErrorSnackBar(error.message);
    } else reportFailure(error);
  } finally {
    runInAction(() => (auth.isLoadingNext = false));
  }
}

/**
 * Step two's sign-up: the ticked categories, checked with the administrator and the photo, then
 * the registration. Nothing ticked does nothing; taps while the registration runs are ignored.
 */
export async function stepTwoSignUp(auth: AuthController): Promise<void> {
  if (auth.isRegistering) return;
  const ticked = auth.categoriesToSelect.filter((category) => category.isSelected);
  auth.selectedCategories = ticked;
  if (ticked.length === 0) return;
  const problem = stepTwoProblem(auth, ticked);
  if (problem !== undefined) {
    showErrorSnackBar(tr(problem));
    return;
  }
  await auth.signUpFunction();
}

/**
 * Sends the registration. Accepted ("code" 200 with a token): the token, e-mail and password are
 * stored, then the e-mail code screen opens and the form is emptied. Anything else stores
 * nothing, shows its banner and leaves the form as it was.
 */
export async function register(auth: AuthController): Promise<number> {
  if (auth.isRegistering) return NOT_REGISTERED;
  if (auth.mainImage === undefined) {
    showErrorSnackBar(tr('allFieldsAreRequired'));
    return NOT_REGISTERED;
  }
  auth.isRegistering = true;
  const overlay = PublicHelper.showLoadingDialog();
  try {
    const body = MultipartForm.fromMap(registrationFields(auth));
    const reply = await new ApiService().postApi(() => overlay.close(), '/business/register', { body });
    overlay.close();
    const data = reply.data;
    auth.userController.setReplyMessage(replyMessage(data));
    if (!isCode200(data)) {
      showErrorSnackBar(refusalText(data));
      return NOT_REGISTERED;
    }
    const results = resultsOf(data);
    const token = results !== null && typeof results === 'object' ? (results as Record<string, unknown>).token : undefined;
    if (typeof token !== 'string' || token === '') {
      console.log('Registration reply refused: "results.token" is not a text');
      showErrorSnackBar('Error');
      return NOT_REGISTERED;
    }
    const email = auth.signUpEmail;
    boxStorage.write(StoreKeys.USER_TOKEN, token);
    await auth.saveLoginInfo();
    await openCodeScreenAfterRegistration(email);
    auth.clearDataSignUpData();
    return REGISTERED;
  } catch (error) {
    overlay.close();
    reportFailure(error);
    return NOT_REGISTERED;
  } finally {
    runInAction(() => (auth.isRegistering = false));
  }
}

/** The new business's e-mail, and its password in the protected store, for the code screen's sign-in. */
export async function saveLoginInfo(auth: AuthController): Promise<void> {
  boxStorage.write(StoreKeys.USER_EMAIL, auth.signUpEmail);
  try {
    await credentialStore.write(auth.signUpPassword);
  } catch (error) {
    // The code screen then finds no password and leads to the sign-in screen.
    console.log(`Password not stored: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A picked file's address is ours to let go of once the file is no longer shown. */
function revokeFileUrl(file: PickedFile): void {
  if (typeof file.url === 'string' && file.url.startsWith('blob:')) URL.revokeObjectURL(file.url);
}
