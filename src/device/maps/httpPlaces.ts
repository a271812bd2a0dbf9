import { latLng, type LatLng } from './geo';
import { placemarkOf } from './googleAddress';
import type { GoogleAddressComponent } from './googleMapsApi';
import {
  NoAddressError,
  type AutocompleteRequest,
  type PlaceDetails,
  type PlacePrediction,
  type Placemark,
} from './maps';

// Places search and reverse geocoding over HTTP, for builds without a maps key: the paths and
// shapes of Google's web services, under the places address (the local platform answers them).
//   GET maps/api/place/autocomplete/json?input&language&radius&components=country:xx[&key]
//   GET maps/api/place/details/json?place_id[&key]
//   GET maps/api/geocode/json?latlng=lat,lng[&key]
// Each answers HTTP 200 with a "status": "OK", "ZERO_RESULTS" (nothing found), "NOT_FOUND" (no
// such place), or a failure ("INVALID_REQUEST", "REQUEST_DENIED", ...). The built-in map's names
// come from GET labels -> {"labels": [{name, kind: "locality" | "place", location: {latitude, longitude}}]}.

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

function objectAt(
  record: Record<string, unknown>,
  key: string,
  what: string,
): Record<string, unknown> | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new PlacesReplyError(what, `"${key}" is not an object`);
  return value;
}

function list(body: Record<string, unknown>, key: string, what: string): Record<string, unknown>[] {
  const items = body[key];
  if (!Array.isArray(items) || !items.every(isObject))
    throw new PlacesReplyError(what, `"${key}" is not a list of objects`);
  return items;
}

/** Google's {"lat", "lng"}. */
function googlePoint(value: Record<string, unknown> | undefined, what: string): LatLng | undefined {
  if (value === undefined) return undefined;
  if (!Number.isFinite(value.lat) || !Number.isFinite(value.lng))
    throw new PlacesReplyError(what, '"location" is not a point');
  return latLng(value.lat as number, value.lng as number);
}

function addressComponents(
  record: Record<string, unknown>,
  what: string,
): GoogleAddressComponent[] {
  const items = record.address_components ?? [];
  if (!Array.isArray(items)) throw new PlacesReplyError(what, '"address_components" is not a list');
  return items.map((item: unknown) => {
    if (!isObject(item)) throw new PlacesReplyError(what, 'an address component is not an object');
    const types = item.types ?? [];
    if (!Array.isArray(types) || !types.every((type) => typeof type === 'string')) {
      throw new PlacesReplyError(what, '"types" is not a list of texts');
    }
    return {
      long_name: text(item, 'long_name', what),
      short_name: text(item, 'short_name', what),
      types,
    };
  });
}

export class HttpPlaces {
  private labelsOnce: Promise<MapLabel[]> | undefined;

  /**
   * `baseUrl` with or without a trailing slash. The key goes with every places request when it is
   * set, and not at all when it is empty.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
    private readonly key = '',
  ) {}

  async autocomplete({
    input,
    country,
    language,
    radius,
  }: AutocompleteRequest): Promise<PlacePrediction[]> {
    if (input.trim() === '') return [];
    const query: Record<string, string> = { input, language };
    if (radius !== undefined) query.radius = String(radius);
    query.components = `country:${country.toLowerCase()}`;
    const body = await this.service('maps/api/place/autocomplete/json', query, 'autocomplete', [
      'ZERO_RESULTS',
    ]);
    if (body.status === 'ZERO_RESULTS') return [];
    return list(body, 'predictions', 'autocomplete').map((item) => {
      const formatting = objectAt(item, 'structured_formatting', 'autocomplete') ?? {};
      return {
        placeId: text(item, 'place_id', 'autocomplete'),
        description: text(item, 'description', 'autocomplete'),
        mainText: text(formatting, 'main_text', 'autocomplete'),
        secondaryText: text(formatting, 'secondary_text', 'autocomplete'),
      };
    });
  }

  async placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
    // Google refuses an empty id as an invalid request; there is simply no such place.
    if (placeId === '') return undefined;
    const body = await this.service(
      'maps/api/place/details/json',
      { place_id: placeId },
      'details',
      ['NOT_FOUND'],
    );
    if (body.status === 'NOT_FOUND') return undefined;
    const result = objectAt(body, 'result', 'details');
    if (result === undefined) throw new PlacesReplyError('details', '"result" is missing');
    const geometry = objectAt(result, 'geometry', 'details');
    const location = googlePoint(
      geometry === undefined ? undefined : objectAt(geometry, 'location', 'details'),
      'details',
    );
    const details: PlaceDetails = {
      placeId: text(result, 'place_id', 'details'),
      name: text(result, 'name', 'details'),
      address: text(result, 'formatted_address', 'details'),
    };
    return location === undefined ? details : { ...details, location };
  }

  async reverseGeocode(at: LatLng): Promise<Placemark> {
    const body = await this.service(
      'maps/api/geocode/json',
      { latlng: `${at.latitude},${at.longitude}` },
      'geocode',
      ['ZERO_RESULTS'],
    );
    const [first] = body.status === 'ZERO_RESULTS' ? [] : list(body, 'results', 'geocode');
    if (first === undefined) throw new NoAddressError(at);
    return placemarkOf(addressComponents(first, 'geocode'));
  }

  /** The gazetteer's names for the built-in map, asked once; none when the service can't be reached. */
  labels(): Promise<MapLabel[]> {
    this.labelsOnce ??= this.get('labels', {})
      .then((body) =>
        list(body, 'labels', 'labels').flatMap((item) => {
          const location = objectAt(item, 'location', 'labels');
          if (location === undefined) return [];
          if (!Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) {
            throw new PlacesReplyError('labels', '"location" is not a point');
          }
          const kind = item.kind === 'place' ? 'place' : 'locality';
          const point = latLng(location.latitude as number, location.longitude as number);
          return [{ name: text(item, 'name', 'labels'), kind, location: point } as MapLabel];
        }),
      )
      .catch(() => {
        // Labels are decoration; the map works without them, and the next map asks again.
        this.labelsOnce = undefined;
        return [];
      });
    return this.labelsOnce;
  }

  /** One of Google's services: the body when its "status" is "OK" or one of `alsoAccepted`. */
  private async service(
    path: string,
    query: Record<string, string>,
    what: string,
    alsoAccepted: string[],
  ): Promise<Record<string, unknown>> {
    const body = await this.get(path, this.key === '' ? query : { ...query, key: this.key });
    const status = body.status;
    if (status === 'OK' || (typeof status === 'string' && alsoAccepted.includes(status)))
      return body;
    const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
    throw new PlacesReplyError(
      what,
      `status ${typeof status === 'string' ? status : 'missing'}${detail}`,
    );
  }

  private async get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const url = `${this.baseUrl.replace(/\/+$/, '')}/${path}?${new URLSearchParams(query).toString()}`;
    const response = await this.fetchImpl(url, { headers: { accept: 'application/json' } });
    if (!response.ok) throw new PlacesReplyError(path, `HTTP status ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new PlacesReplyError(path, 'the reply is not JSON');
    }
    if (!isObject(body)) throw new PlacesReplyError(path, 'the reply is not an object');
    return body;
  }
}
