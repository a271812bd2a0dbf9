// The steps of a business day that the seating plan and the service tab both take: the day's
// check, its closing and opening, its suspension and the suspension form's edits. Each controller
// keeps its own day flag and suspension form and hands them in; the steps hold no state.
import { action } from 'mobx';
import { datePart, timeOfDay, type TimeOfDay } from '../../foundation/dates/dates';
import type { LatestRequest } from '../../foundation/lists/latestRequest';
import { busyFlag } from '../../foundation/api/whileBusy';
import type { ManagementConnector } from '../connectors/ManagementConnector';
import {
  reportFailure,
  runAction,
  showRefusal,
  type ActionReply,
} from '../../foundation/api/actionOutcome';

/** A controller's flag of the chosen day being closed. */
export interface DayFlag {
  dayClosed: boolean;
}

/** A controller's day flag, its suspension form and the busy flags of its day actions. */
export interface DayForm extends DayFlag {
  /** The start picked last; the end picker opens on it. */
  suspendFrom: TimeOfDay;
  /** Start and end as "HH:mm", or "". */
  fromText: string;
  toText: string;
  isChangingDay: boolean;
  isSuspending: boolean;
}

/** Who asks, and where the day requests' messages are kept (the seating plan's controller). */
export interface DayRequester {
  readonly connector: ManagementConnector;
  readonly keep: (message: string) => void;
  /** Names the requests in the failure log. */
  readonly area: string;
}

/**
 * Whether a day is closed: the date part of `date` (the text before its first blank) is sent,
 * and every flag handed in follows the answer, in the order given. Only the check begun last
 * applies; a refusal shows its own message and changes no flag.
 */
export async function checkDay(
  by: DayRequester,
  latest: LatestRequest,
  date: string,
  flags: readonly DayFlag[],
): Promise<void> {
  await latest.run(
    () => by.connector.checkDay(datePart(date)),
    (reply) => {
      by.keep(reply.message);
      if (!reply.ok) return showRefusal(reply);
      for (const flag of flags) flag.dayClosed = reply.closed;
    },
    (error) => reportFailure(error, by.area),
  );
}

/**
 * Closes (`close` true) or opens the day `date` ("yyyy-MM-dd"): on success the form's flag
 * follows and the navy banner shows the reply's message. A tap while one runs sends nothing.
 */
export async function changeDay(
  by: DayRequester,
  form: DayForm,
  date: string,
  close: boolean,
): Promise<void> {
  await runAction({
    area: by.area,
    keep: by.keep,
    busy: busyFlag(form, 'isChangingDay'),
    request: () => (close ? by.connector.closeDay(date) : by.connector.openDay(date)),
    done: () => {
      form.dayClosed = close;
    },
  });
}

/**
 * A suspension, of a day or a table. True when the server took it: the form's times empty, its
 * start picker starts from now, the navy banner shows; a refusal or failure keeps the times.
 */
export async function suspend(
  by: DayRequester,
  form: DayForm,
  request: () => Promise<ActionReply>,
): Promise<boolean> {
  const reply = await runAction({
    area: by.area,
    keep: by.keep,
    busy: busyFlag(form, 'isSuspending'),
    request,
    done: () => {
      form.fromText = '';
      form.toText = '';
      form.suspendFrom = timeOfDay();
    },
  });
  return reply !== undefined;
}

// The suspend dialog's edits of its form.

/** The start picked: the end picker opens on it. */
export const pickSuspendStart = action((form: DayForm, time: TimeOfDay, text: string): void => {
  form.suspendFrom = time;
  form.fromText = text;
});

/** The end picked. */
export const pickSuspendEnd = action((form: DayForm, text: string): void => {
  form.toText = text;
});

/** The dialog left by its cross: the two times go, the last start stays. */
export const clearSuspendTimes = action((form: DayForm): void => {
  form.fromText = '';
  form.toText = '';
});

/** The dialog left otherwise: the times go and the start picker starts from now. */
export const leaveSuspendDialog = action((form: DayForm): void => {
  clearSuspendTimes(form);
  form.suspendFrom = timeOfDay();
});
