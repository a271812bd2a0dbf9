// Registration, as the account server takes it: the service periods offered for chosen place
// types, and the two-step form as one multipart body. The form's fields are read from the parts
// as they were sent, in order and with their repeats (multer folds "a[b]" names into objects and
// keeps only the last of a repeated name). A body it cannot take is HTTP 400 with {"message"}; an
// e-mail already registered is the envelope with another "code". A new business starts inactive
// and unverified, with the verification code every account is sent.
import type { PlatformContext } from '../context';
import type { SentPart } from '../multipartLog';
import { sentParts } from '../multipartLog';
import { envelope, Refusal, requiredLang } from '../routing';
import type { ParsedRequest } from '../server';
import {
  businessByEmail,
  type Business,
  type CatalogueKind,
  type Id,
  type Offer,
  type PlatformState,
} from '../state';
import { periodJson } from '../wire/account';
import { K, oid, put } from '../fixture/tools';

export const REGISTERED_MESSAGE = 'Business registered successfully';
export const EMAIL_TAKEN_MESSAGE = 'Email already exists';
export const EMAIL_TAKEN_CODE = 409;

/** The text parts of a form, by wire name, in the order sent. */
class SentForm {
  private readonly values = new Map<string, string[]>();

  constructor(parts: readonly SentPart[]) {
    for (const part of parts) {
      if ('value' in part)
        this.values.set(part.name, [...(this.values.get(part.name) ?? []), part.value]);
    }
  }

  /** A field sent exactly once; empty allowed. */
  one(name: string): string {
    const values = this.values.get(name) ?? [];
    if (values.length !== 1)
      throw new Refusal(
        400,
        values.length === 0 ? `"${name}" is required` : `"${name}" is sent more than once`,
      );
    return values[0];
  }

  /** A field sent once with some text in it. */
  filled(name: string): string {
    const value = this.one(name);
    if (value.trim() === '') throw new Refusal(400, `"${name}" is required`);
    return value;
  }

  /** A repeated field's values in order; none when it was not sent. */
  all(name: string): string[] {
    return this.values.get(name) ?? [];
  }

  /** How many items of the list `prefix` were sent (prefix[0]..., prefix[1]...), checked to run without gaps. */
  count(prefix: string): number {
    const indexes = new Set<number>();
    const pattern = new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}\\[(\\d+)\\]`);
    for (const name of this.values.keys()) {
      const m = pattern.exec(name);
      if (m !== null) indexes.add(Number(m[1]));
    }
    for (let i = 0; i < indexes.size; i++)
      if (!indexes.has(i)) throw new Refusal(400, `"${prefix}[${i}]" is missing`);
    return indexes.size;
  }
}

function wholeIn(name: string, text: string, low: number, high: number): number {
  if (!/^\d+$/.test(text) || Number(text) < low || Number(text) > high)
    throw new Refusal(400, `"${name}" must be a whole number from ${low} to ${high}`);
  return Number(text);
}

function coordinate(name: string, text: string, limit: number): number {
  const value = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(Math.abs(value) <= limit))
    throw new Refusal(400, `"${name}" must be a number from -${limit} to ${limit}`);
  return value;
}

function digits(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new Refusal(400, `"${name}" must be written in digits`);
  return Number(text);
}

function time(name: string, text: string): string {
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text))
    throw new Refusal(400, `"${name}" must be a time written HH:mm`);
  return text;
}

function days(name: string, values: string[]): number[] {
  return values.map((value) => wholeIn(name, value, 0, 6));
}

function catalogueIds(state: PlatformState, kind: CatalogueKind, name: string, text: string): Id[] {
  if (text === '') return [];
  return text.split(',').map((id) => {
    if (!state.catalogue.entries[kind].some((entry) => entry.id === id))
      throw new Refusal(400, `"${name}" holds an unknown id ${id}`);
    return id;
  });
}

export function registerRegistrationRoutes(ctx: PlatformContext): void {
  // "type": the place type ids joined by ","; the periods offered for any of them, once each, in
  // the platform's own order (registration and the profile edit both ask).
  ctx.route('get', '/public/type-categories', {}, ({ state, query }) => {
    requiredLang(query);
    if (typeof query.type !== 'string') throw new Refusal(400, '"type" is required');
    const types = query.type === '' ? [] : query.type.split(',');
    const offered = new Set(types.flatMap((type) => state.typeCategories[type] ?? []));
    return envelope(
      200,
      'Categories fetched',
      [...state.periods.values()].filter((p) => offered.has(p.id)).map(periodJson),
    );
  });

  ctx.route('post', '/business/register', {}, ({ state, req }) => {
    const raw = req as ParsedRequest;
    const type = req.header('content-type') ?? '';
    if (!type.startsWith('multipart/form-data') || raw.rawBody === undefined)
      throw new Refusal(400, 'The registration is sent as a multipart form');
    const parts = sentParts(raw.rawBody, type);
    const image = raw.storedFiles?.filter((file) => file.fieldname === 'image') ?? [];
    if (image.length !== 1)
      throw new Refusal(
        400,
        image.length === 0 ? '"image" is required' : '"image" is sent more than once',
      );

    const form = new SentForm(parts);
    const email = form.filled('email');
    const password = form.filled('password');
    const userName = form.filled('userName');
    const name = form.filled('name');
    const phoneCode = digits('phoneCode', form.filled('phoneCode'));
    const admin = {
      name: form.filled('administrator[name]'),
      email: form.filled('administrator[email]'),
      phoneNumber: digits('administrator[phoneNumber]', form.filled('administrator[phoneNumber]')),
      userName: form.filled('administrator[userName]'),
      password: form.filled('administrator[password]'),
      phoneCode: digits('administrator[phoneCode]', form.filled('administrator[phoneCode]')),
    };
    const phoneNumber = digits('phoneNumber', form.filled('phoneNumber'));
    form.filled('avgPrive');
    form.one('location');
    const longitude = coordinate('lng', form.one('lng'), 180);
    const latitude = coordinate('lat', form.one('lat'), 90);
    const street = form.one('street');
    const city = form.one('city');
    const iso2 = form.filled('iso2');
    if (!/^[A-Za-z]{2}$/.test(iso2)) throw new Refusal(400, '"iso2" must be a two-letter code');
    const postalCode = digits('postalCode', form.filled('postalCode'));
    const types: Record<CatalogueKind, Id[]> = {
      cuisine: catalogueIds(state, 'cuisine', 'cuisineType', form.one('cuisineType')),
      atmosphere: catalogueIds(state, 'atmosphere', 'atmosphere', form.one('atmosphere')),
      place: catalogueIds(state, 'place', 'placeType', form.one('placeType')),
      view: catalogueIds(state, 'view', 'viewType', form.one('viewType')),
      music: catalogueIds(state, 'music', 'musicType', form.one('musicType')),
    };
    const workingDays = days('workingDays', form.all('workingDays'));
    const floors = Array.from({ length: form.count('floors') }, (_, i) => ({
      name: form.filled(`floors[${i}][name]`),
      number: wholeIn(`floors[${i}][number]`, form.one(`floors[${i}][number]`), 1, 26),
    }));
    const n = state.businesses.size + 1;
    const offers: Offer[] = Array.from({ length: form.count('businessCategories') }, (_, i) => {
      const key = (field: string) => `businessCategories[${i}][${field}]`;
      const periodId = form.one(key('category'));
      if (!state.periods.has(periodId))
        throw new Refusal(400, `"${key('category')}" is an unknown category`);
      return {
        id: oid(K.businessCategory, 10_000 + n * 10 + i),
        periodId,
        from: time(key('from'), form.one(key('from'))),
        to: time(key('to'), form.one(key('to'))),
        workingDays: days(key('workingDays'), form.all(key('workingDays'))),
        isDeleted: false,
      };
    });

    if (businessByEmail(state, email) !== undefined)
      return envelope(EMAIL_TAKEN_CODE, EMAIL_TAKEN_MESSAGE);

    const id = oid(K.business, 1000 + n);
    const token = `registered-token-${n}`;
    const phone = (number: number, code: number, k: number) => ({
      id: oid(K.phone, 100_000 + n * 10 + k),
      number,
      code,
    });
    const business: Business = {
      id,
      email,
      name,
      userName,
      isActive: false,
      isVerified: false,
      followers: 0,
      rating: 0,
      phones: [phone(phoneNumber, phoneCode, 1)],
      workingDays,
      types,
      offers,
      image: { id: oid(K.image, 100_000 + n), path: image[0].storedName },
      gallery: [],
      administrator: {
        name: admin.name,
        userName: admin.userName,
        email: admin.email,
        phones: [phone(admin.phoneNumber, admin.phoneCode, 2)],
      },
      address: {
        city,
        street,
        postalCode,
        coordinates: [longitude, latitude],
        iso2: iso2.toUpperCase(),
      },
      account: { password, token, tokenExpired: false },
    };
    put(state.businesses, business);
    floors.forEach((floor, i) =>
      put(state.floors, { id: oid(K.floor, 100_000 + n * 100 + i), businessId: id, ...floor }),
    );
    return envelope(200, REGISTERED_MESSAGE, { token });
  });
}
