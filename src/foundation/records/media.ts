import { settings } from '../settings';

/**
 * The address of a media path from the servers, which are relative to the uploads base.
 * Each segment is encoded and "." / ".." segments are dropped, so a path can neither leave the
 * uploads folder nor add a query or a fragment to the address. An empty path gives "" so that
 * callers show their placeholder.
 */
export function mediaUrl(
  path: string | undefined | null,
  base: string = settings.uploadsBase,
): string {
  if (!path) return '';
  const segments = path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment));
  if (segments.length === 0) return '';
  return base.replace(/\/*$/, '/') + segments.join('/');
}
