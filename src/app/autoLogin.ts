// The start's automatic sign-in: which screen follows the splash. Every destination replaces the
// splash screen, so back never lands on a screen without controls.
import { find } from '../foundation/registry';
import { describeError } from '../foundation/api/mask';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { showErrorSnackBar } from '../foundation/widgets/snackbars';
import { SplashController } from '../foundation/splash/SplashController';
import { UserController } from '../account/session/accountSession';
import { credentialStore } from '../device/credentialStore';
import { crashReporter } from '../device/crashReporter';
import { pushTokenOrEmpty } from '../device/push';
import { AccountConnector } from '../account/connectors/AccountConnector';
import {
  openLanguageScreen,
  openLoginScreen,
  openNotActiveScreen,
} from '../account/auth/authRoutes';
import { openMainNavigationScreen } from './appRoutes';
import { connectChannels } from './channels';
import { keepOnlyFor } from '../chat/socket/chatOutbox';

/** Where the automatic sign-in leads, for a start with a stored token. */
type AutoLoginDestination = 'login' | 'main' | 'notActive';

export async function autoLogin(): Promise<void> {
  let destination: AutoLoginDestination;
  try {
    const token = boxStorage.read(StoreKeys.USER_TOKEN);
    if (typeof token !== 'string' || token === '') {
      await openFirstScreen();
      return;
    }
    destination = await signInAgain();
  } catch (error) {
    // A reply of status 400 or more has had its banner; a transport failure shows none. Either
    // way the failure is kept: printed by message and stack only, and sent to the crash reporter.
    const text = describeError(error);
    console.log(`Automatic sign-in failed: ${text}`);
    void crashReporter.recordFatal({
      message: `Automatic sign-in failed: ${error instanceof Error ? error.message : String(error)}`,
      stack: error instanceof Error ? (error.stack ?? '') : '',
    });
    destination = 'login';
  }
  if (destination === 'main') openMainNavigationScreen('offAll');
  else if (destination === 'notActive') openNotActiveScreen('offAll');
  else openLoginScreen('offAll');
}

/** No login stored: the language choice on the first start, the sign-in screen after it. */
async function openFirstScreen(): Promise<void> {
  if (boxStorage.read(StoreKeys.hasSeenIntroScreens) === true) {
    openLoginScreen('offAll');
    return;
  }
  openLanguageScreen('offAll');
  boxStorage.write(StoreKeys.hasSeenIntroScreens, true);
  await boxStorage.whenPersisted();
}

/** Signs in with the stored e-mail and password; the stored token travels in the header. */
async function signInAgain(): Promise<AutoLoginDestination> {
  const email = boxStorage.read(StoreKeys.USER_EMAIL);
  const password = await credentialStore.read();
  const fcmToken = await pushTokenOrEmpty();
  const outcome = await new AccountConnector().signInAgain(
    typeof email === 'string' ? email : null,
    password ?? null,
    fcmToken,
  );
  if (outcome === 'tokenExpired') return 'login';
  if (outcome === 'empty') {
    showErrorSnackBar('Empty or null response');
    return 'login';
  }
  // Only a code-200 reply with a token and a readable business touches the store.
  if (!outcome.signedIn) return 'login';
  keepOnlyFor(outcome.record.id);
  boxStorage.write(StoreKeys.USER_TOKEN, outcome.token);
  find(UserController).setUserLoginData(outcome.record);
  if (!outcome.record.isActive) return 'notActive';
  void find(SplashController).setCategoriesData();
  connectChannels();
  return 'main';
}
