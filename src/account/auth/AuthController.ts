import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { ApiError, ApiService, type ApiBody } from '../../foundation/api/ApiService';
import { hasContent, isRefusal, refusalText } from '../../foundation/api/envelope';
import { whileBusy } from '../../foundation/api/whileBusy';
import { describeError } from '../../foundation/api/mask';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { SplashController } from '../../foundation/splash/SplashController';
import { pushTokenOrEmpty } from '../../device/push';
import { appLanding } from '../../foundation/session/landing';
import { MainPageController } from '../../foundation/main/MainPageController';
import { UserController } from '../../foundation/session/UserController';
import type { UserModel } from '../../foundation/records/UserModel';
import { readSignInReply } from './signInReply';
import { openNotActiveScreen, replaceWithLoginScreen } from './authRoutes';

export const SIGNED_IN = 200;
export const NOT_SIGNED_IN = -1;

const NOTHING = (): void => {};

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

  constructor() {
    this.generalSettingsController = find(GeneralSettingsController);
    this.userController = find(UserController);
    this.splashController = find(SplashController);
    makeAutoObservable(this, { generalSettingsController: false, userController: false, splashController: false });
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
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    const overlay = PublicHelper.showLoadingDialog('Welcome To Corvella Business');
    try {
      const result = await this.signInFunction(this.email, this.password);
      overlay.close();
      if (result !== SIGNED_IN) return;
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
    } catch (error) {
      overlay.close();
      printFailure(error);
      reportFailure(error);
    } finally {
      runInAction(() => (this.isSigningIn = false));
    }
  }

  /**
   * Sends the sign-in and, when the reply signs the business in, stores its token, e-mail and
   * password and hands its record over. A refused reply shows its message in the red banner and
   * stores nothing. Errors of the REST client reach the caller, whose screen its failure shows on.
   */
  async signInFunction(email: string, password: string): Promise<number> {
    const deviceToken = await pushTokenOrEmpty();
    const reply = await new ApiService().postApi(NOTHING, '/business/auth/authenticate', {
      body: { email, password, deviceToken },
    });
    const outcome = readSignInReply(reply.data);
    this.userController.setReplyMessage(outcome.message);
    if (!outcome.signedIn) {
      // A "code" 200 whose results can't be used carries a success text; say "Error" instead.
      showErrorSnackBar(outcome.malformed || outcome.message === '' ? 'Error' : outcome.message);
      return NOT_SIGNED_IN;
    }
    boxStorage.write(StoreKeys.USER_TOKEN, outcome.token);
    // The token is already stored, so this request carries it.
    void this.splashController.setCategoriesData();
    await this.setDataController(outcome.business, password, outcome.record);
    return SIGNED_IN;
  }

  /** Stores the signed-in business's e-mail and password and makes its record the signed-in one. */
  async setDataController(business: Record<string, unknown>, password: string, record: UserModel): Promise<void> {
    await this.setLocalStorageData(business, password);
    this.userController.setUserLoginData(record);
  }

  /** The e-mail of the reply's business (not the one typed) and the password that was sent. */
  async setLocalStorageData(business: Record<string, unknown>, password: string): Promise<void> {
    const email = business.email;
    boxStorage.write(StoreKeys.USER_EMAIL, typeof email === 'string' ? email : '');
    // Not awaited, like the store's writes: the credential store runs its operations in order,
    // so a later read still sees this password, and the main navigation doesn't wait for the crypto.
    credentialStore.write(password).catch((error: unknown) => {
      console.log(`Password not stored: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Asks for a password recovery e-mail; the outcome shows in the red banner. */
  forgetPassword(email: string): Promise<boolean> {
    return this.whileBusy('isSendingReset', async () =>
      reportAccountReply(await this.post('/public/forget-password-email', { email, isBusiness: 1 })),
    );
  }

  /** Asks for a new e-mail code for the account of the stored token. */
  resendOtpNumber(): Promise<boolean> {
    return this.whileBusy('isResending', async () =>
      reportAccountReply(await this.post('/business/auth/verification-code-email')),
    );
  }

  /**
   * Has the e-mail code verified; an accepted code signs the new business in with the e-mail and
   * password that registration stored, and closes `codeScreen`, the route of the screen that
   * asked. Busy until that sign-in is over too.
   */
  verifyOtpNumber(code: string, codeScreen?: number): Promise<boolean> {
    return this.whileBusy('isVerifying', async () => {
      const data = await this.post('/business/auth/verify', { code });
      if (!hasContent(data)) return false;
      if (isRefusal(data)) {
        showErrorSnackBar(refusalText(data));
        return true;
      }
      await this.signInAfterVerification(codeScreen);
      return true;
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
      if (error instanceof ApiError && error.status !== undefined) replaceWithLoginScreen(codeScreen);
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
   * Runs one account request under its busy flag: a call while it waits gets false at once, and
   * a failure is printed and shown (false) rather than thrown.
   */
  private whileBusy(
    flag: 'isSendingReset' | 'isResending' | 'isVerifying',
    request: () => Promise<boolean>,
  ): Promise<boolean> {
    return whileBusy(this as AuthController, flag, false, async () => {
      try {
        return await request();
      } catch (error) {
        printFailure(error);
        reportFailure(error);
        return false;
      }
    });
  }

  private async post(path: string, body?: ApiBody): Promise<unknown> {
    const reply = await new ApiService().postApi(NOTHING, path, body === undefined ? {} : { body });
    return reply.data;
  }
}

/**
 * The outcome of a recovery or resend reply in the red banner (the account screens show
 * successes there too). A reply without content shows nothing and counts as not sent.
 */
function reportAccountReply(data: unknown): boolean {
  if (!hasContent(data)) return false;
  showErrorSnackBar(isRefusal(data) ? refusalText(data) : 'Check Your Email');
  return true;
}

/** A failure without a reply had no banner from the REST client: say "Error" here. */
function reportFailure(error: unknown): void {
  if (error instanceof ApiError && error.status !== undefined) return;
  showErrorSnackBar('Error');
}

/** The error's message and stack only; never the request or reply it came from. */
function printFailure(error: unknown): void {
  console.log(describeError(error));
}
