// What the post cards and comment rows write, decided apart from how they are drawn.
import { dateLocaleFor, formatYMMMMEEEEd, readAsWritten } from '../../foundation/dates/dates';
import { displayLocale } from '../../foundation/i18n/translate';
import type { Insights } from '../records/Insights';

/**
 * A post's or a comment's date in the pattern "yMMMMEEEEd", read as written: a date-time with a
 * zone designator is shown on its UTC day, never moved into the device's zone. An absent or
 * unreadable date shows nothing (never today's date in its place).
 */
export function postDateText(
  createdAt: string | undefined,
  languageCode: string = displayLocale(),
): string {
  if (createdAt === undefined || createdAt === '') return '';
  const written = readAsWritten(createdAt);
  return written === undefined ? '' : formatYMMMMEEEEd(written, dateLocaleFor(languageCode));
}

export interface CommentRow {
  /** A comment without words is not shown. */
  shown: boolean;
  author: string;
  text: string;
  date: string;
  /** Only the signed-in business's own comments can be deleted. */
  canDelete: boolean;
}

/**
 * One comment as a row: its author is the commenting client (first and last name) when there is
 * one with a first name, else the commenting venue's name; the business's own comment is one
 * written by a venue, with no such client, whose id is the business's.
 */
export function commentRow(
  comment: Insights,
  businessId: string | undefined,
  languageCode?: string,
): CommentRow {
  const text = comment.comment ?? '';
  const client = comment.user?.firstName ? comment.user : undefined;
  const venueId = comment.business?.id;
  return {
    shown: text !== '',
    author: client
      ? [client.firstName, client.lastName].filter((part) => part).join(' ')
      : (comment.business?.name ?? ''),
    text,
    date: postDateText(comment.createdAt, languageCode),
    canDelete:
      client === undefined && venueId !== undefined && venueId !== '' && venueId === businessId,
  };
}
