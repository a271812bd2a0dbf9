// How the business's own requests end when they fail: the REST client has shown the banner of an
// HTTP failure already, so only a failure without a reply needs one here.
import { ApiError } from '../api/ApiService';
import { describeError } from '../api/mask';
import { showErrorSnackBar } from '../widgets/snackbars';

/** The overlay-closing callback of a request that has no overlay to close. */
export const NOTHING = (): void => {};

/** A failure without a reply had no banner from the REST client: say "Error" here. */
export function reportFailure(error: unknown): void {
  if (error instanceof ApiError && error.status !== undefined) return;
  showErrorSnackBar('Error');
}

/** The error's message and stack only; never the request or reply it came from. */
export function printFailure(error: unknown): void {
  console.log(describeError(error));
}
