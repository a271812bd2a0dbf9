import { navigation } from '../navigation/NavigationStack';

/** Queues the red banner, used for failures (and for every message of the account screens). */
export function showErrorSnackBar(message: string): void {
  navigation.showBanner('error', message);
}

/** Queues the navy banner, used for the successes of the venue and profile screens. */
export function showSuccessSnackBar(message: string): void {
  navigation.showBanner('success', message);
}
