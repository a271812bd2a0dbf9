/*
 * Tests the places client in two ways: over HTTP against the local platform for what it finds, and
 * with stub fetch functions for the exact addresses it asks for and for faulty replies. The shared
 * `places` client is created in `beforeAll`, and tests that look at `platform.received` clear it
 * first so that requests of earlier tests don't count. Together they fix how the client answers:
 * blank input sends nothing, an unusable reply rejects, and `labels` turns a failure into an empty
 * list.
 */
import { platformForTests } from '../../../local-platform/platformForTests';
import { POINT_AT_SEA } from '../../../local-platform/gazetteer';
import {
  AUTOCOMPLETE_PATH,
  PLACES_PATH,
  registerPlacesRoutes,
} from '../../../local-platform/routes/places';
import { HttpPlaces, PlacesReplyError } from './httpPlaces';
import { NoAddressError } from './maps';

// The places client against the local platform's gazetteer, over real HTTP.

const { ctx: platform, at } = platformForTests({ areas: [registerPlacesRoutes] });
/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run and can be
 * used only inside tests.
 */
let places: HttpPlaces;

beforeAll(() => {
  places = new HttpPlaces(`${at.api}${PLACES_PATH}/`);
});

/**
 * Builds a new `Response` for each call, because a response body can be read only once.
 */
function fakeFetch(status: number, body: string): typeof fetch {
  return async () =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/** A fetch that answers `body` and keeps the addresses it was asked for. */
function recordingFetch(body: string): { fetch: typeof fetch; urls: URL[] } {
  // The same array is returned and filled later, so a test reads it after the client's call has
  // finished.
  const urls: URL[] = [];
  return {
    urls,
    fetch: async (url) => {
      // `new URL` throws on a relative address, so a client that forgot its base would fail here.
      urls.push(new URL(String(url)));
      return new Response(body, { status: 200 });
    },
  };
}

describe('autocomplete', () => {
  it('offers only places of the given country', async () => {
    const inFrance = await places.autocomplete({ input: 'place', country: 'fr', language: 'en' });
    // `every` is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(inFrance.length).toBeGreaterThan(1);
    expect(inFrance.every((p) => p.description.endsWith('France'))).toBe(true);

    // The country is in capitals here and in small letters above; both forms must work.
    const inBelgium = await places.autocomplete({ input: 'place', country: 'BE', language: 'en' });
    expect(inBelgium).toEqual([
      {
        placeId: 'be-01',
        description: 'Grand-Place, Brussels, Belgium',
        mainText: 'Grand-Place',
        secondaryText: 'Brussels, Belgium',
      },
    ]);
  });

  it('matches every word, without regard to case or accents', async () => {
    // The words are in another order and another case than in the name, and `lyon` is not part of
    // the main text at all, so the match has to look beyond it.
    const found = await places.autocomplete({
      input: 'BELLECOUR lyon',
      country: 'fr',
      language: 'en',
    });
    expect(found.map((p) => p.mainText)).toEqual(['Place Bellecour']);
    expect(
      await places.autocomplete({ input: 'montreal', country: 'ca', language: 'en' }),
    ).toHaveLength(1);
  });

  it('asks nothing for an empty text', async () => {
    const calls: string[] = [];
    const counting = new HttpPlaces('http://places.invalid', async (url) => {
      // Recording the calls tells a search that was never sent from one that came back empty, as
      // both give an empty list.
      calls.push(String(url));
      return new Response('{}');
    });
    expect(await counting.autocomplete({ input: '  ', country: 'fr', language: 'en' })).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('sends the search text as a query value, never as part of the path', async () => {
    platform.clearReceived();
    // Joined to the address unescaped, this text would climb out of the path, add a `latlng`
    // parameter and lose everything after the `#`.
    expect(
      await places.autocomplete({
        input: '../geocode/json?latlng=1&x=#',
        country: 'fr',
        language: 'en',
      }),
    ).toEqual([]);
    const [request] = platform.received;
    expect(request).toMatchObject({
      path: AUTOCOMPLETE_PATH,
      query: { input: '../geocode/json?latlng=1&x=#', components: 'country:fr' },
    });
  });

  it("asks as Google's service is asked: language, radius, the country as a component, the key only when set", async () => {
    // `ZERO_RESULTS` is a proper answer and not a failure, so both calls resolve and the test can
    // look at the addresses alone.
    const reply = '{"predictions":[],"status":"ZERO_RESULTS"}';
    const keyless = recordingFetch(reply);
    await new HttpPlaces('http://places.test/base/', keyless.fetch).autocomplete({
      input: 'bastille',
      country: 'FR',
      language: 'en',
      radius: 10_000_000,
    });
    const keyed = recordingFetch(reply);
    await new HttpPlaces('http://places.test/base', keyed.fetch, 'k'.repeat(39)).autocomplete({
      input: 'hamra',
      country: 'lb',
      language: 'en',
    });

    // Comparing the full list of pairs also proves what is absent: no `key` here, and no `radius`
    // in the second request. The base ends in a slash, yet the path must not contain a double one,
    // and `FR` has to arrive as `fr`.
    expect(keyless.urls.map((u) => [u.pathname, [...u.searchParams]])).toEqual([
      [
        '/base/maps/api/place/autocomplete/json',
        [
          ['input', 'bastille'],
          ['language', 'en'],
          ['radius', '10000000'],
          ['components', 'country:fr'],
        ],
      ],
    ]);
    expect(keyed.urls.map((u) => [...u.searchParams])).toEqual([
      [
        ['input', 'hamra'],
        ['language', 'en'],
        ['components', 'country:lb'],
        ['key', 'k'.repeat(39)],
      ],
    ]);
  });
});

describe('placeDetails', () => {
  it('gives the place with its location', async () => {
    // The id comes from a search, so this also shows that the ids `autocomplete` gives are
    // accepted by `placeDetails`.
    const [prediction] = await places.autocomplete({
      input: 'bastille',
      country: 'fr',
      language: 'en',
    });
    expect(await places.placeDetails(prediction.placeId)).toEqual({
      placeId: prediction.placeId,
      name: 'Place de la Bastille',
      address: 'Place de la Bastille, 75011 Paris, France',
      location: { latitude: 48.8532, longitude: 2.3691 },
    });
  });

  // An unknown id and an empty one both resolve to undefined instead of rejecting, so callers need
  // to check the result.
  it.each(['unknown-id', ''])('gives nothing for the place id %j', async (id) => {
    expect(await places.placeDetails(id)).toBeUndefined();
  });

  it('reads a place without geometry as a place without location', async () => {
    const noGeometry = new HttpPlaces(
      'http://x',
      fakeFetch(
        200,
        '{"result":{"place_id":"p","name":"N","formatted_address":"A"},"status":"OK"}',
      ),
    );
    // `toEqual` ignores properties that are undefined, so this accepts a `location` that is left
    // out or set to undefined.
    expect(await noGeometry.placeDetails('p')).toEqual({ placeId: 'p', name: 'N', address: 'A' });
  });
});

describe('reverseGeocode', () => {
  it('gives the street of a point close to a place', async () => {
    expect(await places.reverseGeocode({ latitude: 48.8535, longitude: 2.349 })).toEqual({
      country: 'France',
      isoCountryCode: 'FR',
      administrativeArea: 'Île-de-France',
      locality: 'Paris',
      street: '12 rue des Jardins',
      postalCode: '75004',
    });
  });

  it('gives only the locality of a point in the surroundings', async () => {
    const around = await places.reverseGeocode({ latitude: 45.9, longitude: 4.9 });
    // Parts that the reply lacks are empty strings and not undefined, so the picker can show them
    // without a check.
    expect(around).toMatchObject({
      locality: 'Lyon',
      isoCountryCode: 'FR',
      street: '',
      postalCode: '',
    });
  });

  it('gives an address in another country with its code', async () => {
    expect(await places.reverseGeocode({ latitude: 36.8, longitude: 10.18 })).toMatchObject({
      country: 'Tunisia',
      isoCountryCode: 'TN',
    });
  });

  it('gives Beirut its country code', async () => {
    expect(await places.reverseGeocode({ latitude: 33.8966, longitude: 35.4823 })).toEqual({
      country: 'Lebanon',
      isoCountryCode: 'LB',
      administrativeArea: 'Beirut',
      locality: 'Beirut',
      street: '40 Hamra Street',
      postalCode: '1103',
    });
  });

  // Having no address is an error class of its own, which lets a caller tell it from the
  // `PlacesReplyError` of a broken service.
  it('rejects with NoAddressError at sea, far from every place', async () => {
    await expect(places.reverseGeocode(POINT_AT_SEA)).rejects.toBeInstanceOf(NoAddressError);
  });
});

describe('failures of the service', () => {
  // All but the first come with status 200, so the HTTP status alone is not enough: the body has
  // to be JSON, carry an accepted `status` and have the right shape. The last case goes deepest,
  // with the number 7 where `long_name` should be text.
  it.each<[string, number, string]>([
    ['a server error', 500, '{"message":"down"}'],
    ['a reply that is not JSON', 200, '<html>'],
    [
      'a refused request',
      200,
      '{"results":[],"status":"REQUEST_DENIED","error_message":"The provided API key is invalid."}',
    ],
    ['a reply without a status', 200, '{"results":[]}'],
    ['a list of another shape', 200, '{"results":{"address_components":[]},"status":"OK"}'],
    [
      'a field of another type',
      200,
      '{"results":[{"address_components":[{"long_name":7,"types":["country"]}]}],"status":"OK"}',
    ],
  ])('rejects on %s', async (_case, status, body) => {
    // The stub gives its reply whatever it is asked, so the coordinates below don't matter.
    const broken = new HttpPlaces('http://x', fakeFetch(status, body));
    await expect(broken.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toBeInstanceOf(
      PlacesReplyError,
    );
  });

  it('rejects when the service cannot be reached', async () => {
    const offline = new HttpPlaces('http://x', async () => {
      throw new TypeError('fetch failed');
    });
    // A failed connection surfaces with the message of fetch itself and is not turned into an
    // empty list, which would look like a search without matches.
    await expect(
      offline.autocomplete({ input: 'a', country: 'fr', language: 'en' }),
    ).rejects.toThrow('fetch failed');
  });
});

describe('labels', () => {
  it('names each locality once and every place, asked once', async () => {
    platform.clearReceived();
    // Both calls start before either has an answer, so a cache filled only on arrival would send
    // two requests. `toBe` asks for the very same array, which means that callers share it and
    // must not change it.
    const [first, second] = await Promise.all([places.labels(), places.labels()]);
    expect(second).toBe(first);
    // Several places can lie in one city, but its name must be listed once.
    expect(first.filter((l) => l.kind === 'locality' && l.name === 'Paris')).toHaveLength(1);
    expect(first.some((l) => l.kind === 'place' && l.name === 'Place de la Bastille')).toBe(true);
    expect(
      platform.received.filter((r) => r.kind === 'http' && r.path.endsWith('/labels')),
    ).toHaveLength(1);
  });

  it('shows no labels when the service fails, and asks again next time', async () => {
    // The first reply is a 503 and later ones are good. The second call can find Paris only if the
    // empty list from the failure was not kept, whereas a successful list is kept, as the test
    // above shows.
    let calls = 0;
    const flaky = new HttpPlaces('http://x', async () => {
      calls++;
      if (calls === 1) return new Response('', { status: 503 });
      return new Response(
        '{"labels":[{"name":"Paris","kind":"locality","location":{"latitude":48.85,"longitude":2.35}}]}',
      );
    });
    expect(await flaky.labels()).toEqual([]);
    expect(await flaky.labels()).toEqual([
      { name: 'Paris', kind: 'locality', location: { latitude: 48.85, longitude: 2.35 } },
    ]);
  });
});
