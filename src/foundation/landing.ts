// What follows a sign-in or a logout belongs to the assembled app: it alone knows the main
// navigation and both real-time channels. The app installs its landing once at start; the
// sign-in screens, the splash and the account screens call it through here.
import type { Opening } from './navigation/lazyScreen';

export interface AppLanding {
  /** The start's automatic sign-in: the screen that follows the splash. */
  autoLogin(): Promise<void>;
  /** Opens the signed-in home, the five-tab main navigation. */
  openMainNavigation(how: Opening): void;
  /** Connects both real-time channels with the token just stored. */
  connectChannels(): void;
  /**
   * A business signs in, before its token is stored: what the device still keeps for another
   * business (its chat messages waiting to go out) is erased; its own stays.
   */
  forgetOtherBusinesses(businessId: string): void;
  /** Signs the business out and leaves the sign-in screen as the only route, once the password is erased. */
  logout(): Promise<void>;
}

let installed: AppLanding | undefined;

export function installAppLanding(landing: AppLanding): void {
  installed = landing;
}

export function appLanding(): AppLanding {
  if (installed === undefined) throw new Error('The app landing is not installed');
  return installed;
}
