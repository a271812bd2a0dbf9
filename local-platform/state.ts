// The platform's data, held once: every business, client, table, reservation, dish,
// conversation, story and post is one entry of its map, found by id, and refers to the others by
// id. Nothing here is wire JSON: the renderers under wire/ build each endpoint's reply from it, so
// a change made once (a reservation's status) shows in every reply that carries it. The maps keep
// the order the servers list things in.
import type { Num } from './json';

export type Id = string;

export interface Image {
  id: Id;
  /** Relative to the uploads base; "" when there is no picture. */
  path: string;
  /** Crop box, on the pictures whose replies carry one. */
  options?: Options;
}

export interface Options {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Phone {
  id: Id;
  number: number;
  code: number;
}

export type CatalogueKind = 'place' | 'music' | 'view' | 'cuisine' | 'atmosphere';

export interface CatalogueEntry {
  id: Id;
  name: string;
}

export interface Catalogue {
  entries: Record<CatalogueKind, CatalogueEntry[]>;
  /** HTML. */
  terms: string;
  privacy: string;
  isLive: boolean;
}

/** A service period of the platform (a business category). */
export interface ServicePeriod {
  id: Id;
  name: string;
  image: string;
}

/** A period a business offers, with its hours and days. */
export interface Offer {
  id: Id;
  periodId: Id;
  from: string;
  to: string;
  workingDays: number[];
  isDeleted: boolean;
}

/** What a business that signs in has besides its record (it signs in with its record's e-mail). */
export interface Account {
  password: string;
  /** Handed out at sign-in. */
  token: string;
  /** The business's sessions lapse before each next start: its automatic sign-ins are answered "token expired". */
  tokenExpired: boolean;
}

export interface Venue {
  city: string;
  street: string;
  postalCode: number;
  /** Longitude, latitude. */
  coordinates: [number, number];
  iso2: string;
}

export interface Business {
  id: Id;
  email: string;
  name: string;
  userName: string;
  isActive: boolean;
  isVerified: boolean;
  followers: number;
  rating: Num;
  phones: Phone[];
  /** 0 for sunday to 6 for saturday. */
  workingDays: number[];
  types: Record<CatalogueKind, Id[]>;
  offers: Offer[];
  image: Image;
  gallery: Image[];
  administrator: {
    name: string;
    userName: string;
    email: string;
    phones: Phone[];
    password?: string;
  };
  address: Venue;
  /** Businesses that sign in to this app; the other venues only show in the social lists. */
  account?: Account;
}

export interface Client {
  id: Id;
  firstName: string;
  lastName: string;
  email: string;
  phone: Phone;
  /** The client's id on the chat server. */
  chatUserId: number;
  picture: Image;
  /** Keeps their stories to their followers: the home ring lists them without a "stories" key. */
  storiesPrivate?: boolean;
}

export interface Floor {
  id: Id;
  businessId: Id;
  name: string;
  number: number;
}

export interface Table {
  id: Id;
  businessId: Id;
  floorId: Id;
  name: string;
  shape: string;
  /** Absent on a table whose chairs were never given. */
  minChairs?: Num;
  maxChairs?: Num;
  pricePerson: Num;
  /** Ids of the periods it serves. */
  servingTime: Id[];
  /** Unavailable until made available again. */
  isClosed: boolean;
  /** Days (yyyy-MM-dd) its service is closed on, one day at a time. */
  closedDays: string[];
  /** Parts of a day it takes no reservation in, as the venue asked for them. */
  suspensions: { day: string; from: string; to: string }[];
  v: number;
}

export const reservationStatuses = [
  'pending',
  'approved',
  'arrived',
  'ghosted',
  'canceled',
] as const;
export type ReservationStatus = (typeof reservationStatuses)[number];

export interface Reservation {
  id: Id;
  businessId: Id;
  /** A walk-in has no client account. */
  clientId: Id | null;
  tableId: Id;
  periodId: Id;
  /** yyyy-MM-dd. */
  day: string;
  /** The venue's wall-clock times, HH:mm. */
  from: string;
  to: string;
  party: { min: number; max: number };
  /** One of `reservationStatuses`, or a value the app does not know (the servers add statuses). */
  status: ReservationStatus | (string & {});
  /** Real instants, ISO 8601. */
  createdAt: string;
  updatedAt: string;
  v: number;
}

/** A business's day that has been closed or suspended; an absent day is open. */
export interface DaySchedule {
  /** The business id and the day, joined by "/". */
  id: Id;
  businessId: Id;
  /** yyyy-MM-dd. */
  day: string;
  isClosed: boolean;
  /** Times of day, HH:mm, in the order they were asked for. */
  suspensions: { from: string; to: string }[];
}

/** A deposit request sent to a reservation's client, as the venue asked for it. */
export interface DepositRequest {
  id: Id;
  reservationId: Id;
  type: 'charge' | 'bank';
  email: string;
  date: string;
  from: string;
  to: string;
  amount: string;
  currency: string;
}

export interface SubCategory {
  id: Id;
  businessId: Id;
  name: string;
}

export interface Dish {
  id: Id;
  businessId: Id;
  subCategoryId: Id;
  name: string;
  description: string;
  keywords: string;
  image: Image;
  /** One price per period the dish is served in, in the periods' order. */
  prices: { periodId: Id; price: Num }[];
  /** Listed without its "_id", as some older dishes are. */
  withoutId?: boolean;
  v: number;
}

export interface Image360 {
  id: Id;
  businessId: Id;
  /** Absent: the reply carries no "name" (an upload always has one). */
  name?: string;
  image: string;
  isDefault: boolean;
  createdAt: string;
  /** The number of the floor it shows, when it was uploaded with one. */
  floor?: number;
}

export interface Hotspot {
  id: Id;
  imageId: Id;
  tableId: Id;
  name: { en: string; fr: string };
  left: number;
  top: number;
  backward: number;
  /**
   * The marker's own chair range; absent, the table's; 'none', the reply carries neither
   * "minChairs" nor "maxChairs".
   */
  chairs?: { min: number; max: number } | 'none';
  createdAt: string;
  updatedAt: string;
}

export interface Review {
  id: Id;
  businessId: Id;
  clientId: Id;
  description: string;
  /** Absent: the reply carries no "rating". */
  rating?: Num;
}

export interface Transaction {
  id: Id;
  businessId: Id;
  clientId: Id;
  reservationId: Id;
  date: string;
  type: string;
  paymentIntent: string;
  paymentStatus: string;
  sessionId: string;
  createdAt: string;
  updatedAt: string;
  /** In cents. */
  amount: number;
}

export interface Loyalty {
  id: Id;
  businessId: Id;
  /** A grant whose client account is gone has none: the reply carries no "user". */
  clientId: Id | null;
  reservationId: Id;
  value: number;
  dateGiven: string;
  expiryDate: string;
}

export interface Notification {
  id: Id;
  businessId: Id;
  clientId: Id;
  title: string;
  body: string;
  /** Absent on notifications the server keeps no read state for. */
  isRead?: boolean;
  type: string;
  dateSent: string;
  createdAt: string;
  updatedAt: string;
}

export type MessageType = 'text' | 'image' | 'location' | 'voice';

export interface Message {
  id: Id;
  date: string;
  fromBusiness: boolean;
  type: MessageType;
  /** The text, "latitude,longitude", or the path of an uploaded file. */
  content: string;
  /** "MessageStatus.isSend" or "MessageStatus.isRead" for the business's messages, "" for the client's. */
  status: string;
  /** For the client's messages: the business has read it. */
  readByBusiness: boolean;
}

export interface Conversation {
  /** The chat server's ids are numbers written as text. */
  id: Id;
  businessId: Id;
  clientId: Id;
  reservationId?: Id;
  isActive: boolean;
  deleted: boolean;
  /** Oldest first. */
  messages: Message[];
}

export interface Presence {
  clientId: Id;
  /** As the chat server sends it: 1, 0, "1" or "0". */
  flag: number | string;
}

export type Author = { kind: 'client' | 'business'; id: Id };

export interface Story {
  id: Id;
  author: Author;
  taggedBusinessId?: Id;
  /** The tag as its author wrote it; stories without one carry no "taggedBusinessName". */
  taggedBusinessName?: string;
  description: string;
  image: Image;
  video: Image;
  likesCount: number;
  /** Businesses that liked it (counted in `likesCount`). */
  likedBy: Id[];
  commentsCount: number;
  viewsCount: number;
  createdAt: string;
  updatedAt: string;
  expiryDateTime: string;
  v: number;
}

export interface Post {
  id: Id;
  author: Author;
  image: Image;
  caption: string;
  likesCount: number;
  /** Businesses that liked it (counted in `likesCount`). */
  likedBy: Id[];
  /** Kept from before likes were kept per business: its replies carry no "isLiked" until it is liked or unliked. */
  likesUntracked?: boolean;
  createdAt: string;
  updatedAt: string;
  v: number;
}

export interface Comment {
  id: Id;
  postId: Id;
  author: Author;
  /** Absent for a comment whose words were removed by moderation: it carries no "comment". */
  text?: string;
  isDeleted: boolean;
  isActive: boolean;
  /** Absent on comments imported without their dates. */
  createdAt?: string;
  updatedAt?: string;
}

export interface MediaFile {
  contentType: string;
  body: string | Uint8Array;
}

export interface PlatformState {
  /** The platform's "now" for what it seeds and stamps. */
  now: Date;
  /** The local day of `now`, yyyy-MM-dd. */
  today: string;
  catalogue: Catalogue;
  periods: Map<Id, ServicePeriod>;
  /** The periods offered at registration for each place type id. */
  typeCategories: Record<Id, Id[]>;
  businesses: Map<Id, Business>;
  /** Tokens of lapsed sessions (see the account routes). */
  lapsedTokens: Set<string>;
  clients: Map<Id, Client>;
  floors: Map<Id, Floor>;
  tables: Map<Id, Table>;
  reservations: Map<Id, Reservation>;
  /** Closed and suspended days, by `DaySchedule.id`. */
  schedule: Map<Id, DaySchedule>;
  deposits: Map<Id, DepositRequest>;
  subCategories: Map<Id, SubCategory>;
  dishes: Map<Id, Dish>;
  images360: Map<Id, Image360>;
  hotspots: Map<Id, Hotspot>;
  reviews: Map<Id, Review>;
  transactions: Map<Id, Transaction>;
  loyalty: Map<Id, Loyalty>;
  notifications: Map<Id, Notification>;
  conversations: Map<Id, Conversation>;
  presence: Presence[];
  stories: Map<Id, Story>;
  posts: Map<Id, Post>;
  comments: Map<Id, Comment>;
  /** Files served under "/public/uploads/", by relative path. */
  media: Record<string, MediaFile>;
}

/** The entries of `map` that pass `keep`, in its order. */
export function where<T>(map: Map<Id, T>, keep: (value: T) => boolean): T[] {
  return [...map.values()].filter(keep);
}

/** The entry with this id; a missing one is a fault in the seeded data or a route. */
export function byId<T>(map: Map<Id, T>, id: Id, what: string): T {
  const value = map.get(id);
  if (value === undefined) throw new Error(`No ${what} ${id}`);
  return value;
}

/** The business that signs in with this token, if any. */
export function businessByToken(
  state: PlatformState,
  token: string | undefined,
): Business | undefined {
  if (!token) return undefined;
  return where(state.businesses, (b) => b.account?.token === token)[0];
}

/** The business that signs in with this e-mail, in any letter case. */
export function businessByEmail(state: PlatformState, email: string): Business | undefined {
  const wanted = email.trim().toLowerCase();
  return where(
    state.businesses,
    (b) => b.account !== undefined && b.email.toLowerCase() === wanted,
  )[0];
}

/** The businesses that sign in, in the order seeded: active, inactive, lapsed sessions. */
export function accounts(state: PlatformState): (Business & { account: Account })[] {
  return where(state.businesses, (b) => b.account !== undefined) as (Business & {
    account: Account;
  })[];
}

/** Removes the entries of `map` that pass `drop`. */
export function removeWhere<T>(map: Map<Id, T>, drop: (value: T) => boolean): void {
  for (const [id, value] of map) if (drop(value)) map.delete(id);
}
