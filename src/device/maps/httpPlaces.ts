import { latLng, type LatLng } from './geo';
import { NoAddressError, type AutocompleteRequest, type PlaceDetails, type PlacePrediction, type Placemark } from './maps';

// Places search and reverse geocoding over HTTP, for builds without a maps key. The local
// platform answers these under its places address:
//   GET /autocomplete?input&country&language -> {"predictions": [{placeId, description, mainText, secondaryText}]}
//   GET /details?placeId                      -> {"place": {placeId, name, address, location: {latitude, longitude} | null}}, 404 when unknown
//   GET /reverse?latitude&longitude           -> {"results": [{country, isoCountryCode, administrativeArea, locality, street, postalCode}]}
//   GET /labels                               -> {"labels": [{name, kind: "locality" | "place", location}]}

export interface MapLabel {
  name: string;
  /** Localities show at every zoom, places only close up. */
  kind: 'locality' | 'place';
  location: LatLng;
}

export class PlacesReplyError extends Error {
  constructor(what: string, detail: string) {
    super(`Places service: ${what}: ${detail}`);
    this.name = 'PlacesReplyError';
  }
}

type Fetch = typeof fetch;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new PlacesReplyError(what, `"${key}" is not a text`);
  return value;
}

function point(value: unknown, what: string): LatLng | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value) || !Number.isFinite(value.latitude) || !Number.isFinite(value.longitude)) {
    throw new PlacesReplyError(what, '"location" is not a point');
  }
  return latLng(value.latitude as number, value.longitude as number);
}

function list(body: unknown, key: string, what: string): Record<string, unknown>[] {
  const items = isObject(body) ? body[key] : undefined;
  if (!Array.isArray(items) || !items.every(isObject)) throw new PlacesReplyError(what, `"${key}" is not a list of objects`);
  return items;
}

export class HttpPlaces {
  private labelsOnce: Promise<MapLabel[]> | undefined;

  /** `baseUrl` without a trailing slash is fine; one is added. */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
  ) {}

  async autocomplete({ input, country, language }: AutocompleteRequest): Promise<PlacePrediction[]> {
    if (input.trim() === '') return [];
    const body = await this.get('autocomplete', { input, country: country.toLowerCase(), language });
    return list(body, 'predictions', 'autocomplete').map((item) => ({
      placeId: text(item, 'placeId', 'autocomplete'),
      description: text(item, 'description', 'autocomplete'),
      mainText: text(item, 'mainText', 'autocomplete'),
      secondaryText: text(item, 'secondaryText', 'autocomplete'),
    }));
  }

  async placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
    const body = await this.get('details', { placeId }, { missingIsNone: true });
    if (body === undefined) return undefined;
    const place = isObject(body) ? body.place : undefined;
    if (!isObject(place)) throw new PlacesReplyError('details', '"place" is not an object');
    const location = point(place.location, 'details');
    const details: PlaceDetails = {
      placeId: text(place, 'placeId', 'details'),
      name: text(place, 'name', 'details'),
      address: text(place, 'address', 'details'),
    };
    return location === undefined ? details : { ...details, location };
  }

  async reverseGeocode(at: LatLng): Promise<Placemark> {
    const body = await this.get('reverse', { latitude: String(at.latitude), longitude: String(at.longitude) });
    const [first] = list(body, 'results', 'reverse');
    if (first === undefined) throw new NoAddressError(at);
    return {
      country: text(first, 'country', 'reverse'),
      isoCountryCode: text(first, 'isoCountryCode', 'reverse').toUpperCase(),
      administrativeArea: text(first, 'administrativeArea', 'reverse'),
      locality: text(first, 'locality', 'reverse'),
      street: text(first, 'street', 'reverse'),
      postalCode: text(first, 'postalCode', 'reverse'),
    };
  }

  /** The gazetteer's names for the built-in map, asked once; none when the service can't be reached. */
  labels(): Promise<MapLabel[]> {
    this.labelsOnce ??= this.get('labels', {})
      .then((body) =>
        list(body, 'labels', 'labels').flatMap((item) => {
          const location = point(item.location, 'labels');
          const kind = item.kind === 'place' ? 'place' : 'locality';
          return location === undefined ? [] : [{ name: text(item, 'name', 'labels'), kind, location } as MapLabel];
        }),
      )
      .catch(() => {
        // Labels are decoration; the map works without them, and the next map asks again.
        this.labelsOnce = undefined;
        return [];
      });
    return this.labelsOnce;
  }

  private async get(path: string, query: Record<string, string>, { missingIsNone = false } = {}): Promise<unknown> {
    const url = `${this.baseUrl.replace(/\/+$/, '')}/${path}?${new URLSearchParams(query).toString()}`;
    const response = await this.fetchImpl(url, { headers: { accept: 'application/json' } });
    if (missingIsNone && response.status === 404) return undefined;
    if (!response.ok) throw new PlacesReplyError(path, `HTTP status ${response.status}`);
    try {
      return await response.json();
    } catch {
      throw new PlacesReplyError(path, 'the reply is not JSON');
    }
  }
}
