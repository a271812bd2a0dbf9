import { find } from '../foundation/registry';
import { boxStorage } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { SplashController } from '../foundation/splash/SplashController';
import { disconnectChannels } from './channels';
import { ChatController } from '../chat/controllers/ChatController';
import { MessageController } from '../chat/controllers/MessageController';
import { UsersOnlineController } from '../chat/controllers/UsersOnlineController';
import { HighlightController } from '../social/highlight/HighlightController';
import { ManagementController } from '../venue/management/ManagementController';
import { ServiceController } from '../venue/service/ServiceController';
import { UserController } from './user/UserController';
import { AuthController } from './auth/AuthController';
import { openLoginScreen } from './auth/authRoutes';

/**
 * Signs the business out: erases the store and the stored password, closes both real-time
 * channels, forgets everything the controllers hold of the business and leaves the sign-in screen
 * as the only route. The display language stays until the next start.
 */
export function logout(): void {
  boxStorage.eraseAll();
  // Not waited for: the sign-in screen opens at once. A failure reaches the uncaught-error hook.
  void credentialStore.delete();
  disconnectChannels();
  find(UserController).clearBusinessState();
  find(AuthController).clearBusinessState();
  find(SplashController).clearBusinessState();
  find(HighlightController).clearBusinessState();
  find(ChatController).clear();
  find(MessageController).clear();
  find(UsersOnlineController).clear();
  find(ManagementController).clear();
  find(ServiceController).clear();
  openLoginScreen('offAll');
}
