// Every seeded object as the endpoints render it for one business (the active one unless said):
// what the record tests read with the app's own readers, and what in-process tests compare with.
import type { JsonObject } from '../json';
import type { Business, Comment, Id, MediaFile, PlatformState } from '../state';
import { accounts, byId, where } from '../state';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { K, oid } from '../fixture/tools';
import {
  businessCategoriesJson,
  businessJson,
  loyaltyJson,
  notificationsJson,
  registerDetailJson,
  reviewsJson,
  transactionsJson,
  typeCategoriesJson,
} from './account';
import { chatListJson, messagesPageJson, presenceJson } from './chat';
import {
  allStoriesJson,
  businessStoriesJson,
  commentJson,
  feedPostsJson,
  homeStoriesJson,
  myPostsJson,
  myStoriesJson,
} from './social';
import {
  clientHistoryJson,
  floorJson,
  image360Json,
  menuJson,
  reservationJson,
  subCategoryJson,
  tableListingJson,
  type MenuEntry,
} from './venue';

export type { MenuEntry };

/** A business that signs in, with its record as the sign-in sends it. */
export interface SeedBusiness {
  email: string;
  password: string;
  token: string;
  record: JsonObject;
  tokenExpired: boolean;
}

export interface Fixture {
  /** The day the data is relative to, as year-month-day. */
  today: string;
  /** Active, inactive (awaiting activation), and one whose sessions lapse, in that order. */
  businesses: SeedBusiness[];
  /** "/public/register-detail": the "results" object. */
  registerDetail: JsonObject;
  /** "/public/type-categories": the service periods offered for each place type id. */
  typeCategories: Record<string, JsonObject[]>;
  /** "/business-category": the business's service periods. */
  businessCategories: JsonObject[];
  /** "/business/floor". */
  floors: JsonObject[];
  /** "/business/table" for today: each table with today's reservations. */
  tables: JsonObject[];
  /** The floor id of each table id: a table's own data names no floor. */
  tableFloors: Record<string, string>;
  /** "/business/reservation": every reservation, oldest day first. */
  reservations: JsonObject[];
  /** "/business/reservation/<client id>": a client's visits, newest first. */
  clientHistories: Record<string, JsonObject[]>;
  /** "/business/menu-category". */
  menuCategories: JsonObject[];
  /** "/business/menu": each dish once per period it is served in. */
  menu: MenuEntry[];
  /** "/image_business": the 360-degree pictures with their table markers. */
  images360: JsonObject[];
  /** "/business/review": the list under "results"."data". */
  reviews: JsonObject[];
  /** "/business/transaction": the "results" list. */
  transactions: JsonObject[];
  /** "/business/loyalty": the list under "results"."loyalty". */
  loyalty: JsonObject[];
  /** "/business/notification/business": the list under "results"."notifications". */
  notifications: JsonObject[];
  /** Chat server "get_chat_list" reply. */
  chatList: { chatsInLast24Hours: JsonObject[]; chatsNotInLast24Hours: JsonObject[] };
  /** Chat server "get_chat_messages": each conversation's messages, newest first. */
  chatMessages: Record<string, JsonObject[]>;
  /** "check_chat_id": the conversation id of each reservation id that has one. */
  chatReservations: Record<string, string>;
  /** "ChangeStatusUser" payloads of the chat channel. */
  presence: JsonObject[];
  /** "/business/story/home", "/business/story", "/business/story/all" with type "all" and "restaurant". */
  stories: { home: JsonObject[]; mine: JsonObject[]; all: JsonObject[]; restaurant: JsonObject[] };
  /** "/business/post/all" and "/business/post". */
  posts: { all: JsonObject[]; mine: JsonObject[] };
  /** "results" of a new comment by the business (POST "/business/post/comment/<post id>"). */
  newComment: JsonObject;
  /** Files served under "/public/uploads/", by relative path: every media path above. */
  media: Record<string, MediaFile>;
}

/** The reply a new comment by the business gets, made now (it is not added to the state). */
function newCommentJson(state: PlatformState, business: Business): JsonObject {
  const at = state.now.toISOString();
  const comment: Comment = {
    id: oid(K.comment, state.comments.size + 1),
    postId: '',
    author: { kind: 'business', id: business.id },
    text: 'Merci à tous ! 🙏',
    isDeleted: false,
    isActive: true,
    createdAt: at,
    updatedAt: at,
  };
  return commentJson(state, comment);
}

export function wireView(state: PlatformState, businessId: Id = ACTIVE_BUSINESS_ID): Fixture {
  const business: Business = byId(state.businesses, businessId, 'business');
  const mine = <T extends { businessId: Id }>(map: Map<Id, T>) =>
    where(map, (v) => v.businessId === business.id);
  const tables = mine(state.tables);
  const conversations = mine(state.conversations).filter((c) => !c.deleted);
  const clientIds = [
    ...new Set(mine(state.reservations).flatMap((r) => (r.clientId === null ? [] : [r.clientId]))),
  ];
  return {
    today: state.today,
    businesses: accounts(state).map((b) => ({
      email: b.email,
      password: b.account.password,
      token: b.account.token,
      tokenExpired: b.account.tokenExpired,
      record: businessJson(state, b),
    })),
    registerDetail: registerDetailJson(state),
    typeCategories: Object.fromEntries(
      state.catalogue.entries.place.map((p) => [p.id, typeCategoriesJson(state, p.id)]),
    ),
    businessCategories: businessCategoriesJson(state, business),
    floors: mine(state.floors).map(floorJson),
    tables: tables.map((t) => tableListingJson(state, t, state.today)),
    tableFloors: Object.fromEntries(tables.map((t) => [t.id, t.floorId])),
    reservations: mine(state.reservations).map((r) => reservationJson(state, r)),
    clientHistories: Object.fromEntries(
      clientIds.map((id) => [id, clientHistoryJson(state, business, id)]),
    ),
    menuCategories: mine(state.subCategories).map(subCategoryJson),
    menu: menuJson(state, business),
    images360: mine(state.images360).map((i) => image360Json(state, i)),
    reviews: reviewsJson(state, business),
    transactions: transactionsJson(state, business),
    loyalty: loyaltyJson(state, business),
    notifications: notificationsJson(state, business),
    chatList: chatListJson(state, business),
    chatMessages: Object.fromEntries(
      conversations.map((c) => [c.id, messagesPageJson(c, 0, c.messages.length)]),
    ),
    chatReservations: Object.fromEntries(
      conversations.flatMap((c) => (c.reservationId ? [[c.reservationId, c.id]] : [])),
    ),
    presence: state.presence.map((p) => presenceJson(state, p)),
    stories: {
      home: homeStoriesJson(state),
      mine: myStoriesJson(state, business),
      all: allStoriesJson(state),
      restaurant: businessStoriesJson(state, business),
    },
    posts: { all: feedPostsJson(state, business), mine: myPostsJson(state, business) },
    newComment: newCommentJson(state, business),
    media: state.media,
  };
}
