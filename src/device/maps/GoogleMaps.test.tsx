/*
 * Checks the Google-backed provider and its map view against a hand-made API, without loading
 * Google's scripts. The fake records the calls it receives and the markers it creates, and keeps
 * click handlers so that a test can fire them. The first group covers the translation of places
 * and geocoder answers into the app's own types; the second mounts the view and follows the
 * camera, taps and markers through it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { GoogleMapsProvider } from './GoogleMaps';
import { placemarkOf } from './googleAddress';
import type {
  GoogleAddressComponent,
  GoogleLatLngLiteral,
  GoogleMapOptions,
  GoogleMapsApi,
  GoogleMapsLibraries,
} from './googleMapsApi';
import { NoAddressError, type MapController } from './maps';

// Google's API faked at its edge: the libraries importLibrary hands out.

const point = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/**
 * Builds a fresh fake with its own records, so tests do not see each other's calls. Overrides take
 * effect for the places and geocoding libraries; those for the map and marker libraries are not
 * merged in.
 */
function fakeGoogle(
  overrides: Partial<{ [K in keyof GoogleMapsLibraries]: Partial<GoogleMapsLibraries[K]> }> = {},
) {
  // Calls in the order they were made, which lets a test check sequence as well as arguments.
  const calls: { name: string; args: unknown }[] = [];
  const clickHandlers: ((event: { latLng?: ReturnType<typeof point> | null }) => void)[] = [];
  // An entry stays in the list after its marker is taken off the map; it is just flagged, so the
  // whole history can be checked.
  const markers: { position: GoogleLatLngLiteral; removed: boolean }[] = [];
  const libraries: GoogleMapsLibraries = {
    maps: {
      Map: class {
        /**
         * Recorded on construction, so the starting options can be compared without a real map.
         */
        constructor(_element: HTMLElement, options: GoogleMapOptions) {
          calls.push({ name: 'Map', args: options });
        }
        getCenter = () => point(1, 2);
        getZoom = () => 7;
        setZoom = (zoom: number) => calls.push({ name: 'setZoom', args: zoom });
        panTo = (center: GoogleLatLngLiteral) => calls.push({ name: 'panTo', args: center });
        addListener(event: string, handler: never) {
          if (event === 'click') clickHandlers.push(handler);
          // Fires idle by itself shortly after registration. The timeout lets the registering code
          // finish first, as a real event would, and nothing has to settle the map by hand.
          if (event === 'idle') setTimeout(handler, 0);
          return { remove: () => undefined };
        }
      } as unknown as GoogleMapsLibraries['maps']['Map'],
    },
    marker: {
      Marker: class {
        entry: { position: GoogleLatLngLiteral; removed: boolean };
        constructor(options: { position: GoogleLatLngLiteral }) {
          this.entry = { position: options.position, removed: false };
          markers.push(this.entry);
        }
        setMap(map: unknown) {
          // Passing null is how Google's API takes a marker off its map.
          if (map === null) this.entry.removed = true;
        }
      } as unknown as GoogleMapsLibraries['marker']['Marker'],
    },
    places: {
      AutocompleteSuggestion: {
        // Answers with three cases: a complete prediction, a suggestion without a place, and a
        // prediction that lacks the main and secondary texts.
        fetchAutocompleteSuggestions: async (request) => {
          calls.push({ name: 'autocomplete', args: request });
          return {
            suggestions: [
              {
                placePrediction: {
                  placeId: 'a',
                  text: { text: 'Rue A, Paris' },
                  mainText: { text: 'Rue A' },
                  secondaryText: { text: 'Paris' },
                },
              },
              { placePrediction: null },
              { placePrediction: { placeId: 'b', text: { text: 'B' } } },
            ],
          };
        },
      },
      Place: class {
        displayName = 'Le Lieu';
        formattedAddress = '1 Rue A, Paris';
        location: ReturnType<typeof point> | null;
        constructor({ id }: { id: string }) {
          // The id chooses the case: this one stands for a place without coordinates, every other
          // id gets a fixed point.
          this.location = id === 'no-geometry' ? null : point(48.5, 2.25);
        }
        async fetchFields(options: unknown) {
          calls.push({ name: 'fetchFields', args: options });
        }
      } as unknown as GoogleMapsLibraries['places']['Place'],
      ...overrides.places,
    },
    geocoding: {
      Geocoder: class {
        geocode = async (request: unknown) => {
          calls.push({ name: 'geocode', args: request });
          // The list is declared further down, which works because it is read when geocode is
          // called, after the module has finished loading.
          return { results: [{ address_components: components }] };
        };
      },
      ...overrides.geocoding,
    },
  };
  // Asynchronous like the real loader, so the provider has to await each library.
  const api: GoogleMapsApi = { importLibrary: async (name) => libraries[name] };
  return { api, calls, clickHandlers, markers };
}

/**
 * Google's flat form of an address: each part says what it is through its types, and a part may
 * have several. The postal code comes last, so reading by position would not give the expected
 * address.
 */
const components: GoogleAddressComponent[] = [
  { long_name: '12', short_name: '12', types: ['street_number'] },
  { long_name: 'Rue des Jardins', short_name: 'Rue des Jardins', types: ['route'] },
  { long_name: 'Paris', short_name: 'Paris', types: ['locality', 'political'] },
  {
    long_name: 'Île-de-France',
    short_name: 'IDF',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
  { long_name: '75004', short_name: '75004', types: ['postal_code'] },
];

describe('GoogleMapsProvider places and geocoding', () => {
  it('restricts the autocomplete to the country in lower case and keeps only place predictions', async () => {
    const google = fakeGoogle();
    const provider = new GoogleMapsProvider(async () => google.api);
    // The suggestion without a place is gone, and missing texts have become empty strings, so
    // callers need not handle undefined.
    expect(await provider.autocomplete({ input: 'rue', country: 'FR', language: 'en' })).toEqual([
      { placeId: 'a', description: 'Rue A, Paris', mainText: 'Rue A', secondaryText: 'Paris' },
      { placeId: 'b', description: 'B', mainText: '', secondaryText: '' },
    ]);
    // The caller passes FR, while the request must carry fr.
    expect(google.calls).toContainEqual({
      name: 'autocomplete',
      args: { input: 'rue', includedRegionCodes: ['fr'], language: 'en' },
    });
  });

  it('gives place details with a location, or without one when the place has no geometry', async () => {
    const provider = new GoogleMapsProvider(async () => fakeGoogle().api);
    expect(await provider.placeDetails('x')).toEqual({
      placeId: 'x',
      name: 'Le Lieu',
      address: '1 Rue A, Paris',
      location: { latitude: 48.5, longitude: 2.25 },
    });
    // A place without coordinates still gives details; just the location is left out.
    expect((await provider.placeDetails('no-geometry'))?.location).toBeUndefined();
    expect(await provider.placeDetails('')).toBeUndefined();
  });

  it('reads the first geocoder result into an address', async () => {
    const google = fakeGoogle();
    const provider = new GoogleMapsProvider(async () => google.api);
    // The street joins number and route, and the country appears twice: its long name as the
    // country, its short name as the code.
    expect(await provider.reverseGeocode({ latitude: 48.85, longitude: 2.35 })).toEqual({
      country: 'France',
      isoCountryCode: 'FR',
      administrativeArea: 'Île-de-France',
      locality: 'Paris',
      street: '12 Rue des Jardins',
      postalCode: '75004',
    });
    expect(google.calls).toContainEqual({
      name: 'geocode',
      args: { location: { lat: 48.85, lng: 2.35 } },
    });
  });

  // Calls the reading of components directly, without a provider. The route's long name is used,
  // not High St, the code gb is raised to GB, and a missing region becomes an empty string.
  it('takes the postal town where there is no locality, and a street without a number', () => {
    expect(
      placemarkOf([
        { long_name: 'High Street', short_name: 'High St', types: ['route'] },
        { long_name: 'Bath', short_name: 'Bath', types: ['postal_town'] },
        { long_name: 'United Kingdom', short_name: 'gb', types: ['country'] },
      ]),
    ).toMatchObject({
      street: 'High Street',
      locality: 'Bath',
      isoCountryCode: 'GB',
      administrativeArea: '',
    });
  });

  // An address that does not exist can show up as an empty list or as a rejection with the code
  // ZERO_RESULTS. Both must give the same error type, so that callers can tell it from a failed
  // request.
  it.each<[string, () => Promise<{ results: [] }>, unknown]>([
    ['no results', async () => ({ results: [] }), NoAddressError],
    [
      'a ZERO_RESULTS rejection',
      async () => {
        throw Object.assign(new Error('ZERO_RESULTS'), { code: 'ZERO_RESULTS' });
      },
      NoAddressError,
    ],
    [
      'any other failure',
      async () => {
        throw Object.assign(new Error('OVER_QUERY_LIMIT'), { code: 'OVER_QUERY_LIMIT' });
      },
      Error,
    ],
  ])('rejects the reverse geocoding on %s', async (_case, geocode, kind) => {
    const google = fakeGoogle({
      geocoding: {
        Geocoder: class {
          geocode = geocode;
        },
      },
    });
    const provider = new GoogleMapsProvider(async () => google.api);
    // The rejection is turned into a value so that its type can be examined; a call that wrongly
    // succeeded would give a placemark and fail the check below.
    const failure = await provider
      .reverseGeocode({ latitude: 0, longitude: 0 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // Being an Error does not rule out the more specific type, so the general failure needs this
    // second check.
    if (kind === Error) expect(failure).not.toBeInstanceOf(NoAddressError);
  });
});

describe('GoogleMapView', () => {
  it('starts on the camera, reports taps as points, and replaces its markers', async () => {
    const google = fakeGoogle();
    const { MapView } = new GoogleMapsProvider(async () => google.api);
    const taps: unknown[] = [];
    let controller: MapController | undefined;
    const initialCamera = { target: { latitude: 12, longitude: 12 }, zoom: 7 };
    const { rerender } = render(
      <MapView
        label="Map"
        initialCamera={initialCamera}
        markers={[]}
        onTap={(p) => taps.push(p)}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // The view gets the API asynchronously, so the controller is not there straight after
    // rendering.
    await waitFor(() => expect(controller).toBeDefined());
    expect(screen.getByRole('region', { name: 'Map' })).toBeInTheDocument();
    expect(google.calls[0]).toMatchObject({
      name: 'Map',
      args: { center: { lat: 12, lng: 12 }, zoom: 7, zoomControl: false },
    });

    // Longitude 190 lies past the date line and must be reported as 190 - 360 = -170.
    act(() => google.clickHandlers[0]({ latLng: point(45, 190) }));
    expect(taps).toEqual([{ latitude: 45, longitude: -170 }]);

    rerender(
      <MapView
        label="Map"
        initialCamera={initialCamera}
        markers={[{ id: 'sp', position: { latitude: 45, longitude: -170 } }]}
      />,
    );
    // Same marker id, new position.
    rerender(
      <MapView
        label="Map"
        initialCamera={initialCamera}
        markers={[{ id: 'sp', position: { latitude: 1, longitude: 1 } }]}
      />,
    );
    // The second rerender must take the old marker off and create another, rather than leave two
    // on the map. The first render had no markers and so adds no entry.
    expect(google.markers.map((m) => [m.position, m.removed])).toEqual([
      [{ lat: 45, lng: -170 }, true],
      [{ lat: 1, lng: 1 }, false],
    ]);

    await controller!.animateCamera({ target: { latitude: 48, longitude: 2 }, zoom: 16 });
    // The zoom must be set before panning. Looking at the last two calls skips the construction of
    // the map recorded earlier.
    expect(google.calls.slice(-2)).toEqual([
      { name: 'setZoom', args: 16 },
      { name: 'panTo', args: { lat: 48, lng: 2 } },
    ]);
  });
});
