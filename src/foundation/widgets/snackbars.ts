import { navigation } from '../navigation/NavigationStack';

/**
 * Queues the red banner, used for failures (and for every message of the account screens). A
 * title, when given, stands in bold over the message.
 */
export function showErrorSnackBar(message: string, title?: string): void {
  navigation.showBanner('error', message, title);
}

/** Queues the navy banner, used for the successes of the venue and profile screens. */
export function showSuccessSnackBar(message: string, title?: string): void {
  navigation.showBanner('success', message, title);
}

/** Queues the green banner with white text, used with a title for the chat list's outcomes. */
export function showGreenSnackBar(message: string, title?: string): void {
  navigation.showBanner('green', message, title);
}
