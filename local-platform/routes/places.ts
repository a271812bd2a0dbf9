// Places search and geocoding for builds without a maps key (the app's VITE_PLACES_URL), over the
// seeded gazetteer. No token: the real places service knows nothing of the venue's sign-in.
import type { Request } from 'express';
import type { PlatformContext } from '../context';
import { addressAt, gazetteer, placeById, searchPlaces, type GazetteerPlace } from '../gazetteer';
import { fail } from '../server';
import { answer, send } from '../routing';

export const PLACES_PATH = '/__places';

function queryText(req: Request, name: string): string | undefined {
  const value = req.query[name];
  return typeof value === 'string' ? value : undefined;
}

function queryNumber(req: Request, name: string): number | undefined {
  const text = queryText(req, name);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const locationOf = (place: GazetteerPlace) => ({ latitude: place.latitude, longitude: place.longitude });

export function registerPlacesRoutes(ctx: PlatformContext): void {
  ctx.api.get(`${PLACES_PATH}/autocomplete`, (req, res) => {
    const input = queryText(req, 'input') ?? '';
    const country = queryText(req, 'country');
    if (country === undefined || !/^[A-Za-z]{2}$/.test(country)) return fail(res, 400, '"country" must be a two-letter code');
    const predictions = searchPlaces(input, country).map((place) => ({
      placeId: place.id,
      description: `${place.name}, ${place.locality}, ${place.country}`,
      mainText: place.name,
      secondaryText: `${place.locality}, ${place.country}`,
    }));
    send(res, answer({ predictions }));
  });

  ctx.api.get(`${PLACES_PATH}/details`, (req, res) => {
    const place = placeById(queryText(req, 'placeId') ?? '');
    if (place === undefined) return fail(res, 404, 'Place not found');
    send(res, answer({
      place: {
        placeId: place.id,
        name: place.name,
        address: `${place.street}, ${place.postalCode} ${place.locality}, ${place.country}`,
        location: locationOf(place),
      },
    }));
  });

  ctx.api.get(`${PLACES_PATH}/reverse`, (req, res) => {
    const latitude = queryNumber(req, 'latitude');
    const longitude = queryNumber(req, 'longitude');
    if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return fail(res, 400, '"latitude" and "longitude" must be numbers in range');
    }
    const address = addressAt(latitude, longitude);
    send(res, answer({ results: address === undefined ? [] : [address] }));
  });

  ctx.api.get(`${PLACES_PATH}/labels`, (_req, res) => {
    const localities = new Map<string, GazetteerPlace>();
    for (const place of gazetteer) if (!localities.has(place.locality)) localities.set(place.locality, place);
    send(res, answer({
      labels: [
        ...[...localities.values()].map((place) => ({ name: place.locality, kind: 'locality', location: locationOf(place) })),
        ...gazetteer.map((place) => ({ name: place.name, kind: 'place', location: locationOf(place) })),
      ],
    }));
  });
}
