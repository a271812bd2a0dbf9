import { resetAll } from '../foundation/registry';
import { boxStorage } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { openLoginScreen } from '../account/auth/authRoutes';
import { disconnectChannels } from './channels';

/**
 * Signs the business out: erases the store and the stored password, closes both real-time
 * channels, has every registered controller forget what it holds of the business, and leaves the
 * sign-in screen as the only route. The display language stays until the next start.
 */
export function logout(): void {
  boxStorage.eraseAll();
  // Not waited for: the sign-in screen opens at once. A failure reaches the uncaught-error hook.
  void credentialStore.delete();
  disconnectChannels();
  resetAll();
  openLoginScreen('offAll');
}
