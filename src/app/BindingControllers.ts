/*
 * Fills the registry with the app's controllers and gives the landing module the app-level
 * functions it calls. The shell goes through the guarded static method, which does the work once,
 * while registerControllers itself has no guard and registers anew at each call.
 */
import { put } from '../foundation/registry';
import { SplashController } from '../foundation/splash/SplashController';
import { MessageController } from '../chat/controllers/MessageController';
import { UsersOnlineController } from '../chat/controllers/UsersOnlineController';
import { ChatController } from '../chat/controllers/ChatController';
import { HighlightController } from '../social/highlight/HighlightController';
import { BookController } from '../social/book/BookController';
import { ManagementController } from '../venue/management/ManagementController';
import { UserController } from '../account/session/accountSession';
import { MainPageController } from '../foundation/main/MainPageController';
import { ServiceController } from '../venue/service/ServiceController';
import { AuthController } from '../account/auth/AuthController';
import { ManagementConnector } from '../venue/connectors/ManagementConnector';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { find } from '../foundation/registry';
import { installAppLanding } from '../foundation/landing';
import { autoLogin } from './autoLogin';
import { openMainNavigationScreen } from './appRoutes';
import { connectChannels } from './channels';
import { keepOnlyFor } from '../chat/socket/chatOutbox';
import { logout } from './logout';

/**
 * Constructs and registers the app's controllers in this order, so a constructor finds only
 * what was registered before it. Tests call it again after clearing the registry.
 */
export function registerControllers(): void {
  // These functions can be handed over before any controller exists, because autoLogin looks its
  // controllers up with find when it runs, not when it is passed.
  installAppLanding({
    autoLogin,
    openMainNavigation: openMainNavigationScreen,
    connectChannels,
    forgetOtherBusinesses: keepOnlyFor,
    logout,
  });
  // The connector is built inside a callback, so GeneralSettingsController is looked up when that
  // callback is invoked, not while the argument is evaluated.
  put(new SplashController(() => new ManagementConnector(find(GeneralSettingsController))));
  put(new MessageController());
  put(new UsersOnlineController());
  put(new ChatController());
  put(new HighlightController());
  put(new BookController());
  put(new ManagementController());
  put(new UserController());
  put(new MainPageController());
  put(new ServiceController());
  put(new AuthController());
}

/** The shell's initial binding, done once per process. */
export class BindingControllers {
  private static done = false;

  static dependencies(): void {
    if (BindingControllers.done) return;
    // Set before the registration, so a call made while the controllers are being constructed
    // returns at once instead of registering a second set.
    BindingControllers.done = true;
    registerControllers();
  }
}
