// The business's notifications: the list, marking one read and deleting one. A notification of
// another business, or none with that id, is answered with the envelope's "code" 404.
import type { PlatformContext } from '../context';
import { envelope, objectBody, Refusal, requiredText } from '../routing';
import type { Business, Notification, PlatformState } from '../state';
import { notificationsJson } from '../wire/account';

/**
 * Gives undefined both for an id nobody has and for one that belongs to another business, so the
 * routes below answer the two cases alike.
 */
function ownNotification(state: PlatformState, business: Business, id: string): Notification | undefined {
  const notification = state.notifications.get(id);
  // With no entry under the id, the optional chain compares undefined to the business's id, so the
  // missing case needs no test of its own.
  return notification?.businessId === business.id ? notification : undefined;
}

export function registerNotificationRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business/notification/business', { auth: true }, ({ state, business }) =>
    envelope(200, 'Notifications fetched', { notifications: notificationsJson(state, business) }),
  );

  ctx.route('put', '/business/notification', { auth: true }, ({ state, business, body: raw }) => {
    const body = objectBody(raw);
    const id = requiredText(body, 'id');
    // Read after "id", so a body lacking both is refused for the id first.
    if (body.userType !== 'business') throw new Refusal(400, '"userType" must be "business"');
    const notification = ownNotification(state, business, id);
    if (notification === undefined) return envelope(404, 'Notification not found');
    // The object in the map is changed in place, so nothing has to be set again, and marking it
    // twice ends the same.
    notification.isRead = true;
    return envelope(200, 'Notification marked as read');
  });

  ctx.route('delete', '/business/notification/business/:id', { auth: true }, ({ state, business, params }) => {
    if (ownNotification(state, business, params.id) === undefined) return envelope(404, 'Notification not found');
    // The map is keyed by id alone across businesses, hence the ownership test first.
    state.notifications.delete(params.id);
    return envelope(200, 'Notification deleted');
  });
}
