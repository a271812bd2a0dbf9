// Seeded data of the local platform. Every record here is read by the app's own readers in a test,
// so the fixture can never drift from what the app accepts. Each collection holds the JSON that
// the platform puts under "results" (or the chat server's own keys) for its endpoint, exactly as
// the servers send it. The venue data (floors, tables, reservations, menu, lists, chats, stories,
// posts) belongs to the active business, the first of `businesses`.
//
// Dates are relative to the `today` given to createFixture. Reservation times are the venue's
// wall-clock times written with a "Z", as the reservation server does: the app shows them as they
// stand. Chat, notification and creation times are real instants.
import { decimal, type Json, type JsonObject } from './json';

export type { Json, JsonObject };

export interface SeedBusiness {
  email: string;
  password: string;
  /** Token handed out at sign-in. */
  token: string;
  /** The business record as the REST API sends it under "results"."business". */
  record: Record<string, unknown>;
  /** The business's sessions lapse before each next start: its automatic sign-ins are answered "token expired". */
  tokenExpired: boolean;
}

/** One dish as "/business/menu" lists it for one service period ("Category") and sub-category. */
export interface MenuEntry {
  category: string;
  subCategory: string;
  dish: JsonObject;
}

export interface MediaFile {
  contentType: string;
  body: string | Uint8Array;
}

export interface Fixture {
  /** The day the data is relative to, as year-month-day. */
  today: string;
  /** Active, inactive (awaiting activation), and one whose token has expired, in that order. */
  businesses: SeedBusiness[];
  /** "/public/register-detail": the "results" object. */
  registerDetail: JsonObject;
  /** "/public/type-categories": the service periods offered for each place type id. */
  typeCategories: Record<string, JsonObject[]>;
  /** "/business-category": the business's service periods. */
  businessCategories: JsonObject[];
  /** "/business/floor". */
  floors: JsonObject[];
  /** "/business/table" and its "/all" forms; each table holds today's reservations. */
  tables: JsonObject[];
  /** The floor id of each table id: a table's own data names no floor. */
  tableFloors: Record<string, string>;
  /** "/business/reservation": every reservation, oldest day first. */
  reservations: JsonObject[];
  /** "/business/reservation/<client id>": a client's visit history, newest first. */
  clientHistories: Record<string, JsonObject[]>;
  /** "/business/menu-category". */
  menuCategories: JsonObject[];
  /** "/business/menu". */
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
  /** "results" of a new comment (POST "/business/post/comment/<post id>"). */
  newComment: JsonObject;
  /** Files served under "/public/uploads/", by relative path: every media path above. */
  media: Record<string, MediaFile>;
}

// ---------------------------------------------------------------------------------------------
// Ids and dates

/** A 24-hex id in the servers' form; `kind` keeps the collections apart. */
function oid(kind: number, n: number): string {
  return '6650' + kind.toString(16).padStart(4, '0') + n.toString(16).padStart(16, '0');
}

const K = {
  business: 1, details: 2, category: 3, floor: 4, table: 5, reservation: 6, client: 7, phone: 8, menuCategory: 9,
  dish: 10, image: 11, image360: 12, hotspot: 13, review: 14, transaction: 15, loyalty: 16, notification: 17,
  story: 18, post: 19, comment: 20, businessCategory: 21, venue: 22, video: 23,
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

class Calendar {
  private readonly midnight: Date;

  constructor(readonly now: Date) {
    this.midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** The local day `offset` days from today, at midnight. */
  day(offset: number): Date {
    return new Date(this.midnight.getFullYear(), this.midnight.getMonth(), this.midnight.getDate() + offset);
  }

  ymd(offset: number): string {
    const d = this.day(offset);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** A venue wall-clock time on that day, written as the reservation server does. */
  wallClock(offset: number, time: string): string {
    return `${this.ymd(offset)}T${time}:00.000Z`;
  }

  /** A real instant: the local time of day on the day `offset` days from today. */
  instant(offset: number, time: string): string {
    const [h, m] = time.split(':').map(Number);
    const d = this.day(offset);
    d.setHours(h, m, 0, 0);
    return d.toISOString();
  }

  /** A real instant `minutes` before now. */
  minutesAgo(minutes: number): string {
    return new Date(this.now.getTime() - minutes * 60_000).toISOString();
  }
}

// ---------------------------------------------------------------------------------------------
// Our own drawings for every picture the records name, and a short tone for the voice message.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

function drawing(label: string, hue: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,36%)"/></linearGradient></defs>` +
    '<rect width="800" height="600" fill="url(#g)"/><circle cx="620" cy="160" r="90" fill="#ffffff" fill-opacity="0.25"/>' +
    '<path d="M0 470 Q200 380 400 460 T800 440 V600 H0 Z" fill="#000000" fill-opacity="0.18"/>' +
    `<text x="40" y="560" font-family="Montserrat, sans-serif" font-size="40" fill="#ffffff">${escapeXml(label)}</text></svg>`
  );
}

function initialsDrawing(initials: string, hue: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<circle cx="128" cy="128" r="128" fill="hsl(${hue},50%,50%)"/>` +
    `<text x="128" y="150" text-anchor="middle" font-family="Montserrat, sans-serif" font-size="72" fill="#ffffff">${escapeXml(initials)}</text></svg>`
  );
}

/** A 2:1 room panorama: a floor, a wall and a row of tables. */
function panoramaDrawing(label: string, hue: number): string {
  const tables = Array.from({ length: 6 }, (_, i) => `<rect x="${120 + i * 300}" y="640" width="160" height="70" rx="12" fill="#5b3a29"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="1000" viewBox="0 0 2000 1000">' +
    `<rect width="2000" height="560" fill="hsl(${hue},35%,80%)"/><rect y="560" width="2000" height="440" fill="hsl(${hue},25%,45%)"/>` +
    `${tables}<text x="60" y="120" font-family="Montserrat, sans-serif" font-size="72" fill="#1d1d1d">${escapeXml(label)}</text></svg>`
  );
}

/** Half a second of a 440 Hz tone: 8 kHz, 8-bit mono WAV. */
function voiceRecording(): Uint8Array {
  const samples = 4000;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) view.setUint8(44 + i, 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / 8000)));
  return bytes;
}

// ---------------------------------------------------------------------------------------------
// Media: every path the records name is drawn here.

class MediaShelf {
  readonly files: Record<string, MediaFile> = {};

  picture(path: string, label: string, hue: number): string {
    this.files[path] = { contentType: 'image/svg+xml', body: drawing(label, hue) };
    return path;
  }

  avatar(path: string, initials: string, hue: number): string {
    this.files[path] = { contentType: 'image/svg+xml', body: initialsDrawing(initials, hue) };
    return path;
  }

  panorama(path: string, label: string, hue: number): string {
    this.files[path] = { contentType: 'image/svg+xml', body: panoramaDrawing(label, hue) };
    return path;
  }

  voice(path: string): string {
    this.files[path] = { contentType: 'audio/wav', body: voiceRecording() };
    return path;
  }
}

// ---------------------------------------------------------------------------------------------
// The catalogue

type Entry = { _id: string; name: string };

function catalogue() {
  let n = 0;
  const entries = (...names: string[]): Entry[] => names.map((name) => ({ _id: oid(K.details, ++n), name }));
  return {
    place: entries('Restaurant', 'Bar', 'Café', 'Brasserie', 'Rooftop'),
    music: entries('Jazz', 'Acoustic', 'Electro', 'Classical', 'Chanson française'),
    view: entries('Sea view', 'City view', 'Garden', 'Courtyard'),
    cuisine: entries('French', 'Italian', 'Japanese', 'Lebanese', 'Vegetarian'),
    atmosphere: entries('Romantic', 'Family', 'Business', 'Festive', 'Quiet'),
  };
}

const TERMS =
  '<h1>Terms of use</h1><p>These terms govern the use of the Corvella Business application by venues.</p>' +
  '<h2>1. Reservations</h2><p>The venue confirms, charges and closes reservations in good faith and keeps its ' +
  'tables and opening days up to date.</p><h2>2. Content</h2><p>Posts, stories and pictures published by the ' +
  'venue must be its own.</p>';
const PRIVACY =
  '<h1>Privacy policy</h1><p>Corvella keeps the data a venue needs to take reservations: its account, its ' +
  'tables, its menu and its conversations with clients.</p><p>Clients’ contact details are used for their ' +
  'reservations only.</p>';

interface Period {
  _id: string;
  name: string;
  image: string;
  from: string;
  to: string;
  /** Reservation start times within the period. */
  slots: string[];
}

// ---------------------------------------------------------------------------------------------
// Clients of the venue

interface Client {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: { _id: string; number: number; code: number };
  /** The client's id on the chat server. */
  chatUserId: number;
  picture: string;
}

function clients(media: MediaShelf): Client[] {
  const people: Array<[string, string, number, number]> = [
    ['Camille', 'Durand', 612345678, 33],
    ['Hugo', 'Martin', 698765432, 33],
    ['Léa', 'Bernard', 645127890, 33],
    ['Noah', 'Petit', 7700900123, 44],
    ['Sofia', 'Rossi', 3471234567, 39],
    ['Yuki', 'Tanaka', 9012345678, 81],
  ];
  return people.map(([firstName, lastName, number, code], i) => ({
    _id: oid(K.client, i + 1),
    firstName,
    lastName,
    email: `${firstName.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}.${lastName.toLowerCase()}@example.test`,
    phone: { _id: oid(K.phone, i + 1), number, code },
    chatUserId: 2041 + i,
    picture: media.avatar(`users/${oid(K.client, i + 1)}.svg`, firstName[0] + lastName[0], 30 + i * 50),
  }));
}

const fullName = (c: Client) => `${c.firstName} ${c.lastName}`;

// ---------------------------------------------------------------------------------------------
// Businesses

interface BusinessSeed {
  n: number;
  email: string;
  password: string;
  token: string;
  tokenExpired: boolean;
  isActive: boolean;
  name: string;
  userName: string;
  followers: number;
  rating: Json;
  phone: number;
  workingDays: number[];
  admin: { name: string; userName: string; email: string; phone: number };
  types: { place: string[]; music: string[]; view: string[]; cuisine: string[]; atmosphere: string[] };
  hue: number;
}

function pick(entries: Entry[], names: string[]): Entry[] {
  return names.map((name) => {
    const entry = entries.find((e) => e.name === name);
    if (!entry) throw new Error(`No catalogue entry ${name}`);
    return { ...entry };
  });
}

function businessRecord(
  seed: BusinessSeed,
  cat: ReturnType<typeof catalogue>,
  periods: Period[],
  floors: JsonObject[],
  media: MediaShelf,
  extra: { notificationCount: number; imageBusinessId: string; gallery: JsonObject[] },
): JsonObject {
  const id = oid(K.business, seed.n);
  let phoneN = 100 + seed.n * 10;
  return {
    _id: id,
    email: seed.email,
    name: seed.name,
    isActive: seed.isActive,
    isVerified: true,
    userName: seed.userName,
    followers: seed.followers,
    notificationCount: extra.notificationCount,
    rating: seed.rating,
    phone: [{ _id: oid(K.phone, ++phoneN), number: seed.phone, code: 33 }],
    workingDays: seed.workingDays,
    floors: floors.map((f) => ({ _id: f._id, name: f.name, number: f.number })),
    businessType: pick(cat.place, seed.types.place),
    musicType: pick(cat.music, seed.types.music),
    viewType: pick(cat.view, seed.types.view),
    cuisineType: pick(cat.cuisine, seed.types.cuisine),
    atmosphere: pick(cat.atmosphere, seed.types.atmosphere),
    businessCategories: periods.map((p, i) => ({
      _id: oid(K.businessCategory, seed.n * 10 + i),
      category: p._id,
      from: p.from,
      to: p.to,
      workingDays: seed.workingDays,
      isDeleted: false,
    })),
    gallery: extra.gallery,
    image: {
      _id: oid(K.image, seed.n * 100),
      path: media.picture(`business/${id}/cover.svg`, seed.name, seed.hue),
    },
    administrator: {
      name: seed.admin.name,
      userName: seed.admin.userName,
      email: seed.admin.email,
      phone: [{ _id: oid(K.phone, ++phoneN), number: seed.admin.phone, code: 33 }],
    },
    imageBusinessId: extra.imageBusinessId,
  };
}

// ---------------------------------------------------------------------------------------------

/** What every section of the seed shares. */
interface World {
  cal: Calendar;
  media: MediaShelf;
  cat: Catalogue;
  people: Client[];
  periods: Period[];
  activeId: string;
}

type Catalogue = ReturnType<typeof catalogue>;

interface Draft {
  _id: string;
  offset: number;
  period: Period;
  slot: string;
  table: JsonObject;
  client: Client | undefined;
  status: string;
  party: { min: number; max: number };
}

function servicePeriods(media: MediaShelf): Period[] {
  return [
    { name: 'Breakfast', from: '07:00', to: '10:30', slots: ['08:00', '08:30', '09:15'] },
    { name: 'Lunch', from: '12:00', to: '14:30', slots: ['12:15', '12:30', '13:00', '13:30'] },
    { name: 'Dinner', from: '19:00', to: '22:30', slots: ['19:30', '20:00', '20:30', '21:00'] },
  ].map((p, i) => ({
    ...p,
    _id: oid(K.category, i + 1),
    image: media.picture(`categories/${p.name.toLowerCase()}.svg`, p.name, 20 + i * 110),
  }));
}

const periodJson = (p: { _id: string; name: string; image: string }): JsonObject => ({ _id: p._id, name: p.name, image: p.image });

/** The periods offered at registration for each place type; cafés also offer a brunch. */
function typeCategoriesOf(w: World): Record<string, JsonObject[]> {
  const brunch = { _id: oid(K.category, 4), name: 'Brunch', image: w.media.picture('categories/brunch.svg', 'Brunch', 300) };
  const [breakfast, lunch, dinner] = w.periods;

  const typeCategories: Record<string, JsonObject[]> = {};
  for (const place of w.cat.place) {
    const offered =
      place.name === 'Café' ? [breakfast, brunch, lunch] : place.name === 'Bar' || place.name === 'Rooftop' ? [dinner] : [lunch, dinner];
    typeCategories[place._id] = offered.map(periodJson);
  }
  return typeCategories;
}

function tablesOf(w: World) {
  const floors: JsonObject[] = [
    { _id: oid(K.floor, 1), name: 'Ground floor', number: 0 },
    { _id: oid(K.floor, 2), name: 'Terrace', number: 1 },
    { _id: oid(K.floor, 3), name: 'Mezzanine', number: 2 },
  ];
  const [breakfast, lunch, dinner] = w.periods;
  const allPeriods = w.periods.map((p) => p._id);
  const tableSeeds: Array<[string, string, number, number, Json, number, string[], boolean]> = [
    // name, shape, min, max, price per person, floor index, periods, closed
    ['Table 1', 'square', 1, 2, 25, 0, allPeriods, false],
    ['Table 2', 'square', 3, 4, 25, 0, allPeriods, false],
    ['Fenêtre 3', 'rectangle', 5, 6, decimal('32.5'), 0, [lunch._id, dinner._id], false],
    ['Table 4', 'circle', 7, 8, decimal('40.0'), 0, [lunch._id, dinner._id], false],
    ['Terrasse 5', 'rectangle', 3, 4, 30, 1, [breakfast._id, lunch._id], false],
    ['Terrasse 6', 'triangle', 1, 2, 30, 1, [breakfast._id, lunch._id], true],
    ['Salon 7', 'rectangle', 9, 10, 45, 2, [dinner._id], false],
    ['Grande tablée 8', 'rectangle', 11, 30, decimal('55.0'), 2, [dinner._id], false],
  ];
  const tableFloors: Record<string, string> = {};
  const tableBase: JsonObject[] = tableSeeds.map(([name, shape, min, max, price, floor, served, closed], i) => {
    const _id = oid(K.table, i + 1);
    tableFloors[_id] = floors[floor]._id as string;
    return {
      _id,
      name,
      shape,
      minChairs: min,
      maxChairs: max,
      pricePerson: price,
      servingTime: served,
      isAvailable: !closed,
      isClosed: closed,
      isReserved: false,
      __v: 0,
    };
  });
  return { floors, tableBase, tableFloors };
}

/** Every status today, pending, approved and canceled ahead, finished ones behind. */
function reservationsOf(w: World, tableBase: JsonObject[]) {
  const { cal, people, periods, activeId } = w;
  const drafts: Draft[] = [];
  const statusesFor = (offset: number, count: number): string[] => {
    if (offset === 0) return ['arrived', 'pending', 'approved', 'ghosted', 'canceled', 'pending', 'approved', 'pending', 'approved'].slice(0, count);
    const cycle = offset < 0 ? ['arrived', 'ghosted', 'arrived', 'canceled', 'approved'] : ['pending', 'approved', 'approved', 'canceled', 'pending'];
    return Array.from({ length: count }, (_, i) => cycle[(i + Math.abs(offset)) % cycle.length]);
  };
  let reservationN = 0;
  let clientTurn = 0;
  for (let offset = -6; offset <= 7; offset++) {
    const perPeriod = offset === 0 ? [2, 3, 4] : [1, (Math.abs(offset) % 2) + 1, (Math.abs(offset) % 3) + 1];
    const statuses = statusesFor(offset, perPeriod.reduce((a, b) => a + b, 0));
    let s = 0;
    periods.forEach((period, pi) => {
      const tablesServing = tableBase.filter((t) => (t.servingTime as string[]).includes(period._id) && !t.isClosed);
      for (let k = 0; k < perPeriod[pi]; k++) {
        const table = tablesServing[(k + Math.abs(offset)) % tablesServing.length];
        const min = table.minChairs as number;
        const max = table.maxChairs as number;
        // Today's last dinner is a walk-in without a client account.
        const walkIn = offset === 0 && pi === 2 && k === perPeriod[pi] - 1;
        drafts.push({
          _id: oid(K.reservation, ++reservationN),
          offset,
          period,
          slot: period.slots[k % period.slots.length],
          table,
          client: walkIn ? undefined : people[clientTurn++ % people.length],
          status: statuses[s++],
          party: { min, max: Math.min(max, min + 2) },
        });
      }
    });
  }

  const addMinutes = (time: string, minutes: number) => {
    const [h, m] = time.split(':').map(Number);
    const total = h * 60 + m + minutes;
    return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
  };
  const fromOf = (d: Draft) => cal.wallClock(d.offset, d.slot);
  const toOf = (d: Draft) => cal.wallClock(d.offset, addMinutes(d.slot, 90));

  const clientJson = (c: Client): JsonObject => {
    const past = drafts.filter((d) => d.client === c && d.offset < 0);
    const count = (status: string) => past.filter((d) => d.status === status).length;
    return {
      _id: c._id,
      email: c.email,
      fullName: fullName(c),
      phone: { ...c.phone },
      canceled_count: count('canceled'),
      ghosted_count: count('ghosted'),
      arrived_count: count('arrived'),
      history: past.map((d) => ({ _id: d._id, nbPeople: { ...d.party }, from: fromOf(d), to: toOf(d), status: d.status })),
    };
  };

  const tableJson = (t: JsonObject): JsonObject => ({ ...t, servingTime: [...(t.servingTime as string[])] });
  const reservationJson = (d: Draft): JsonObject => ({
    _id: d._id,
    business: activeId,
    user: d.client ? clientJson(d.client) : null,
    table: tableJson(d.table),
    nbPeople: { ...d.party },
    date: `${cal.ymd(d.offset)}T00:00:00.000Z`,
    servingTime: d.period._id,
    createdAt: cal.instant(d.offset - 3, '10:12'),
    updatedAt: cal.instant(d.offset - 1, '18:40'),
    __v: 0,
    status: d.status,
    from: fromOf(d),
    to: toOf(d),
  });
  const reservations = drafts.map(reservationJson);

  const todays = drafts.filter((d) => d.offset === 0 && d.status !== 'canceled');
  const tables: JsonObject[] = tableBase.map((t) => {
    const mine = todays.filter((d) => d.table._id === t._id);
    const reserved = mine.length > 0;
    return { ...tableJson(t), isReserved: reserved, isAvailable: !t.isClosed && !reserved, reservations: mine.map(reservationJson) };
  });

  const clientHistories: Record<string, JsonObject[]> = {};
  for (const c of people) {
    clientHistories[c._id] = drafts
      .filter((d) => d.client === c)
      .reverse()
      .map((d) => ({
        _id: d._id,
        business: activeId,
        user: [{ _id: c._id, email: c.email, phone: { ...c.phone }, fullName: fullName(c) }],
        nbPeople: { ...d.party },
        servingTime: d.period._id,
        createdAt: cal.instant(d.offset - 3, '10:12'),
        updatedAt: cal.instant(d.offset - 1, '18:40'),
        __v: 0,
        status: d.status,
        from: fromOf(d),
        to: toOf(d),
      }));
  }
  return { drafts, reservations, tables, clientHistories };
}

function menuOf(w: World) {
  const { media, periods } = w;
  const menuCategories: JsonObject[] = ['Entrées', 'Plats', 'Desserts', 'Boissons'].map((name, i) => ({
    _id: oid(K.menuCategory, i + 1),
    name,
  }));
  const dishSeeds: Array<[number, string, string, string, Record<string, Json>, boolean]> = [
    // sub-category, name, description, keywords, price by period name, has a photo
    [0, 'Œuf parfait, crème de cèpes', 'Œuf cuit à 64 °C, crème de cèpes et noisettes torréfiées.', 'œuf, cèpes, automne', { Lunch: 12, Dinner: decimal('14.0') }, true],
    [0, 'Soupe à l’oignon gratinée', 'French onion soup with a Comté crust.', 'soup, onion, cheese', { Lunch: decimal('9.5'), Dinner: decimal('11.5') }, true],
    [0, 'Tartine avocat & radis', 'Sourdough, avocado, pickled radish, sesame.', 'vegetarian, breakfast', { Breakfast: 8, Lunch: 9 }, false],
    [1, 'Bœuf bourguignon', 'Slow-braised beef in Burgundy wine, carrots, pearl onions, mashed potatoes.', 'beef, wine, classic', { Lunch: 24, Dinner: decimal('27.0') }, true],
    [1, 'Filet de bar, beurre blanc', 'Pan-seared sea bass, beurre blanc, seasonal greens.', 'fish, seasonal', { Lunch: decimal('26.5'), Dinner: 29 }, true],
    [1, 'Risotto aux champignons 🍄', 'Arborio rice, wild mushrooms, parmesan, a drop of truffle oil.', 'vegetarian, risotto', { Lunch: 19, Dinner: 21 }, true],
    [2, 'Crème brûlée', 'Vanilla custard with a burnt-sugar crust.', 'dessert, vanilla', { Lunch: 8, Dinner: 9 }, true],
    [2, 'Tarte Tatin', 'Caramelised apple tart, crème fraîche.', 'apple, tart', { Lunch: decimal('8.5'), Dinner: decimal('9.5') }, true],
    [3, 'Café crème', 'Espresso with steamed milk.', 'coffee, breakfast', { Breakfast: decimal('3.5'), Lunch: 4, Dinner: 4 }, false],
    [3, 'Citronnade maison', 'Home-made lemonade with mint.', 'lemonade, soft', { Breakfast: 5, Lunch: 5, Dinner: 6 }, true],
  ];
  const menu: MenuEntry[] = [];
  dishSeeds.forEach(([sub, name, description, keywords, prices, photo], i) => {
    const _id = oid(K.dish, i + 1);
    const image = {
      _id: oid(K.image, 500 + i),
      path: photo ? media.picture(`menu/${_id}.svg`, name, (i * 37) % 360) : '',
    };
    for (const period of periods) {
      const price = prices[period.name];
      if (price === undefined) continue;
      menu.push({
        category: period._id,
        subCategory: menuCategories[sub]._id as string,
        dish: { _id, name, description, keywords, price, image: { ...image }, __v: 0 },
      });
    }
  });
  return { menuCategories, menu };
}

/** The 360-degree pictures with markers for the tables they show. */
function pictures360(w: World, tableBase: JsonObject[]): JsonObject[] {
  const { cal, media } = w;
  return [
    { name: 'Main room', hue: 25, isDefault: true, tables: [0, 1, 2, 3] },
    { name: 'Terrace', hue: 140, isDefault: false, tables: [4, 5] },
    { name: 'Mezzanine', hue: 260, isDefault: false, tables: [] },
  ].map((img, i) => {
    const _id = oid(K.image360, i + 1);
    return {
      _id,
      name: img.name,
      image: media.panorama(`image_business/${_id}.svg`, img.name, img.hue),
      is_default: img.isDefault,
      table_hotspots: img.tables.map((t, j) => {
        const table = tableBase[t];
        return {
          _id: oid(K.hotspot, i * 10 + j + 1),
          name: { en: table.name, fr: table.name },
          table_id: table._id,
          left: 200 + j * 300,
          top: 200 - j * 100,
          backward: -2000 + j * 100,
          minChairs: table.minChairs,
          maxChairs: table.maxChairs,
          image_business_id: _id,
          createdAt: cal.instant(-30 + j, '11:00'),
          updatedAt: cal.instant(-2, '16:20'),
        };
      }),
      business_id: w.activeId,
      createdAt: cal.instant(-30, '10:00'),
    };
  });
}

function accountLists(w: World, drafts: Draft[]) {
  const { cal, people, activeId } = w;
  const reviewSeeds: Array<[number, string, Json]> = [
    [0, 'Une soirée parfaite, service attentionné et bœuf bourguignon divin ! 🍷✨', 5],
    [1, 'Great terrace for lunch, the sea bass was perfectly cooked.', 4],
    [2, 'Très bon, un peu d’attente au dessert.', decimal('3.5')],
    [3, 'Lovely little place. '.repeat(40).trim(), decimal('4.5')],
    [4, 'Ottimo! Tornerò sicuramente 😊', 5],
    [5, 'とても美味しかったです。また来ます！🍮', decimal('4.0')],
  ];
  const reviews: JsonObject[] = reviewSeeds.map(([c, description, rating], i) => ({
    _id: oid(K.review, i + 1),
    user: `${people[c].firstName} ${people[c].lastName[0]}.`,
    description,
    rating,
  }));

  const paid = drafts.filter((d) => d.client && d.status !== 'canceled').slice(0, 5);
  const transactions: JsonObject[] = paid.map((d, i) => ({
    _id: oid(K.transaction, i + 1),
    business_id: activeId,
    client_id: d.client!._id,
    reservation_id: d._id,
    date: cal.instant(d.offset - 1, '09:30'),
    type: i % 2 === 0 ? 'deposit' : 'charge',
    payment_intent: `pi_demo_${String(i + 1).padStart(4, '0')}`,
    payment_status: i === 3 ? 'pending' : 'succeeded',
    session_id: `cs_demo_${String(i + 1).padStart(4, '0')}`,
    createdAt: cal.instant(d.offset - 1, '09:30'),
    updatedAt: cal.instant(d.offset - 1, '09:31'),
    business_name: 'Le Petit Jardin',
    firstName: d.client!.firstName,
    lastName: d.client!.lastName,
    amount: [1250, 5000, 2000, 1575, 10000][i],
  }));

  const arrived = drafts.filter((d) => d.client && d.status === 'arrived').slice(0, 3);
  const loyalty: JsonObject[] = arrived.map((d, i) => ({
    _id: oid(K.loyalty, i + 1),
    business: { _id: activeId, name: 'Le Petit Jardin' },
    user: { _id: d.client!._id, firstName: d.client!.firstName, lastName: d.client!.lastName, email: d.client!.email },
    value: [50, 120, 30][i],
    dateGiven: cal.instant(d.offset, '22:00'),
    reservation: d._id,
    expiryDate: cal.instant(d.offset + 180, '23:59'),
  }));

  const notificationSeeds: Array<[string, string, number, string, boolean, number]> = [
    ['New reservation', 'Camille Durand booked a table for 2 tonight at 20:00.', 0, 'reservation', false, 25],
    ['Nouveau message', 'Hugo Martin : « Est-ce possible d’avoir une table en terrasse ? »', 1, 'message', false, 90],
    ['Reservation canceled', 'Léa Bernard canceled her lunch reservation.', 2, 'reservation', true, 60 * 20],
    ['New review ⭐️', 'Noah Petit rated you 4 stars.', 3, 'review', true, 60 * 30],
    ['Deposit received', 'A deposit of $ 50.0 was paid by Sofia Rossi.', 4, 'payment', true, 60 * 50],
  ];
  const notifications: JsonObject[] = notificationSeeds.map(([title, body, c, type, isRead, ago], i) => ({
    _id: oid(K.notification, i + 1),
    title,
    body,
    client: people[c]._id,
    isRead,
    type,
    dateSent: cal.minutesAgo(ago),
    createdAt: cal.minutesAgo(ago),
    updatedAt: cal.minutesAgo(Math.max(0, ago - 5)),
  }));
  return { reviews, transactions, loyalty, notifications };
}

function chatsOf(w: World, drafts: Draft[]) {
  const { cal, media, people, activeId } = w;
  const chatSeeds: Array<{ c: number; ago: number; read: number; reservation: Draft | undefined }> = [
    { c: 0, ago: 12, read: 0, reservation: drafts.find((d) => d.client === people[0] && d.offset >= 0 && d.status !== 'ghosted') },
    { c: 1, ago: 95, read: 1, reservation: drafts.find((d) => d.client === people[1] && d.offset >= 0) },
    { c: 2, ago: 60 * 30, read: 1, reservation: drafts.find((d) => d.client === people[2] && d.offset < 0) },
    { c: 4, ago: 60 * 24 * 4, read: 0, reservation: drafts.find((d) => d.client === people[4] && d.offset < 0) },
  ];
  const chatMessages: Record<string, JsonObject[]> = {};
  const chatReservations: Record<string, string> = {};
  let messageN = 0;
  const chats = chatSeeds.map(({ c, ago, read, reservation }, i) => {
    const client = people[c];
    const id = String(101 + i);
    const lines: Array<[boolean, string, string]> =
      i === 0
        ? [
            // sent by the business?, type, content
            [false, 'text', 'Bonjour ! Nous serons deux ce soir 🙂'],
            [true, 'text', 'Bonjour Camille, c’est noté. Une préférence de table ?'],
            [false, 'text', 'Près de la fenêtre si possible.'],
            [true, 'text', 'Parfait, la table 3 vous attend.'],
            [false, 'location', '48.8534,2.3488'],
            [false, 'text', 'Is parking nearby?'],
            [true, 'text', 'Yes, there is a public car park two streets away.'],
            [false, 'image', media.picture(`chat/${id}-photo.svg`, 'Photo', 200)],
            [true, 'voice', media.voice(`chat/${id}-voice.wav`)],
            [false, 'text', 'Merci beaucoup !'],
            [true, 'text', 'Avec plaisir, à ce soir.'],
            [false, 'text', 'Can we bring a birthday cake? 🎂'],
            [true, 'text', 'Of course, we will keep it in the fridge.'],
            [false, 'text', 'You are the best!'],
          ]
        : [
            [false, 'text', `Hello, this is ${client.firstName}.`],
            [true, 'text', 'Hello! How can we help?'],
            [false, 'text', i === 3 ? 'Avete un menù senza glutine?' : 'Is the terrace open this week?'],
          ];
    // Oldest first here; the server lists them newest first.
    const messages = lines.map(([fromBusiness, type, content], j) => {
      const minutesAgo = ago + (lines.length - 1 - j) * 7;
      return {
        _id: `m${String(++messageN).padStart(5, '0')}`,
        date: cal.minutesAgo(minutesAgo),
        status_message: fromBusiness ? (read || j < lines.length - 2 ? 'MessageStatus.isRead' : 'MessageStatus.isSend') : '',
        message: content,
        id_chat: id,
        sender_id: fromBusiness ? activeId : client._id,
        sender_is_business: fromBusiness ? 1 : 0,
        message_type: type,
        reply_message: '',
        reaction_icon: '',
        is_deleted: 0,
        is_reply: 0,
        is_forward: 0,
      } as JsonObject;
    });
    chatMessages[id] = messages.reverse();
    if (reservation) chatReservations[reservation._id] = id;
    const last = chatMessages[id][0];
    return {
      id,
      other_id: client._id,
      fname: client.firstName,
      lname: client.lastName,
      name: fullName(client),
      image: client.picture,
      date: last.date,
      last_message: last.message,
      last_message_type: last.message_type,
      reference_nb: reservation ? `R-${reservation._id.slice(-6).toUpperCase()}` : '',
      is_read: read,
      unread_message: read ? 0 : 2,
      deleted: 0,
      is_active: true,
      other_is_business: 0,
      ago,
    };
  });
  const chatList = {
    chatsInLast24Hours: chats.filter((c) => c.ago < 60 * 24).map(({ ago: _ago, ...chat }) => chat as JsonObject),
    chatsNotInLast24Hours: chats.filter((c) => c.ago >= 60 * 24).map(({ ago: _ago, ...chat }) => chat as JsonObject),
  };
  const presence: JsonObject[] = [
    { id: people[0].chatUserId, flag: 1, profile_img: people[0].picture, first_name: people[0].firstName, last_name: people[0].lastName },
    { id: people[1].chatUserId, flag: '0', profile_img: people[1].picture, first_name: people[1].firstName, last_name: people[1].lastName },
  ];
  return { chatList, chatMessages, chatReservations, presence };
}

function businessesOf(w: World, floors: JsonObject[], notifications: JsonObject[], images360: JsonObject[]): SeedBusiness[] {
  const { media, cat, periods } = w;
  const [breakfast, lunch] = periods;
  const seeds: BusinessSeed[] = [
    {
      n: 1, email: 'venue@corvella.test', password: 'Venue#2026', token: 'demo-token-le-petit-jardin', tokenExpired: false,
      isActive: true, name: 'Le Petit Jardin', userName: 'lepetitjardin', followers: 1287, rating: decimal('4.6'),
      phone: 142345678, workingDays: [1, 2, 3, 4, 5, 6],
      admin: { name: 'Élise Moreau', userName: 'elise.moreau', email: 'elise.moreau@corvella.test', phone: 611223344 },
      types: { place: ['Restaurant', 'Brasserie'], music: ['Jazz'], view: ['Garden', 'Courtyard'], cuisine: ['French'], atmosphere: ['Romantic', 'Family'] },
      hue: 110,
    },
    {
      n: 2, email: 'pending@corvella.test', password: 'Pending#2026', token: 'demo-token-copper-kettle', tokenExpired: false,
      isActive: false, name: 'The Copper Kettle', userName: 'copperkettle', followers: 0, rating: 0,
      phone: 155667788, workingDays: [0, 1, 2, 3, 4],
      admin: { name: 'Oliver Grant', userName: 'oliver.grant', email: 'oliver.grant@corvella.test', phone: 622334455 },
      types: { place: ['Café'], music: ['Acoustic'], view: ['City view'], cuisine: ['Vegetarian'], atmosphere: ['Quiet'] },
      hue: 30,
    },
    {
      n: 3, email: 'expired@corvella.test', password: 'Expired#2026', token: 'demo-token-brasserie-des-quais', tokenExpired: true,
      isActive: true, name: 'Brasserie des Quais', userName: 'brasseriedesquais', followers: 342, rating: 4,
      phone: 478901234, workingDays: [2, 3, 4, 5, 6, 0],
      admin: { name: 'Marc Lefèvre', userName: 'marc.lefevre', email: 'marc.lefevre@corvella.test', phone: 633445566 },
      types: { place: ['Brasserie', 'Bar'], music: ['Chanson française'], view: ['Sea view'], cuisine: ['French', 'Italian'], atmosphere: ['Festive'] },
      hue: 210,
    },
  ];
  const galleryOf = (seed: BusinessSeed, count: number): JsonObject[] =>
    Array.from({ length: count }, (_, i) => ({
      _id: oid(K.image, seed.n * 100 + i + 1),
      path: media.picture(`business/${oid(K.business, seed.n)}/gallery-${i + 1}.svg`, `${seed.name} · ${i + 1}`, (seed.hue + i * 45) % 360),
    }));
  const businesses: SeedBusiness[] = seeds.map((seed, i) => ({
    email: seed.email,
    password: seed.password,
    token: seed.token,
    tokenExpired: seed.tokenExpired,
    record: businessRecord(seed, cat, i === 1 ? [breakfast, lunch] : periods, i === 0 ? floors : floors.slice(0, 1), media, {
      notificationCount: i === 0 ? notifications.filter((n) => n.isRead === false).length : 0,
      imageBusinessId: i === 0 ? (images360[0]._id as string) : '',
      gallery: galleryOf(seed, i === 0 ? 4 : i === 1 ? 0 : 2),
    }),
  }));
  return businesses;
}

/** Stories and posts: the active business, its clients and other venues. */
function socialOf(w: World, active: JsonObject) {
  const { cal, media, people, activeId } = w;
  const location = (name: string, lng: number, lat: number): JsonObject => ({ coordinates: [lng, lat], name, iso2: 'FR', type: 'Point' });
  const venueSeeds: Array<[string, string, string, number, number, string, number, number]> = [
    // name, user name, city, lng, lat, street, postal code, hue
    ['Le Petit Jardin', 'lepetitjardin', 'Paris', 2.3488, 48.8534, '12 rue des Jardins', 75004, 110],
    ['Chez Lucienne', 'chezlucienne', 'Lyon', 4.8357, 45.764, '3 quai Saint-Antoine', 69002, 350],
    ['Osteria del Ponte', 'osteriadelponte', 'Nice', 7.262, 43.7102, '8 rue du Pont-Vieux', 6300, 40],
    ['Sakura Izakaya', 'sakuraizakaya', 'Paris', 2.3364, 48.8666, '27 rue Sainte-Anne', 75001, 320],
  ];
  const venues = venueSeeds.map(([name, userName, city, lng, lat, street, postalCode, hue], i) => {
    const _id = i === 0 ? activeId : oid(K.venue, i);
    const picture =
      i === 0 ? ((active.image as JsonObject).path as string) : media.picture(`business/${_id}/cover.svg`, name, hue);
    return {
      _id,
      email: i === 0 ? 'venue@corvella.test' : `${userName}@example.test`,
      userName,
      phone: [{ number: 140000000 + i * 1111, code: 33, _id: oid(K.phone, 200 + i) }],
      name,
      location: location(city, lng, lat),
      address: { city, street, postalCode },
      picture: { path: picture, _id: oid(K.image, 900 + i) },
    };
  });
  /** The business shape of the story records (plain image). */
  const storyBusiness = (v: (typeof venues)[number]): JsonObject => ({
    _id: v._id, email: v.email, userName: v.userName, phone: v.phone.map((p) => ({ ...p })), name: v.name,
    location: v.location, address: { ...v.address }, image: { ...v.picture },
  });
  /** The business shape of the post records (image with options). */
  const postBusiness = (v: (typeof venues)[number]): JsonObject => ({
    ...storyBusiness(v), image: { ...v.picture, options: { x1: 0, y1: 0, x2: 800, y2: 600 } },
  });
  const personPhone = (c: Client): JsonObject => ({ number: c.phone.number, code: c.phone.code, _id: c.phone._id });
  const storyPicture = (n: number, label: string, hue: number): JsonObject => ({
    path: media.picture(`stories/${oid(K.story, n)}.svg`, label, hue),
    _id: oid(K.image, 1000 + n),
  });
  const noVideo = (n: number): JsonObject => ({ path: '', options: { x1: 0, y1: 0, x2: 0, y2: 0 }, _id: oid(K.video, n) });
  const storyTimes = (n: number) => ({
    expiryDateTime: new Date(cal.now.getTime() + (24 * 60 - n * 90) * 60_000).toISOString(),
    createdAt: cal.minutesAgo(n * 90),
    updatedAt: cal.minutesAgo(n * 90),
  });

  let storyN = 0;
  const home: JsonObject[] = [0, 1, 2].map((c) => {
    const person = people[c];
    const stories = Array.from({ length: c === 2 ? 1 : 2 }, (_, k) => {
      const n = ++storyN;
      const venue = venues[(c + k) % venues.length];
      return {
        _id: oid(K.story, n),
        description: ['Dîner en amoureux 💕', 'Best brunch in town!', 'Apéro au soleil ☀️', 'Omakase night 🍣', 'Tatin time'][n % 5],
        image: storyPicture(n, `${person.firstName} · story ${k + 1}`, (n * 61) % 360),
        video: noVideo(n),
        likesCount: 3 + n * 4,
        commentsCount: n % 3,
        viewsCount: 40 + n * 17,
        ...storyTimes(n),
        taggedBusiness: storyBusiness(venue),
        taggedBusinessName: venue.name,
      };
    });
    return {
      _id: person._id,
      firstName: person.firstName,
      lastName: person.lastName,
      email: person.email,
      phone: personPhone(person),
      image: { path: person.picture, _id: oid(K.image, 1100 + c) },
      stories,
    };
  });

  const mineStories = Array.from({ length: 3 }, (_, k) => {
    const n = ++storyN;
    return {
      _id: oid(K.story, n),
      description: ['Le menu du jour est arrivé 🍽️', 'Notre terrasse est ouverte !', 'Happy hour 18h–20h 🥂'][k],
      image: storyPicture(n, ['Menu du jour', 'Terrasse', 'Happy hour'][k], (110 + k * 40) % 360),
      video: noVideo(n),
      likesCount: 12 + k * 5,
      commentsCount: k,
      viewsCount: 150 + k * 33,
      ...storyTimes(n),
    };
  });
  const mine: JsonObject[] = [
    {
      _id: activeId,
      email: venues[0].email,
      userName: venues[0].userName,
      name: venues[0].name,
      phone: venues[0].phone.map((p) => ({ ...p })),
      image: { ...venues[0].picture },
      location: venues[0].location,
      address: { ...venues[0].address },
      stories: mineStories,
    },
  ];

  const all: JsonObject[] = [3, 4, 5].map((c, k) => {
    const n = ++storyN;
    const person = people[c];
    const venue = venues[k + 1];
    return {
      _id: oid(K.story, n),
      image: storyPicture(n, `${person.firstName} @ ${venue.name}`, (n * 47) % 360),
      video: noVideo(n),
      user: {
        _id: person._id, firstName: person.firstName, lastName: person.lastName, email: person.email,
        phone: personPhone(person), image: { path: person.picture, _id: oid(K.image, 1200 + c) },
      },
      taggedBusiness: storyBusiness(venue),
      likesCount: 8 + k,
      commentsCount: k,
      viewsCount: 90 + k * 11,
      description: ['Incroyable soirée', 'Pasta fresca 🍝', '乾杯！'][k],
      ...storyTimes(n),
      __v: 0,
      taggedBusinessName: venue.name,
    };
  });

  const restaurant: JsonObject[] = [1, 2, 3, 0].map((v, k) => {
    const n = ++storyN;
    const venue = venues[v];
    return {
      _id: oid(K.story, n),
      image: storyPicture(n, venue.name, (n * 29) % 360),
      video: { path: '', _id: oid(K.video, n), options: { x1: 0, y1: 0, x2: 0, y2: 0 } },
      business: storyBusiness(venue),
      likesCount: 20 + k * 3,
      commentsCount: k,
      viewsCount: 300 + k * 25,
      description: ['Nouvelle carte de saison', 'Aperitivo alle 19', 'Sake tasting tonight', 'Le menu du jour est arrivé 🍽️'][k],
      ...storyTimes(n),
      __v: 0,
      isLiked: k === 1,
    };
  });

  let commentN = 0;
  const comment = (author: { client?: Client; venue?: (typeof venues)[number] }, words: string, minutesAgo: number): JsonObject => ({
    isDeleted: false,
    isActive: true,
    _id: oid(K.comment, ++commentN),
    createdAt: cal.minutesAgo(minutesAgo),
    updatedAt: cal.minutesAgo(minutesAgo),
    comment: words,
    ...(author.client ? { user: { _id: author.client._id, firstName: author.client.firstName, lastName: author.client.lastName } } : {}),
    ...(author.venue ? { business: { _id: author.venue._id, firstName: author.venue.name.split(' ')[0], name: author.venue.name } } : {}),
  });
  const postImage = (n: number, label: string, hue: number): JsonObject => ({
    path: media.picture(`posts/${oid(K.post, n)}.svg`, label, hue),
    options: { x1: 0, y1: 0, x2: 800, y2: 600 },
    _id: oid(K.image, 1300 + n),
  });

  let postN = 0;
  const postsAll: JsonObject[] = [0, 3, 4].map((c, k) => {
    const n = ++postN;
    const person = people[c];
    const insights = [
      comment({ client: people[(c + 1) % people.length] }, 'Ça donne envie ! 😍', 50 + k * 10),
      comment({ venue: venues[0] }, 'Merci pour votre visite, à très bientôt !', 40 + k * 10),
    ].slice(0, k === 2 ? 0 : 2);
    return {
      _id: oid(K.post, n),
      image: postImage(n, `${person.firstName}’s dinner`, (n * 73) % 360),
      user: {
        _id: person._id, firstName: person.firstName, lastName: person.lastName, email: person.email,
        phone: personPhone(person),
        image: { path: person.picture, options: { x1: 0, y1: 0, x2: 256, y2: 256 }, _id: oid(K.image, 1400 + c) },
      },
      likesCount: 14 + k * 9,
      captionText: ['Le bourguignon du Petit Jardin, rien à dire. 👌', 'Sunday roast with friends', 'Tiramisù perfetto.'][k],
      insights,
      createdAt: cal.minutesAgo(60 * (k + 2)),
      updatedAt: cal.minutesAgo(60 * (k + 1)),
      __v: 0,
      commentsCount: insights.length,
      isLiked: k === 0,
    };
  });
  const postsMine: JsonObject[] = ['Nouvelle carte d’automne 🍂', 'Our terrace is open — book now!', 'Merci pour vos 1 000 abonnés ❤️'].map(
    (caption, k) => {
      const n = ++postN;
      const insights = k === 0 ? [comment({ client: people[2] }, 'Hâte de goûter la tarte Tatin !', 30)] : [];
      return {
        _id: oid(K.post, n),
        image: postImage(n, caption, (110 + k * 60) % 360),
        business: postBusiness(venues[0]),
        likesCount: 48 - k * 11,
        captionText: caption,
        insights,
        createdAt: cal.minutesAgo(60 * 24 * (k + 1)),
        updatedAt: cal.minutesAgo(60 * 24 * (k + 1)),
        __v: 0,
        commentsCount: insights.length,
        isLiked: false,
      };
    },
  );
  const newComment = comment({ venue: venues[0] }, 'Merci à tous ! 🙏', 0);
  return { stories: { home, mine, all, restaurant }, posts: { all: postsAll, mine: postsMine }, newComment };
}

// ---------------------------------------------------------------------------------------------

export function createFixture(today: Date = new Date()): Fixture {
  const media = new MediaShelf();
  const cal = new Calendar(today);
  const w: World = { cal, media, cat: catalogue(), people: clients(media), periods: servicePeriods(media), activeId: oid(K.business, 1) };
  const { floors, tableBase, tableFloors } = tablesOf(w);
  const { drafts, reservations, tables, clientHistories } = reservationsOf(w, tableBase);
  const { menuCategories, menu } = menuOf(w);
  const images360 = pictures360(w, tableBase);
  const { reviews, transactions, loyalty, notifications } = accountLists(w, drafts);
  const { chatList, chatMessages, chatReservations, presence } = chatsOf(w, drafts);
  const businesses = businessesOf(w, floors, notifications, images360);
  const { stories, posts, newComment } = socialOf(w, businesses[0].record as JsonObject);

  return {
    today: cal.ymd(0),
    businesses,
    registerDetail: {
      place: w.cat.place,
      music: w.cat.music,
      view: w.cat.view,
      cuisine: w.cat.cuisine,
      atmosphere: w.cat.atmosphere,
      terms: TERMS,
      privacy: PRIVACY,
      isLive: false,
    },
    typeCategories: typeCategoriesOf(w),
    businessCategories: w.periods.map(periodJson),
    floors,
    tables,
    tableFloors,
    reservations,
    clientHistories,
    menuCategories,
    menu,
    images360,
    reviews,
    transactions,
    loyalty,
    notifications,
    chatList,
    chatMessages,
    chatReservations,
    presence,
    stories,
    posts,
    newComment,
    media: media.files,
  };
}
