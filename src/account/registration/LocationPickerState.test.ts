/*
 * Checks how the picker's state settles after device positions, map taps, search results and the
 * confirm, with no screen rendered. Lookups go through a real provider to the test platform, while
 * the map and the device are fakes. A test sets the device if it needs one, builds a fresh picker,
 * awaits an action and compares the resulting state. The fake device lives in PermissionHelper,
 * outside the picker, so it is reset after each test. The ordering tests wrap the geocoder to
 * choose which answer comes first.
 */
import { POINT_AT_SEA } from '../../../local-platform/gazetteer';
import { AUTOCOMPLETE_PATH, PLACES_PATH } from '../../../local-platform/routes/places';
import { platformForEachTest, requestsTo } from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { settings } from '../../foundation/settings';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { BuiltInMapsProvider } from '../../device/maps/BuiltInMapsProvider';
import { HttpPlaces } from '../../device/maps/httpPlaces';
import type { Camera, LatLng } from '../../device/maps/geo';
import type { MapController, MapsProvider, Placemark } from '../../device/maps/maps';
import type { PermissionResult } from '../../device/permissions';
import { AuthController } from '../auth/AuthController';
import { initialCamera, LocationPickerState } from './LocationPickerState';

// The location picker's state over the platform's gazetteer, answered in Google's shapes.

const app = platformForEachTest();

/**
 * The points lie in different countries, so moving from one to the other changes the address and
 * also the code, fr or lb, that limits the next search.
 */
const PARIS = { latitude: 48.8534, longitude: 2.3488 };
const BEIRUT = { latitude: 33.8966, longitude: 35.4823 };

/**
 * The base address is read from settings at each call, not when the module loads, so a provider
 * built inside a test uses the value in force then.
 */
function placesProvider(): MapsProvider {
  return new BuiltInMapsProvider(new HttpPlaces(`${settings.apiUrl}${PLACES_PATH}`));
}

/** A map that keeps where it was asked to move. */
function recordingMap(): MapController & { moves: Camera[] } {
  const moves: Camera[] = [];
  return {
    moves,
    // Before the first recorded move this gives the picker's own start, 12,12 at zoom 7.
    camera: () => moves.at(-1) ?? initialCamera(undefined),
    animateCamera: async (to) => void moves.push(to),
  };
}

/**
 * One status answers both the check and the request, so a refusal stays a refusal after asking. An
 * undefined position makes the reading throw. The accuracy never reaches the chosen point, because
 * the picker builds that from latitude and longitude alone.
 */
function deviceAt(position: LatLng | undefined, status: PermissionResult = 'granted'): void {
  PermissionHelper.setDevices({
    permissions: {
      status: async () => status,
      request: async () => status,
      openAppSettings: async () => {},
    },
    geolocation: {
      currentPosition: async () => {
        if (position === undefined) throw new Error('Location services are off');
        return { ...position, accuracy: 5 };
      },
    },
  });
}

// The devices are set on PermissionHelper itself, so without this call one test's position or
// refusal would carry over into the next.
afterEach(() => PermissionHelper.setDevices());

function picker(provider: MapsProvider = placesProvider()): LocationPickerState {
  return new LocationPickerState(find(AuthController), provider);
}

/**
 * Leaves out countryCode, which tests check separately or through the query a search sends.
 */
const shown = (p: LocationPickerState) => ({
  city: p.city,
  street: p.street,
  country: p.country,
  area: p.administrativeArea,
  point: p.selectedPosition,
  markers: p.markers,
  switch: p.isCurrentLocation,
});

/**
 * Mirrors the field defaults of LocationPickerState; a default text changed there must change here
 * too.
 */
const START = {
  city: 'City',
  street: 'Street',
  country: 'Country',
  area: 'State',
  point: undefined,
  markers: [],
  switch: false,
};

describe('the camera', () => {
  it.each([
    {
      case: 'nothing confirmed before',
      confirmed: undefined,
      camera: { target: { latitude: 12, longitude: 12 }, zoom: 7 },
    },
    { case: 'a confirmed point', confirmed: PARIS, camera: { target: PARIS, zoom: 7 } },
  ])('starts at $case', ({ confirmed, camera }) => {
    expect(initialCamera(confirmed)).toEqual(camera);
  });

  // Zoom 6 needs a chosen point with a zero coordinate. With no point the target falls back to 0,0
  // but the zoom stays 15.
  it('moves to 0,0 at zoom 15 when the map is ready without a point', () => {
    const map = recordingMap();
    picker().onMapCreated(map);
    expect(map.moves).toEqual([{ target: { latitude: 0, longitude: 0 }, zoom: 15 }]);
  });
});

describe('the current position', () => {
  it('in Paris: its address, the marker "sp", the switch on, the camera close', async () => {
    deviceAt(PARIS);
    const p = picker();
    const map = recordingMap();
    p.onMapCreated(map);
    await p.getCurrentLocation();
    expect(shown(p)).toEqual({
      city: 'Paris',
      street: '12 rue des Jardins',
      country: 'France',
      area: 'Île-de-France',
      point: PARIS,
      markers: [{ id: 'sp', position: PARIS }],
      switch: true,
    });
    // The camera moves to this target twice, once when the address is applied and once when the
    // switch goes on, so the test reads the last move instead of counting them.
    expect(map.moves.at(-1)).toEqual({ target: PARIS, zoom: 16 });
  });

  // The refused case still has a usable position, so the refusal alone can explain the unchanged
  // state.
  it.each([
    { case: 'the permission refused on asking', position: PARIS, status: 'denied' as const },
    { case: 'location services off', position: undefined, status: 'granted' as const },
  ])('changes nothing with $case', async ({ position, status }) => {
    deviceAt(position, status);
    const p = picker();
    await p.getCurrentLocation();
    expect(shown(p)).toEqual(START);
  });
});

describe('map taps', () => {
  // The geocoder's rejection comes before any field is written, so the Paris address and point
  // stay together. Calling setPosition directly exposes the rejection that tapMap would catch and
  // log.
  it('a tap at sea, without an address, keeps the point chosen before', async () => {
    const p = picker();
    await p.setPosition(PARIS);
    await expect(p.setPosition(POINT_AT_SEA)).rejects.toThrow();
    expect(shown(p)).toMatchObject({ city: 'Paris', point: PARIS });
  });

  // A new picker starts with country code fr. Once the Beirut lookup is applied, its code is
  // lowercased to lb and goes out with the next search.
  it('restricts the search to France, then to the country of the last point', async () => {
    const p = picker();
    await p.searchPlaces('place');
    await p.setPosition(BEIRUT);
    expect(await p.searchPlaces('hamra')).toEqual([
      {
        placeId: 'lb-02',
        description: 'Hamra Street, Beirut, Lebanon',
        mainText: 'Hamra Street',
        secondaryText: 'Beirut, Lebanon',
      },
    ]);
    const asked = requestsTo(app.platform, 'GET', AUTOCOMPLETE_PATH).map((r) => r.query);
    expect(asked).toEqual([
      { input: 'place', language: 'en', radius: '10000000', components: 'country:fr' },
      { input: 'hamra', language: 'en', radius: '10000000', components: 'country:lb' },
    ]);
  });

  it('turns the switch off', async () => {
    deviceAt(PARIS);
    const p = picker();
    await p.getCurrentLocation();
    await p.setPosition(BEIRUT);
    expect(p.isCurrentLocation).toBe(false);
  });
});

describe('lookups answering out of order', () => {
  /** Reverse geocoding that answers only when the test says. */
  function heldGeocoder() {
    const held: { point: LatLng; answer: () => void }[] = [];
    const provider = placesProvider();
    // Bound because the method is called later on its own, without the provider in front of it.
    const real = provider.reverseGeocode.bind(provider);
    // Spreading an object copies its own properties but not methods from its class, so the methods
    // the picker needs are passed on one by one.
    const fake: MapsProvider = {
      ...provider,
      MapView: provider.MapView,
      autocomplete: (r) => provider.autocomplete(r),
      placeDetails: (id) => provider.placeDetails(id),
      reverseGeocode: (point) =>
        new Promise<Placemark>((resolve, reject) =>
          held.push({ point, answer: () => void real(point).then(resolve, reject) }),
        ),
    };
    return { fake, held };
  }

  // Both calls reach the geocoder before their first wait, so held[0] is Paris and held[1] is
  // Beirut. Paris answers last, finds its ticket outdated and resolves false without writing
  // anything.
  it('the latest lookup decides, even when an earlier one answers after it', async () => {
    const { fake, held } = heldGeocoder();
    const p = picker(fake);
    const slow = p.setPosition(PARIS);
    const later = p.setPosition(BEIRUT);
    held[1].answer();
    expect(await later).toBe(true);
    held[0].answer();
    expect(await slow).toBe(false);
    expect(shown(p)).toMatchObject({
      city: 'Beirut',
      point: BEIRUT,
      markers: [{ id: 'sp', position: BEIRUT }],
    });
    expect(p.countryCode).toBe('lb');
  });

  it('a search result still being looked up loses to a tap made meanwhile', async () => {
    const { fake, held } = heldGeocoder();
    const p = picker(fake);
    const [bastille] = await p.searchPlaces('bastille');
    const chosen = p.displayPrediction(bastille);
    const tap = p.setPosition(BEIRUT);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0].answer();
    await tap;
    await chosen;
    // Still one held request: the search result lost its turn while its place details were
    // loading, so it never asked for an address.
    expect(held).toHaveLength(1);
    expect(shown(p)).toMatchObject({ city: 'Beirut' });
  });
});

describe('the confirm', () => {
  // Without a point, selectLocation returns before it touches the auth controller or calls close,
  // so the earlier Paris choice survives.
  it('does nothing before a point is chosen, so nothing confirmed before is wiped', async () => {
    const auth = find(AuthController);
    auth.selectLocation({ country: 'France', city: 'Paris', street: 'Rue', point: PARIS });
    const p = picker();
    const close = vi.fn();
    expect(p.canConfirm).toBe(false);
    p.selectLocation(close);
    expect([close.mock.calls.length, auth.address, auth.pickedLocation]).toEqual([
      0,
      'France / Paris',
      PARIS,
    ]);
  });

  // The address line joins country and city; the street is handed over separately.
  it('hands the chosen place back and closes the picker', async () => {
    const auth = find(AuthController);
    const p = picker();
    await p.setPosition(BEIRUT);
    const close = vi.fn();
    p.selectLocation(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect([auth.country, auth.city, auth.street, auth.pickedLocation, auth.address]).toEqual([
      'Lebanon',
      'Beirut',
      '40 Hamra Street',
      BEIRUT,
      'Lebanon / Beirut',
    ]);
  });

  // The call resolves even though no place is found, and the start texts remain.
  it('a search result without a place changes nothing', async () => {
    const p = picker();
    await p.displayPrediction({
      placeId: 'unknown',
      description: '',
      mainText: '',
      secondaryText: '',
    });
    expect(shown(p)).toEqual(START);
  });
});
