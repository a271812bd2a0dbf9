// How an action ends, for every screen. The REST client has already shown its red banner for an
// HTTP status of 400 or more; a request with no reply, an unreadable reply or an id it could not
// send shows "Error" here, and so does a refusal without a message, so no failure passes in silence.
// Whoever sends an action owns its banner: the controller, never the widget that called it.
import { runInAction } from 'mobx';
import { ApiError } from './apiError';
import { describeError } from './mask';
import { isCode200, replyMessage } from './envelope';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/snackbars';
import type { Busy } from './whileBusy';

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
  /** Why a taken reply's record could not be read, when it could not. */
  readonly unreadable?: unknown;
}

export function actionReply(data: unknown): ActionReply {
  return { ok: isCode200(data), message: replyMessage(data) };
}

/** Prints a failure (message and stack only, never the request or reply it came from), under its area. */
export function printFailure(error: unknown, area?: string): void {
  console.log(
    area === undefined ? describeError(error) : `${area} request failed => ${describeError(error)}`,
  );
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

/** One action of a controller, as `runAction` runs it, with the reply its request reads. */
export interface Action<R extends ActionReply = ActionReply> {
  /** Names the action's requests in the failure log (none prints the failure alone). */
  readonly area?: string;
  /** Keeps the reply's "message" where the controller holds it, whatever its "code". */
  readonly keep?: (message: string) => void;
  /** Marks the action as running: a call while it is held sends nothing, and it is released on every outcome. */
  readonly busy?: Busy;
  /** The form's checks, made once the action is not running: false (their banner shown) sends nothing. */
  readonly ready?: () => boolean;
  /** What the tap does at once, as the action is marked: a dialog closed, a change shown before the reply. */
  readonly start?: () => void;
  readonly request: () => Promise<R>;
  /** What a success does (kept values, a reload, a dialog), before its navy banner. */
  readonly done?: (reply: R) => void | Promise<void>;
  /** What a refusal or a failure puts back, once its banner shows. */
  readonly failed?: () => void;
  /** False when a success shows something else than the navy banner of its message. */
  readonly successBanner?: boolean;
  /** Whether a refusal shows its red banner (it does unless told): a heart untapped shows none. */
  readonly showsRefusal?: (reply: R) => boolean;
}

/**
 * How every action of a controller runs: the busy mark, the form's checks, the request, its
 * message kept whatever the code, then on success `done` and the navy banner with the reply's
 * message; a refusal shows its own message (or "Error") in red, a failure is reported once under
 * the action's area (the REST client has shown its banner for an HTTP error), and so is a taken
 * reply whose record can't be read ("Error") or a success whose `done` fails; all run `failed`. The reply when the server
 * took it; undefined when nothing was sent, or on a refusal or failure.
 */
export async function runAction<R extends ActionReply>(action: Action<R>): Promise<R | undefined> {
  const { busy } = action;
  if (busy?.held === true) return undefined;
  if (action.ready !== undefined && !action.ready()) return undefined;
  runInAction(() => {
    busy?.hold();
    action.start?.();
  });
  try {
    let reply: R;
    try {
      reply = await action.request();
    } catch (error) {
      reportFailure(error, action.area);
      if (action.failed !== undefined) runInAction(action.failed);
      return undefined;
    }
    if (action.keep !== undefined) runInAction(() => action.keep?.(reply.message));
    if (!reply.ok) {
      if (action.showsRefusal?.(reply) ?? true) showRefusal(reply);
      if (action.failed !== undefined) runInAction(action.failed);
      return undefined;
    }
    if ('unreadable' in reply) {
      // Taken, but what it carries can't be used: a failure like no answer.
      printFailure(reply.unreadable, action.area);
      showErrorSnackBar(NO_ANSWER);
      if (action.failed !== undefined) runInAction(action.failed);
      return undefined;
    }
    if (action.done !== undefined) {
      try {
        await runInAction(() => action.done?.(reply));
      } catch (error) {
        // What a success does may itself send requests; their failure ends the action the same way.
        reportFailure(error, action.area);
        if (action.failed !== undefined) runInAction(action.failed);
        return undefined;
      }
    }
    if (action.successBanner !== false) showSuccessSnackBar(reply.message);
    return reply;
  } finally {
    if (busy !== undefined) runInAction(busy.release);
  }
}

/**
 * A reload started without waiting for it. Its HTTP failures have shown their banner; nothing
 * else is shown, and the failure is printed instead of escaping as an unhandled rejection.
 */
export function inBackground(reload: Promise<unknown>): void {
  reload.catch((error: unknown) => printFailure(error, 'Reload'));
}
