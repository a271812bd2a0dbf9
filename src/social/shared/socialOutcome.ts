// How the social actions end when their request fails. The REST client has already shown its red
// banner for an HTTP status of 400 or more; a request that got no reply, an id that cannot go into
// a path and a reply that cannot be read show "Error" here, so no failure passes in silence.
import { ApiError } from '../../foundation/api/ApiService';
import { describeError } from '../../foundation/api/mask';
import { refusalText } from '../../foundation/api/envelope';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';

/** Shows what the REST client did not, and prints the failure (message and stack only). */
export function reportFailure(error: unknown): void {
  console.log(`Social action failed: ${describeError(error)}`);
  if (error instanceof ApiError && error.status !== undefined) return;
  showErrorSnackBar('Error');
}

/**
 * A reload started without waiting for it. Its HTTP failures have shown their banner; nothing
 * else is shown, and the failure is printed instead of escaping as an unhandled rejection.
 */
export function inBackground(reload: Promise<unknown>): void {
  reload.catch((error: unknown) => console.log(`Reload failed: ${describeError(error)}`));
}

/** The REST client's failure callback, which the social requests leave empty. */
export const NOTHING = (): void => {};

/** A reply with a "code" other than 200: its message (or "Error") in the red banner, and false. */
export function refused(data: unknown): false {
  showErrorSnackBar(refusalText(data));
  return false;
}
