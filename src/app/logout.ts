import { resetAll } from '../foundation/registry';
import { boxStorage } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';
import { openLoginScreen } from '../account/auth/authRoutes';
import { disconnectChannels } from './channels';

/**
 * Signs the business out: erases the store and the stored password, closes both real-time
 * channels, has every registered controller forget what it holds of the business (its record,
 * forms, picks, lists and messages), and leaves the sign-in screen as the only route. The display
 * language stays until the next start.
 */
export async function logout(): Promise<void> {
  boxStorage.eraseAll();
  disconnectChannels();
  resetAll();
  // Waited for, so that a start right after logout never signs in with the old password.
  try {
    await credentialStore.delete();
  } catch (error) {
    console.log(`Password not erased: ${error instanceof Error ? error.message : String(error)}`);
  }
  openLoginScreen('offAll');
}
