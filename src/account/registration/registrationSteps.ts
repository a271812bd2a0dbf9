// The registration's steps on the form the auth controller holds that wait on the servers or the
// photo picker: the photo's sheet, step one's categories request, step two's checks and the
// registration request. Loaded on demand, through the controller's delegates; its steps that
// answer at once are in registrationState.ts. Each runs from one of the controller's actions;
// what comes after a reply runs in its own action or through one of them.
import { credentialStore } from '../../device/credentialStore';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { printFailure, runAction } from '../../foundation/api/actionOutcome';
import { busyFlag } from '../../foundation/api/whileBusy';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper, type LoadingDialogHandle } from '../../foundation/widgets/PublicHelper';
import { PublicHelperTwo } from '../../foundation/widgets/PublicHelperTwo';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import type { AuthController } from '../auth/AuthController';
import { RegistrationConnector } from '../connectors/RegistrationConnector';
import { registrationFields, stepOneProblem, stepTwoProblem } from './registrationForm';
import {
  openCodeScreenAfterRegistration,
  openMainImageViewer,
  openSecondSignUpScreen,
} from './registrationRoutes';
import { NOT_REGISTERED, REGISTERED } from './registrationState';

/** A categories reply whose "code" is not 200: its message shows, and step two does not open. */
export class RefusedReply extends Error {
  override name = 'RefusedReply';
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
export async function pickPhoto(
  auth: AuthController,
  camera: boolean,
  sheet: number | undefined,
): Promise<void> {
  const file = await PermissionHelper.getImageWithPermission(camera);
  if (sheet !== undefined) navigation.close(sheet);
  if (file === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  auth.changeMainImage(file);
  overlay.close();
}

export function removePhoto(auth: AuthController, sheet: number | undefined): void {
  if (sheet !== undefined) navigation.close(sheet);
  if (auth.mainImage === undefined) return;
  const overlay = PublicHelper.showLoadingDialog();
  auth.changeMainImage(undefined);
  overlay.close();
}

/** The service categories offered for the chosen place types, in the server's order. */
export async function getCategoriesToSelect(auth: AuthController): Promise<CategoriesModel[]> {
  const placeTypes = auth.places.map((place) => place.id);
  const reply = await new RegistrationConnector().getOfferedCategories(
    auth.generalSettingsController.language,
    placeTypes,
  );
  if (reply.refused) throw new RefusedReply(reply.text);
  return reply.value;
}

/**
 * Step one's next: its checks, then the categories for the chosen place types and step two.
 * Taps while the request runs are ignored; a failure shows its banner and stays on step one.
 */
export async function stepOneNext(auth: AuthController): Promise<void> {
  await runAction({
    busy: busyFlag(auth, 'isLoadingNext'),
    ready: () => {
      const problem = stepOneProblem(auth);
      if (problem === undefined) return true;
      showErrorSnackBar(problem);
      return false;
    },
    request: async () => {
      try {
        return { ok: true, message: '', offered: await auth.getCategoriesToSelect() };
      } catch (error) {
        if (!(error instanceof RefusedReply)) throw error;
        printFailure(error);
        return { ok: false, message: error.message, offered: [] };
      }
    },
    done: ({ offered }) => {
      // Step one's button is free again before step two opens over it.
      auth.isLoadingNext = false;
      auth.categoriesToSelect = offered;
      openSecondSignUpScreen();
    },
    successBanner: false,
  });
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
  let overlay: LoadingDialogHandle | undefined;
  const registered = await runAction({
    keep: (message) => auth.userController.setReplyMessage(message),
    busy: busyFlag(auth, 'isRegistering'),
    ready: () => {
      if (auth.mainImage !== undefined) return true;
      showErrorSnackBar(tr('allFieldsAreRequired'));
      return false;
    },
    start: () => (overlay = PublicHelper.showLoadingDialog()),
    request: async () => {
      try {
        const reply = await new RegistrationConnector().register(registrationFields(auth), () =>
          overlay?.close(),
        );
        const token = reply.token ?? '';
        // Taken without a token, the reply can't sign anyone in.
        return token === ''
          ? {
              ...reply,
              token,
              unreadable: 'Registration reply refused: "results.token" is not a text',
            }
          : { ...reply, token };
      } finally {
        overlay?.close();
      }
    },
    done: async ({ token }) => {
      const email = auth.signUpEmail;
      boxStorage.write(StoreKeys.USER_TOKEN, token);
      await auth.saveLoginInfo();
      await openCodeScreenAfterRegistration(email);
      auth.clearDataSignUpData();
    },
    successBanner: false,
  });
  return registered === undefined ? NOT_REGISTERED : REGISTERED;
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
