// The business's account-side lists: its 360-degree pictures (and their upload), its reviews page
// by page, its payments, its loyalty grants and its notifications with the mark-as-read and the
// delete. Refusals come as the envelope with another "code", bodies the servers can't take as 400.
import type { PlatformContext } from '../context';
import { envelope, objectBody, Refusal, requiredText } from '../routing';
import type { Business, PlatformState } from '../state';
import { where } from '../state';
import { K, oid } from '../fixture/tools';
import { loyaltyJson, notificationsJson, reviewsJson, transactionsJson } from '../wire/account';
import { image360Json } from '../wire/venue';
import { MultipartForm, wholeText } from './multipartForm';

/**
 * Query values arrive as text. A missing key, a repeated one that arrives as an array, a sign or a
 * decimal point fails the type or digits test, and "0" fails the lower bound; "20" comes back as
 * 20. It throws instead of returning a marker, so callers can calculate with the result at once.
 */
function positiveQuery(query: Record<string, unknown>, key: string): number {
  const value = query[key];
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) < 1)
    throw new Refusal(400, `"${key}" must be a whole number from 1`);
  return Number(value);
}

/**
 * An unknown id and another business's notification both come back as undefined, so the
 * mark-as-read and the delete answer the same 404 for either.
 */
function notificationOf(state: PlatformState, business: Business, id: string) {
  const found = state.notifications.get(id);
  return found !== undefined && found.businessId === business.id ? found : undefined;
}

export function registerAccountListRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/image_business', { auth: true }, ({ state, business, query }) => {
    // A request without "business_id" is refused here too, since undefined never equals the
    // business's id.
    if (query.business_id !== business.id) return envelope(403, 'You can only see your own images');
    const images = where(state.images360, (i) => i.businessId === business.id).map((i) =>
      image360Json(state, i),
    );
    return envelope(200, 'Images fetched', images);
  });

  ctx.route('post', '/image_business', { auth: true }, ({ state, business, req }) => {
    const form = MultipartForm.of(req);
    const nameEn = form.text('name_en');
    const nameFr = form.text('name_fr');
    const floor = wholeText(form.text('floor'), 'floor');
    if (form.text('business_id') !== business.id)
      throw new Refusal(400, '"business_id" is not your business');
    // Form fields are text, and the text "false" would count as true in a plain truth test, so
    // both spellings are compared literally here and again when the picture is stored.
    if (form.text('is_default') !== 'false' && form.text('is_default') !== 'true')
      throw new Refusal(400, '"is_default" must be true or false');
    const image = form.file('image');
    if (image === undefined) return envelope(400, 'Please choose an image');
    // The floor is matched by its number among this business's own floors, so another business
    // having a floor 2 does not help.
    if (!where(state.floors, (f) => f.businessId === business.id).some((f) => f.number === floor))
      return envelope(404, 'Floor not found');
    // Size plus one is only a first guess, because ids may have gaps. With pictures 1 and 3
    // stored, n starts at 3, is found taken and moves on to 4; without the loop picture 3 would be
    // overwritten.
    let n = state.images360.size + 1;
    while (state.images360.has(oid(K.image360, n))) n++;
    state.images360.set(oid(K.image360, n), {
      id: oid(K.image360, n),
      businessId: business.id,
      // One name for both languages is what the app sends; the English one is shown.
      name: nameEn !== '' ? nameEn : nameFr,
      image,
      isDefault: form.text('is_default') === 'true',
      createdAt: new Date().toISOString(),
      floor,
    });
    return envelope(200, 'Image added successfully');
  });

  ctx.route('get', '/business/review', { auth: true }, ({ state, business, query }) => {
    const limit = positiveQuery(query, 'limit');
    const page = positiveQuery(query, 'page');
    // The whole list is built before it is cut, because "total" counts every review and not just
    // those on the page.
    const all = reviewsJson(state, business);
    // With limit 10, page 2 takes indexes 10 to 19. A page past the end gives empty data with the
    // same total, not a refusal.
    return envelope(200, 'Reviews fetched', {
      data: all.slice((page - 1) * limit, page * limit),
      total: all.length,
      page,
      limit,
    });
  });

  ctx.route('get', '/business/transaction', { auth: true }, ({ state, business }) =>
    envelope(200, 'Transactions fetched', transactionsJson(state, business)),
  );

  ctx.route('get', '/business/loyalty', { auth: true }, ({ state, business }) =>
    envelope(200, 'Loyalty fetched', { loyalty: loyaltyJson(state, business) }),
  );

  ctx.route('get', '/business/notification/business', { auth: true }, ({ state, business }) => {
    const notifications = notificationsJson(state, business);
    // The unread count comes from the very list being sent, so the two agree within one reply.
    return envelope(200, 'Notifications fetched', {
      notifications,
      unread: notifications.filter((n) => n.isRead === false).length,
    });
  });

  ctx.route('put', '/business/notification', { auth: true }, ({ state, business, body: raw }) => {
    const body = objectBody(raw);
    const id = requiredText(body, 'id');
    if (body.userType !== 'business') throw new Refusal(400, '"userType" must be "business"');
    const notification = notificationOf(state, business, id);
    if (notification === undefined) return envelope(404, 'Notification not found');
    // This is the object held in the state's map, so the change lasts without storing it again,
    // and marking it twice answers 200 both times.
    notification.isRead = true;
    return envelope(200, 'Notification marked as read');
  });

  ctx.route(
    'delete',
    '/business/notification/business/:id',
    { auth: true },
    ({ state, business, params }) => {
      // Ownership is checked before anything is removed; deleting the same id a second time ends
      // here with 404.
      if (notificationOf(state, business, params.id) === undefined)
        return envelope(404, 'Notification not found');
      state.notifications.delete(params.id);
      return envelope(200, 'Notification deleted');
    },
  );
}
