// How a reservation is drawn, decided in one place: the colour of its status, what each screen
// offers for it, and the labels its cards share.
import { AppColors } from '../../foundation/theme/colors';
import type { NbPEOPLE } from '../../foundation/records/NbPEOPLE';
import type { ReservationClient } from '../../foundation/records/ReservationClient';
import { formatHhmmA, formatYMMMMEEEEd, readAsWritten } from '../../foundation/dates/dates';

export const StatusColors = {
  pending: AppColors.statusPending,
  approved: AppColors.navy,
  arrived: AppColors.statusArrived,
  ghosted: AppColors.statusGhosted,
  canceled: AppColors.statusCanceled,
} as const;

/** What a screen offers beside a reservation of that status. */
export type StatusActions = 'pending' | 'approved' | 'badge' | 'none';

export interface StatusLook {
  /** The detail screen's status dot. */
  dot: string;
  /** The badge of the day cards and the history cards: navy for any other value. */
  badge: string;
  /** The text of every badge and of the status line. */
  label: string;
  /** The detail screen's action block and the list card's right side. */
  actions: StatusActions;
}

export function statusLook(status: string | undefined): StatusLook {
  const label = (status ?? '').toUpperCase();
  switch (status) {
    case 'pending':
      return { dot: StatusColors.pending, badge: StatusColors.pending, label, actions: 'pending' };
    case 'approved':
      return {
        dot: StatusColors.approved,
        badge: StatusColors.approved,
        label,
        actions: 'approved',
      };
    case 'arrived':
    case 'ghosted':
    case 'canceled':
      return { dot: StatusColors[status], badge: StatusColors[status], label, actions: 'badge' };
    default:
      // An unknown status offers nothing; the details mark it with a red dot.
      return { dot: StatusColors.canceled, badge: StatusColors.approved, label, actions: 'none' };
  }
}

/** The party size: the bounds joined by "-" (0 for a missing one), then `suffix`: 2-4P. */
export function partyLabel(party: NbPEOPLE | undefined, suffix = 'P'): string {
  return `${party?.min ?? 0}-${party?.max ?? 0}${suffix}`;
}

/** The phone in two parts, drawn in two colours: "+33 " and "612345678"; "+ " and "" without one. */
export function phoneParts(client: ReservationClient | undefined): {
  code: string;
  number: string;
} {
  const phone = client?.phone;
  return {
    code: `+${phone?.code ?? ''} `,
    number: phone?.number === undefined ? '' : String(phone.number),
  };
}

/** A time as written on cards, lists and the history; "" for a text that is no date-time. */
export function writtenTime(text: string | undefined): string {
  const wall = text === undefined ? undefined : readAsWritten(text);
  return wall === undefined ? '' : formatHhmmA(wall);
}

/** A day as written on lists and the history: Wednesday, May 1, 2024; "" when unreadable. */
export function writtenDay(text: string | undefined): string {
  const wall = text === undefined ? undefined : readAsWritten(text);
  return wall === undefined ? '' : formatYMMMMEEEEd(wall);
}
