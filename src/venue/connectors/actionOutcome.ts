// How the venue's requests end when they are refused or fail. The REST client has already shown
// its red banner for an HTTP status of 400 or more; a request with no reply, an unreadable reply
// or an id it could not send shows "Error" here, so no failure passes in silence.
import { runInAction } from 'mobx';
import { ApiError } from '../../foundation/api/ApiService';
import { describeError } from '../../foundation/api/mask';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import type { ActionReply } from './actionReply';

/** The red banner's text for a request with no answer, or an answer it can't read. */
export const NO_ANSWER = 'Error';

/** Prints a failed request of `area` (message and stack only) and shows what the REST client did not. */
export function reportFailure(error: unknown, area: string): void {
  console.log(`${area} request failed => ${describeError(error)}`);
  if (error instanceof ApiError && error.status !== undefined) return;
  showErrorSnackBar(NO_ANSWER);
}

/** A refused action's banner: the refusal's own message, or "Error" when it has none. */
export function showRefusal(reply: ActionReply): void {
  showErrorSnackBar(reply.message === '' ? NO_ANSWER : reply.message);
}

/**
 * Awaits an action and keeps its reply's message through `keep`, whatever the code. The reply
 * when the server took it; a refusal (its banner shown) or a failure (reported) gives undefined.
 */
export async function settleAction(
  request: () => Promise<ActionReply>,
  keep: (message: string) => void,
  area: string,
): Promise<ActionReply | undefined> {
  let reply: ActionReply;
  try {
    reply = await request();
  } catch (error) {
    reportFailure(error, area);
    return undefined;
  }
  runInAction(() => keep(reply.message));
  if (reply.ok) return reply;
  showRefusal(reply);
  return undefined;
}
