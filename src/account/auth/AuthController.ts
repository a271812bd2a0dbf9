import { makeAutoObservable, observable } from 'mobx';
import { find } from '../../foundation/registry';
import { ApiError } from '../../foundation/api/apiError';
import { busyFlag } from '../../foundation/api/whileBusy';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { PublicHelper, type LoadingDialogHandle } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { SplashController } from '../../foundation/splash/SplashController';
import { pushTokenOrEmpty } from '../../device/push';
import { appLanding } from '../../foundation/landing';
import { MainPageController } from '../../foundation/main/MainPageController';
import { runAction } from '../../foundation/api/actionOutcome';
import { AccountConnector, type AccountReply } from '../connectors/AccountConnector';
import { UserController } from '../session/UserController';
import { runAccountAction, type AccountActionReply } from '../session/accountAction';
import type { UserModel } from '../../foundation/records/UserModel';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { DaysModel } from '../../foundation/records/DaysModel';
import { FloorModel } from '../../foundation/records/FloorModel';
import type { Details } from '../../foundation/records/RegisterDetailsModel';
import { tr } from '../../foundation/i18n/translate';
import type { TimeOfDay } from '../../foundation/dates/dates';
import type { PickedFile } from '../../device/imagePicker';
import type { LatLng } from '../../device/maps/geo';
import {
  choiceAnnotations,
  floorOptionName,
  formSteps,
  makeFloorOptions,
  makeWeekDays,
} from '../session/formChoices';
import { onDemand } from '../../foundation/onDemand';
import * as form from '../registration/registrationState';
import { openNotActiveScreen, replaceWithLoginScreen } from './authRoutes';
import { phoneDigitsOnly } from '../../foundation/typedInput';

export const SIGNED_IN = 200;
export const NOT_SIGNED_IN = -1;
export { NOT_REGISTERED, REGISTERED } from '../registration/registrationState';

// The steps that wait on the servers or the photo picker are needed from the sign-up screens on only.
const connector = new AccountConnector();

const registration = onDemand(() => import('../registration/registrationSteps'));

/** Loads the registration's steps, so the sign-up screens' taps never wait for their code. */
export function prefetchRegistrationSteps(): Promise<unknown> {
  return registration.prefetch();
}

/** The registration form's texts, each bound to one input of the two steps. */
export type RegistrationTextField =
  | 'signUpEmail'
  | 'signUpPassword'
  | 'signUpConfirmPassword'
  | 'restaurantName'
  | 'userName'
  | 'phone'
  | 'price'
  | 'postalCode'
  | 'adminEmail'
  | 'adminPhone'
  | 'adminPassword'
  | 'adminName'
  | 'adminUserName';

/** The point confirmed in the location picker and its address. */
export interface PickedPlace {
  country: string;
  city: string;
  street: string;
  point: LatLng;
}

/**
 * Signing in: the sign-in form, the account requests of the sign-in screens and their busy flags.
 * Each request ignores further calls while it waits (the busy flag is cleared on every outcome),
 * and a refused or failed request leaves the screen and what was typed as they were.
 */
export class AuthController {
  readonly generalSettingsController: GeneralSettingsController;
  readonly userController: UserController;
  readonly splashController: SplashController;

  /** The sign-in form's e-mail; the password recovery form edits the same text. */
  email = '';
  password = '';
  isSigningIn = false;
  isVerifying = false;
  isResending = false;
  isSendingReset = false;

  // The registration form of both steps. It outlives its screens, so a half-filled form survives
  // leaving and opening them again.
  /** The seven days, named in the display language of the start; a later change doesn't rename them. */
  readonly days: readonly DaysModel[];
  /** The 26 floors offered, named like the days. */
  readonly floorOptions: readonly FloorModel[];
  /** Day numbers chosen in step one, in the order chosen. */
  workingDays: number[] = [];
  /** The chosen days themselves: the days each category of step two offers. */
  selectedDays: DaysModel[] = [];
  /** The first floor, named like the options; only the reset writes it in fixed English. */
  selectedFloors: FloorModel[] = [new FloorModel(floorOptionName(1, tr('floor')), 1)];
  termsAccepted = false;
  signUpEmail = '';
  signUpPassword = '';
  signUpConfirmPassword = '';
  restaurantName = '';
  userName = '';
  postalCode = '';
  adminEmail = '';
  adminPhone = '';
  adminPassword = '';
  adminName = '';
  adminUserName = '';
  price = '';
  phone = '';
  /** Read-only: the confirmed place's country and city. */
  address = '';
  places: Details[] = [];
  views: Details[] = [];
  music: Details[] = [];
  cuisines: Details[] = [];
  atmosphere: Details[] = [];
  /** The service categories offered for the chosen place types; step two ticks them. */
  categoriesToSelect: CategoriesModel[] = [];
  selectedCategories: CategoriesModel[] = [];
  /** Busy flag of step one's categories request; its spinner stands in for both steps' buttons. */
  isLoadingNext = false;
  /** Busy flag of the registration request. */
  isRegistering = false;
  mainImage: PickedFile | undefined = undefined;
  pickedLocation: LatLng | undefined = undefined;
  country = '';
  city = '';
  street = 'Street';

  constructor() {
    this.generalSettingsController = find(GeneralSettingsController);
    this.userController = find(UserController);
    this.splashController = find(SplashController);
    this.days = makeWeekDays();
    this.floorOptions = makeFloorOptions();
    makeAutoObservable(this, {
      ...choiceAnnotations,
      generalSettingsController: false,
      userController: false,
      splashController: false,
      mainImage: observable.ref,
      pickedLocation: observable.ref,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The back symbol of the recovery screen lets the button show again at once. */
  clearSendingReset(): void {
    this.isSendingReset = false;
  }

  /**
   * The sign-in screen's tap, once its inputs are validated: signs in with what was typed and
   * opens the main navigation, or the pending-activation screen for an inactive account.
   */
  async signInTap(): Promise<void> {
    let overlay: LoadingDialogHandle | undefined;
    await runAction({
      busy: busyFlag(this as AuthController, 'isSigningIn'),
      start: () => (overlay = PublicHelper.showLoadingDialog('Welcome To Corvella Business')),
      request: async () => {
        try {
          const result = await this.signInFunction(this.email, this.password);
          return { ok: result === SIGNED_IN, message: '' };
        } finally {
          overlay?.close();
        }
      },
      // The sign-in has shown its refusal, as it does for the code screen's.
      showsRefusal: () => false,
      done: () => {
        void this.splashController.setRegisterData();
        this.clearSignInForm();
        find(MainPageController).onTabItem(0);
        if (this.signedInIsActive()) {
          appLanding().connectChannels();
          void this.splashController.setCategoriesData();
          appLanding().openMainNavigation('offAll');
        } else {
          openNotActiveScreen('push');
        }
      },
      successBanner: false,
    });
  }

  /**
   * Sends the sign-in and, when the reply signs the business in, stores its token, e-mail and
   * password and hands its record over. A refused reply shows its message in the red banner and
   * stores nothing. Errors of the REST client reach the caller, whose screen its failure shows on.
   */
  async signInFunction(email: string, password: string): Promise<number> {
    const deviceToken = await pushTokenOrEmpty();
    const outcome = await connector.signIn(email, password, deviceToken);
    this.userController.setReplyMessage(outcome.message);
    if (!outcome.signedIn) {
      // A reply that can't be read may carry a success text; say "Error" instead.
      showErrorSnackBar(outcome.malformed || outcome.message === '' ? 'Error' : outcome.message);
      return NOT_SIGNED_IN;
    }
    appLanding().forgetOtherBusinesses(outcome.record.id);
    boxStorage.write(StoreKeys.USER_TOKEN, outcome.token);
    // The token is already stored, so this request carries it.
    void this.splashController.setCategoriesData();
    await this.setDataController(outcome.business, password, outcome.record);
    return SIGNED_IN;
  }

  /** Stores the signed-in business's e-mail and password and makes its record the signed-in one. */
  async setDataController(
    business: Record<string, unknown>,
    password: string,
    record: UserModel,
  ): Promise<void> {
    await this.setLocalStorageData(business, password);
    this.userController.setUserLoginData(record);
  }

  /** The e-mail of the reply's business (not the one typed) and the password that was sent. */
  async setLocalStorageData(business: Record<string, unknown>, password: string): Promise<void> {
    const email = business.email;
    boxStorage.write(StoreKeys.USER_EMAIL, typeof email === 'string' ? email : '');
    // Kept before the next screen opens, so an app closed or reloaded right after it still signs in
    // by itself; a store that can't keep it costs only that, not the sign-in.
    await credentialStore.write(password).catch((error: unknown) => {
      console.log(`Password not stored: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Asks for a password recovery e-mail; the outcome shows in the red banner. */
  forgetPassword(email: string): Promise<boolean> {
    return this.mailAction('isSendingReset', () => connector.forgetPassword(email));
  }

  /** Asks for a new e-mail code for the account of the stored token. */
  resendOtpNumber(): Promise<boolean> {
    return this.mailAction('isResending', () => connector.resendCode());
  }

  /**
   * Has the e-mail code verified; an accepted code signs the new business in with the e-mail and
   * password that registration stored, and closes `codeScreen`, the route of the screen that
   * asked. Busy until that sign-in is over too.
   */
  verifyOtpNumber(code: string, codeScreen?: number): Promise<boolean> {
    return runAccountAction({
      busy: busyFlag(this as AuthController, 'isVerifying'),
      request: () => connector.verifyCode(code),
      showsRefusal: withContent,
      done: () => this.signInAfterVerification(codeScreen),
      successBanner: false,
    });
  }

  /** Forgets what was typed for the signed-out business. */
  reset(): void {
    this.clearSignInForm();
    // A request still in flight clears its own flag again when it ends; the next business's
    // screens must not wait on it.
    this.isSigningIn = false;
    this.isVerifying = false;
    this.isResending = false;
    this.isSendingReset = false;
    this.clearDataSignUpData();
    this.adminName = '';
    this.termsAccepted = false;
    this.categoriesToSelect = [];
    this.selectedCategories = [];
    this.isLoadingNext = false;
    this.isRegistering = false;
    this.pickedLocation = undefined;
    this.country = '';
    this.city = '';
    this.street = 'Street';
  }

  // ---- Registration: the form of both steps (registration/registrationState.ts, registrationSteps.ts)

  setText(field: RegistrationTextField, text: string): void {
    // A phone field takes the digits of what is typed or pasted into it, nothing else.
    this[field] = field === 'phone' || field === 'adminPhone' ? phoneDigitsOnly(text) : text;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  setPlaces(entry: Details): void {
    formSteps.chooseVenueType(this, 'places', entry);
  }

  setViews(entry: Details): void {
    formSteps.chooseVenueType(this, 'views', entry);
  }

  setMusic(entry: Details): void {
    formSteps.chooseVenueType(this, 'music', entry);
  }

  setCuisines(entry: Details): void {
    formSteps.chooseVenueType(this, 'cuisines', entry);
  }

  setAtmosphere(entry: Details): void {
    formSteps.chooseVenueType(this, 'atmosphere', entry);
  }

  /** Step one's day chip. */
  tapWorkingDay(day: DaysModel): void {
    formSteps.tapWorkingDay(this, day);
  }

  /** The next floor, or the "contactSupport" banner once the business has 26. */
  addFloor(): void {
    if (!formSteps.addFloor(this)) showErrorSnackBar(tr('contactSupport'));
  }

  removeFloor(floor: FloorModel): void {
    formSteps.removeFloor(this, floor);
  }

  /** Step two's tick of an offered category. */
  tickCategory(category: CategoriesModel, ticked: boolean): void {
    formSteps.tickCategory(this, category, ticked);
  }

  setSelectedCategory(category: CategoriesModel): void {
    formSteps.setSelectedCategory(this, category);
  }

  removeSelectedCategory(category: CategoriesModel): void {
    formSteps.removeSelectedCategory(this, category);
  }

  /** Step two's day chip of a category. */
  tapCategoryDay(category: CategoriesModel, day: DaysModel): void {
    formSteps.tapCategoryDay(category, day);
  }

  setCategoryTime(category: CategoriesModel, end: 'from' | 'to', time: TimeOfDay): void {
    formSteps.setCategoryTime(category, end, time);
  }

  selectLocation(place: PickedPlace): void {
    form.selectLocation(this, place);
  }

  changeMainIm(): void {
    void registration.run((steps) => steps.openPhotoSheet(this), undefined);
  }

  pickMainImage(camera: boolean, sheet?: number): Promise<void> {
    return registration.run((steps) => steps.pickPhoto(this, camera, sheet), undefined);
  }

  changeMainImage(file: PickedFile | undefined): void {
    form.changePhoto(this, file);
  }

  removeMainImage(sheet?: number): Promise<void> {
    return registration.run((steps) => steps.removePhoto(this, sheet), undefined);
  }

  clearDataSignUpData(): void {
    form.clearForm(this);
  }

  getCategoriesToSelect(): Promise<CategoriesModel[]> {
    return registration.run((steps) => steps.getCategoriesToSelect(this));
  }

  signUpNextTap(): Promise<void> {
    return registration.run((steps) => steps.stepOneNext(this), undefined);
  }

  signUpTap(): Promise<void> {
    return registration.run((steps) => steps.stepTwoSignUp(this), undefined);
  }

  signUpFunction(): Promise<number> {
    return registration.run((steps) => steps.register(this), form.NOT_REGISTERED);
  }

  saveLoginInfo(): Promise<void> {
    return registration.run((steps) => steps.saveLoginInfo(this));
  }

  private async signInAfterVerification(codeScreen: number | undefined): Promise<void> {
    const email = boxStorage.read(StoreKeys.USER_EMAIL);
    const password = await credentialStore.read();
    if (typeof email !== 'string' || email === '' || password === undefined || password === '') {
      replaceWithLoginScreen(codeScreen);
      return;
    }
    let result: number;
    try {
      result = await this.signInFunction(email, password);
    } catch (error) {
      // The code is spent: a refused sign-in goes to the sign-in screen, not back to the
      // registration form. A transport failure keeps the code screen for another try.
      if (error instanceof ApiError && error.status !== undefined)
        replaceWithLoginScreen(codeScreen);
      throw error;
    }
    if (result !== SIGNED_IN) {
      replaceWithLoginScreen(codeScreen);
      return;
    }
    if (codeScreen !== undefined) navigation.close(codeScreen);
    this.clearSignInForm();
    find(MainPageController).onTabItem(0);
    if (this.signedInIsActive()) {
      appLanding().connectChannels();
      appLanding().openMainNavigation('offAll');
    } else {
      openNotActiveScreen('push');
    }
  }

  private signedInIsActive(): boolean {
    return this.userController.userData?.isActive === true;
  }

  private clearSignInForm(): void {
    this.email = '';
    this.password = '';
  }

  /**
   * A recovery or resend mail: its outcome in the red banner (the account screens show successes
   * there too). A reply without content shows nothing and counts as not sent.
   */
  private mailAction(
    flag: 'isSendingReset' | 'isResending',
    request: () => Promise<AccountReply>,
  ): Promise<boolean> {
    return runAccountAction({
      busy: busyFlag(this as AuthController, flag),
      request,
      showsRefusal: withContent,
      done: () => showErrorSnackBar('Check Your Email'),
      successBanner: false,
    });
  }
}

/** A reply without content counts as not sent and shows nothing. */
function withContent(reply: AccountActionReply): boolean {
  return reply.content;
}
