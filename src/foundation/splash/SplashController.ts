import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '../registry';
import { ApiService } from '../api/ApiService';
import { replyMessage } from '../api/envelope';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { credentialStore } from '../../device/credentialStore';
import { pushService } from '../../device/push';
import { showErrorSnackBar } from '../widgets/snackbars';
import { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import { ManagementConnector } from '../../venue/connectors/ManagementConnector';
import { connectChannels } from '../../account/channels';
import { UserController } from '../../account/user/UserController';
import { readSignInReply } from '../../account/auth/signInReply';
import {
  openLanguageScreen,
  openLoginScreen,
  openMainNavigationScreen,
  openNotActiveScreen,
} from '../../account/auth/authRoutes';
import type { RegisterDetailsModel } from '../records/RegisterDetailsModel';
import type { CategoriesModel } from '../records/CategoriesModel';

/** Where the automatic sign-in leads, for a start with a stored token. */
type AutoLoginDestination = 'login' | 'main' | 'notActive';

/**
 * The start's controller: the automatic sign-in and the catalogue cache. Every destination of the
 * automatic sign-in replaces the splash screen, so back never lands on a screen without controls.
 */
export class SplashController {
  /** The registration catalogue; unset until its first successful load. */
  registerData: RegisterDetailsModel | undefined = undefined;
  /** The business's service periods in server order; unset until their first load. */
  categoriesData: CategoriesModel[] | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** Loads the registration catalogue; a refused reply keeps what was there. */
  async setRegisterData(): Promise<void> {
    const record = await this.connector().getRegisterDetails();
    if (record !== undefined) runInAction(() => (this.registerData = record));
  }

  /** Loads the service periods; the list replaces the earlier one, with its selection flags. */
  async setCategoriesData(): Promise<void> {
    const list = await this.connector().getCategories();
    runInAction(() => (this.categoriesData = list));
  }

  /** Forgets the signed-out business's service periods. The catalogue is the platform's and stays. */
  clearBusinessState(): void {
    this.categoriesData = undefined;
  }

  /** The automatic sign-in, started by the splash screen. */
  async autologinFunction(): Promise<void> {
    let destination: AutoLoginDestination;
    try {
      const token = boxStorage.read(StoreKeys.USER_TOKEN);
      if (typeof token !== 'string' || token === '') {
        await this.openFirstScreen();
        return;
      }
      destination = await this.signInAgain();
    } catch {
      // A reply of status 400 or more has had its banner; a transport failure shows none.
      destination = 'login';
    }
    if (destination === 'main') openMainNavigationScreen('offAll');
    else if (destination === 'notActive') openNotActiveScreen('offAll');
    else openLoginScreen('offAll');
  }

  /** No login stored: the language choice on the first start, the sign-in screen after it. */
  private async openFirstScreen(): Promise<void> {
    if (boxStorage.read(StoreKeys.hasSeenIntroScreens) === true) {
      openLoginScreen('offAll');
      return;
    }
    openLanguageScreen('offAll');
    boxStorage.write(StoreKeys.hasSeenIntroScreens, true);
    await boxStorage.whenPersisted();
  }

  /** Signs in with the stored e-mail and password; the stored token travels in the header. */
  private async signInAgain(): Promise<AutoLoginDestination> {
    const email = boxStorage.read(StoreKeys.USER_EMAIL);
    const password = await credentialStore.read();
    const fcmToken = await pushTokenOrEmpty();
    const reply = await new ApiService().postApi(() => {}, '/business/auth/authenticate', {
      body: {
        email: typeof email === 'string' ? email : null,
        password: password ?? null,
        fcmToken,
      },
    });
    if (replyMessage(reply.data).toLowerCase() === 'token expired') return 'login';
    if (isEmptyBody(reply.data)) {
      showErrorSnackBar('Empty or null response');
      return 'login';
    }
    const outcome = readSignInReply(reply.data);
    // Only a code-200 reply with a token and a readable business touches the store.
    if (!outcome.signedIn) return 'login';
    boxStorage.write(StoreKeys.USER_TOKEN, outcome.token);
    find(UserController).setUserLoginData(outcome.record);
    if (!outcome.record.isActive) return 'notActive';
    void this.setCategoriesData();
    connectChannels();
    return 'main';
  }

  private connector(): ManagementConnector {
    return new ManagementConnector(find(GeneralSettingsController));
  }
}

/** The device's push token; a push service that fails or has none gives the empty text. */
export async function pushTokenOrEmpty(): Promise<string> {
  try {
    return await pushService.getToken();
  } catch {
    return '';
  }
}

function isEmptyBody(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}
