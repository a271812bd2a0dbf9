// How an action ends, for every screen. The REST client has already shown its red banner for an
// HTTP status of 400 or more; a request with no reply, an unreadable reply or an id it could not
// send shows "Error" here, and so does a refusal without a message, so no failure passes in silence.
// Whoever sends an action owns its banner: the controller, never the widget that called it.
import { runInAction } from 'mobx';
import { ApiError } from './apiError';
import { describeError } from './mask';
import { isCode200, replyMessage } from './envelope';
import { showErrorSnackBar } from '../widgets/snackbars';

/** The red banner's text for a request with no answer, an answer it can't read, or a refusal without a message. */
export const NO_ANSWER = 'Error';

/** The REST client's failure callback, for the requests that need none. */
export const NOTHING = (): void => {};

/**
 * What an action request came back with: whether the server took it ("code" the number 200) and
 * the reply's own "message" ("" when absent), kept whatever the code so that the banner of a
 * refusal shows the refusal's text and never an older success's.
 */
export interface ActionReply {
  readonly ok: boolean;
  readonly message: string;
}

export function actionReply(data: unknown): ActionReply {
  return { ok: isCode200(data), message: replyMessage(data) };
}

/** Prints a failure (message and stack only, never the request or reply it came from), under its area. */
export function printFailure(error: unknown, area?: string): void {
  console.log(area === undefined ? describeError(error) : `${area} request failed => ${describeError(error)}`);
}

// Failures already reported: one that reaches several callers (a shared load, a rethrown error)
// shows its banner once.
const reported = new WeakSet<object>();

/** Prints a failed request and shows the "Error" banner the REST client did not, once per failure. */
export function reportFailure(error: unknown, area?: string): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  printFailure(error, area);
  if (error instanceof ApiError && error.status !== undefined) return;
  showErrorSnackBar(NO_ANSWER);
}

/** A refused action's banner: the refusal's own message, or "Error" when it has none. */
export function showRefusal(reply: ActionReply): void {
  showErrorSnackBar(reply.message === '' ? NO_ANSWER : reply.message);
}

/** A refused action: its message (or "Error") in the red banner, and false. */
export function refused(reply: ActionReply): false {
  showRefusal(reply);
  return false;
}

/**
 * Awaits an action and keeps its reply's message through `keep`, whatever the code. The reply
 * when the server took it; a refusal (its banner shown) or a failure (reported) gives undefined.
 */
export async function settleAction(request: () => Promise<ActionReply>, keep: (message: string) => void, area: string): Promise<ActionReply | undefined> {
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

/**
 * A reload started without waiting for it. Its HTTP failures have shown their banner; nothing
 * else is shown, and the failure is printed instead of escaping as an unhandled rejection.
 */
export function inBackground(reload: Promise<unknown>): void {
  reload.catch((error: unknown) => printFailure(error, 'Reload'));
}
