// Places search and geocoding for builds without a maps key (the app's VITE_PLACES_URL), over the
// seeded gazetteer, in the paths and shapes of Google's web services under PLACES_PATH: every
// answer is HTTP 200 with a "status" ("OK", "ZERO_RESULTS", "NOT_FOUND", "INVALID_REQUEST"), as
// Google answers. No token: the places service knows nothing of the venue's sign-in. A "key" is
// taken when sent and not checked.
import type { Request } from 'express';
import type { PlatformContext } from '../context';
import {
  addressAt,
  gazetteer,
  placeById,
  searchPlaces,
  type GazetteerAddress,
  type GazetteerPlace,
} from '../gazetteer';
import { answer, type Answer } from '../routing';

export const PLACES_PATH = '/__places';

export const AUTOCOMPLETE_PATH = `${PLACES_PATH}/maps/api/place/autocomplete/json`;
export const DETAILS_PATH = `${PLACES_PATH}/maps/api/place/details/json`;
export const GEOCODE_PATH = `${PLACES_PATH}/maps/api/geocode/json`;
/** The built-in map's names; not one of Google's services. */
export const LABELS_PATH = `${PLACES_PATH}/labels`;

function queryText(req: Request, name: string): string | undefined {
  const value = req.query[name];
  return typeof value === 'string' ? value : undefined;
}

const invalid = (message: string): Answer =>
  answer({ status: 'INVALID_REQUEST', error_message: message });

/** "country:fr|country:be" into ["fr", "be"]; undefined when it is written otherwise. */
function countriesOf(components: string | undefined): string[] | undefined {
  if (components === undefined || components === '') return [];
  const countries: string[] = [];
  for (const part of components.split('|')) {
    const m = /^country:([A-Za-z]{2})$/.exec(part.trim());
    if (m === null) return undefined;
    countries.push(m[1]);
  }
  return countries;
}

/** "48.85,2.35" into a point in range; undefined when it is anything else. */
function pointOf(latlng: string | undefined): { latitude: number; longitude: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng ?? '');
  if (m === null) return undefined;
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

const locationOf = (place: { latitude: number; longitude: number }) => ({
  lat: place.latitude,
  lng: place.longitude,
});

/** "12 rue des Jardins" as Google splits it: the number apart from the route. */
function streetParts(street: string): { number: string; route: string } {
  const m = /^(\d+\S*)\s+(.+)$/.exec(street);
  return m === null ? { number: '', route: street } : { number: m[1], route: m[2] };
}

function addressComponents(address: GazetteerAddress) {
  const { number, route } = streetParts(address.street);
  const part = (long: string, types: string[], short = long) =>
    long === '' ? [] : [{ long_name: long, short_name: short, types }];
  return [
    ...part(number, ['street_number']),
    ...part(route, ['route']),
    ...part(address.locality, ['locality', 'political']),
    ...part(address.administrativeArea, ['administrative_area_level_1', 'political']),
    ...part(address.country, ['country', 'political'], address.isoCountryCode),
    ...part(address.postalCode, ['postal_code']),
  ];
}

function formattedAddress(address: GazetteerAddress): string {
  const town = [address.postalCode, address.locality].filter((part) => part !== '').join(' ');
  return [address.street, town, address.country].filter((part) => part !== '').join(', ');
}

function placeAddress(place: GazetteerPlace): GazetteerAddress {
  const { country, isoCountryCode, administrativeArea, locality, street, postalCode } = place;
  return { country, isoCountryCode, administrativeArea, locality, street, postalCode };
}

export function registerPlacesRoutes(ctx: PlatformContext): void {
  // "language" and "radius" are taken as sent: the gazetteer has one name per place, and every
  // place lies within any radius the app asks for.
  ctx.route('get', AUTOCOMPLETE_PATH, {}, ({ req }) => {
    const input = queryText(req, 'input');
    if (input === undefined) return invalid('"input" is required');
    const countries = countriesOf(queryText(req, 'components'));
    if (countries === undefined)
      return invalid('"components" must be written country:xx, joined by |');
    const predictions = searchPlaces(input, countries).map((place) => {
      const secondary = `${place.locality}, ${place.country}`;
      return {
        description: `${place.name}, ${secondary}`,
        place_id: place.id,
        structured_formatting: { main_text: place.name, secondary_text: secondary },
        types: ['point_of_interest', 'establishment'],
      };
    });
    return answer({ predictions, status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK' });
  });

  ctx.route('get', DETAILS_PATH, {}, ({ req }) => {
    const placeId = queryText(req, 'place_id') ?? '';
    if (placeId === '') return invalid('"place_id" is required');
    const place = placeById(placeId);
    if (place === undefined) return answer({ html_attributions: [], status: 'NOT_FOUND' });
    const address = placeAddress(place);
    return answer({
      html_attributions: [],
      result: {
        place_id: place.id,
        name: place.name,
        formatted_address: formattedAddress(address),
        address_components: addressComponents(address),
        geometry: { location: locationOf(place) },
      },
      status: 'OK',
    });
  });

  ctx.route('get', GEOCODE_PATH, {}, ({ req }) => {
    const point = pointOf(queryText(req, 'latlng'));
    if (point === undefined)
      return invalid('"latlng" must be a latitude and a longitude in range, joined by a comma');
    const address = addressAt(point.latitude, point.longitude);
    if (address === undefined) return answer({ results: [], status: 'ZERO_RESULTS' });
    return answer({
      results: [
        {
          address_components: addressComponents(address),
          formatted_address: formattedAddress(address),
          geometry: { location: locationOf(point), location_type: 'APPROXIMATE' },
          place_id: `geocode:${point.latitude},${point.longitude}`,
          types: address.street === '' ? ['locality', 'political'] : ['street_address'],
        },
      ],
      status: 'OK',
    });
  });

  ctx.route('get', LABELS_PATH, {}, () => {
    const localities = new Map<string, GazetteerPlace>();
    for (const place of gazetteer)
      if (!localities.has(place.locality)) localities.set(place.locality, place);
    const at = (place: GazetteerPlace) => ({
      latitude: place.latitude,
      longitude: place.longitude,
    });
    return answer({
      labels: [
        ...[...localities.values()].map((place) => ({
          name: place.locality,
          kind: 'locality',
          location: at(place),
        })),
        ...gazetteer.map((place) => ({ name: place.name, kind: 'place', location: at(place) })),
      ],
    });
  });
}
