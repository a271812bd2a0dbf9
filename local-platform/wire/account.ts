// The account replies as the REST API writes them: the business record of a sign-in, the
// registration catalogue, the service periods, and the account-side lists.
import type { Json, JsonObject } from '../json';
import type { Business, Id, Image, Phone, PlatformState, ServicePeriod } from '../state';
import { byId, where } from '../state';

/**
 * The path goes out as stored, with no host or prefix added.
 */
export const imageJson = (image: Image): JsonObject => ({ _id: image.id, path: image.path });

/**
 * Shared by the business's own phones and its administrator's, so a key changed here changes both
 * lists of the business record.
 */
export const phoneJson = (phone: Phone): JsonObject => ({
  _id: phone.id,
  number: phone.number,
  code: phone.code,
});

/**
 * Both period lists below go through this. Unlike in the other entries, `image` is passed on
 * exactly as the period holds it, not through `imageJson`.
 */
export const periodJson = (period: ServicePeriod): JsonObject => ({
  _id: period.id,
  name: period.name,
  image: period.image,
});

/** The business record ("results"."business" of a sign-in, `UserModel`). */
export function businessJson(state: PlatformState, business: Business): JsonObject {
  // Turns the ids a business holds for one kind into id and name pairs, in the business's own
  // order rather than the catalogue's.
  const entries = (kind: keyof Business['types']) =>
    business.types[kind].map((id) => {
      const entry = state.catalogue.entries[kind].find((e) => e.id === id);
      // An id the catalogue lacks stops the whole record instead of silently shortening the list.
      if (!entry) throw new Error(`No ${kind} entry ${id}`);
      return { _id: entry.id, name: entry.name };
    });
  const floors = where(state.floors, (f) => f.businessId === business.id);
  // Only the first picture flagged as default counts. With none, `imageBusinessId` below becomes
  // an empty string, so the key is still present.
  const defaultImage = where(
    state.images360,
    (i) => i.businessId === business.id && i.isDefault,
  )[0];
  // `notificationCount` counts only notifications whose `isRead` is exactly false: of three with
  // false, true and no flag, it gives 1. Deleted offers stay in `businessCategories` with their
  // flag, and `category` carries the bare period id. The day arrays are copied, so changing a
  // reply leaves the state's arrays alone.
  return {
    _id: business.id,
    email: business.email,
    name: business.name,
    isActive: business.isActive,
    isVerified: business.isVerified,
    userName: business.userName,
    followers: business.followers,
    notificationCount: where(
      state.notifications,
      (n) => n.businessId === business.id && n.isRead === false,
    ).length,
    rating: business.rating,
    phone: business.phones.map(phoneJson),
    workingDays: [...business.workingDays],
    floors: floors.map((f) => ({ _id: f.id, name: f.name, number: f.number })),
    businessType: entries('place'),
    musicType: entries('music'),
    viewType: entries('view'),
    cuisineType: entries('cuisine'),
    atmosphere: entries('atmosphere'),
    businessCategories: business.offers.map((o) => ({
      _id: o.id,
      category: o.periodId,
      from: o.from,
      to: o.to,
      workingDays: [...o.workingDays],
      isDeleted: o.isDeleted,
    })),
    gallery: business.gallery.map(imageJson),
    image: imageJson(business.image),
    administrator: {
      name: business.administrator.name,
      userName: business.administrator.userName,
      email: business.administrator.email,
      phone: business.administrator.phones.map(phoneJson),
    },
    imageBusinessId: defaultImage?.id ?? '',
  };
}

/** "/public/register-detail": the "results" object. */
export function registerDetailJson(state: PlatformState): JsonObject {
  const { entries, terms, privacy, isLive } = state.catalogue;
  // Lists the whole catalogue of a kind, unlike `entries` in `businessJson`, which lists only what
  // one business chose.
  const list = (kind: keyof typeof entries): Json[] =>
    entries[kind].map((e) => ({ _id: e.id, name: e.name }));
  return {
    place: list('place'),
    music: list('music'),
    view: list('view'),
    cuisine: list('cuisine'),
    atmosphere: list('atmosphere'),
    terms,
    privacy,
    isLive,
  };
}

/** "/business-category": the periods the business offers. */
export function businessCategoriesJson(state: PlatformState, business: Business): JsonObject[] {
  // Deleted offers are dropped here, though the business record keeps them. Two remaining offers
  // of the same period give that period twice, since nothing merges them.
  return business.offers
    .filter((o) => !o.isDeleted)
    .map((o) => periodJson(byId(state.periods, o.periodId, 'period')));
}

/** "/public/type-categories": the periods offered for a place type. */
export function typeCategoriesJson(state: PlatformState, placeId: Id): JsonObject[] {
  // A place type with no entry in `typeCategories` gives an empty list rather than an error.
  return (state.typeCategories[placeId] ?? []).map((id) =>
    periodJson(byId(state.periods, id, 'period')),
  );
}

const clientOf = (state: PlatformState, id: Id) => byId(state.clients, id, 'client');

/** "/business/review": the list under "results"."data". */
export function reviewsJson(state: PlatformState, business: Business): JsonObject[] {
  // Each review needs a client id, because the author's name is read from the client and not from
  // the review.
  return where(state.reviews, (r) => r.businessId === business.id).map((r) => {
    const c = clientOf(state, r.clientId);
    // The last name is cut to its first character: Ana Brown becomes "Ana B.". A rating of 0 is
    // still sent, because only undefined leaves the key out.
    return {
      _id: r.id,
      user: `${c.firstName} ${c.lastName[0]}.`,
      description: r.description,
      ...(r.rating !== undefined ? { rating: r.rating } : {}),
    };
  });
}

/** "/business/transaction": the "results" list. */
export function transactionsJson(state: PlatformState, business: Business): JsonObject[] {
  // The client's names are joined in from the current client record, so a renamed client shows the
  // new name on old transactions too.
  return where(state.transactions, (t) => t.businessId === business.id).map((t) => {
    const c = clientOf(state, t.clientId);
    return {
      _id: t.id,
      business_id: t.businessId,
      client_id: t.clientId,
      reservation_id: t.reservationId,
      date: t.date,
      type: t.type,
      payment_intent: t.paymentIntent,
      payment_status: t.paymentStatus,
      session_id: t.sessionId,
      createdAt: t.createdAt,
      updatedAt: t.updatedAt,
      business_name: business.name,
      firstName: c.firstName,
      lastName: c.lastName,
      amount: t.amount,
    };
  });
}

/** "/business/loyalty": the list under "results"."loyalty". */
export function loyaltyJson(state: PlatformState, business: Business): JsonObject[] {
  return where(state.loyalty, (l) => l.businessId === business.id).map((l) => {
    // Loyalty may belong to no client. A null id skips the lookup, and the reply then has no
    // `user` key at all rather than a null one.
    const c = l.clientId === null ? undefined : clientOf(state, l.clientId);
    return {
      _id: l.id,
      business: { _id: business.id, name: business.name },
      ...(c !== undefined
        ? { user: { _id: c.id, firstName: c.firstName, lastName: c.lastName, email: c.email } }
        : {}),
      value: l.value,
      dateGiven: l.dateGiven,
      reservation: l.reservationId,
      expiryDate: l.expiryDate,
    };
  });
}

/** "/business/notification/business": the list under "results"."notifications". */
export function notificationsJson(state: PlatformState, business: Business): JsonObject[] {
  // A notification without a read flag is sent without the key. It is not counted as unread in
  // `businessJson` either, which looks for false.
  return where(state.notifications, (n) => n.businessId === business.id).map((n) => ({
    _id: n.id,
    title: n.title,
    body: n.body,
    client: n.clientId,
    ...(n.isRead === undefined ? {} : { isRead: n.isRead }),
    type: n.type,
    dateSent: n.dateSent,
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
  }));
}
