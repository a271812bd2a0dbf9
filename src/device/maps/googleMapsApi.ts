// The part of Google's Maps JavaScript API this app uses, typed here (no type package is
// installed), and its loader: one script tag, added at run time with the key from the build
// settings. The key travels in the script's address, which is how Google takes it in a browser.

export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

/**
 * Points go into the API in this plain form and come back as `GoogleLatLng`, whose coordinates are
 * methods to call.
 */
export interface GoogleLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GoogleListener {
  remove(): void;
}

export interface GoogleMap {
  /**
   * The centre and the zoom can both be undefined, so whoever reads them needs a fallback.
   */
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  panTo(center: GoogleLatLngLiteral): void;
  addListener(
    event: 'click',
    handler: (event: { latLng?: GoogleLatLng | null }) => void,
  ): GoogleListener;
  addListener(event: 'idle', handler: () => void): GoogleListener;
}

export interface GoogleMapOptions {
  center: GoogleLatLngLiteral;
  zoom: number;
  heading: number;
  tilt: number;
  mapTypeId: 'roadmap';
  zoomControl: boolean;
  rotateControl: boolean;
  streetViewControl: boolean;
  mapTypeControl: boolean;
  fullscreenControl: boolean;
  clickableIcons: boolean;
  gestureHandling: 'greedy';
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
}

export interface GoogleFormattableText {
  text: string;
}

export interface GooglePlacePrediction {
  placeId: string;
  text: GoogleFormattableText;
  mainText?: GoogleFormattableText | null;
  secondaryText?: GoogleFormattableText | null;
}

export interface GooglePlace {
  displayName?: string | null;
  formattedAddress?: string | null;
  location?: GoogleLatLng | null;
  /**
   * Fills the named fields in on this same object; its resolved value is not used, and the
   * properties above are read afterwards.
   */
  fetchFields(options: { fields: string[] }): Promise<unknown>;
}

export interface GoogleAddressComponent {
  long_name: string;
  short_name: string;
  /**
   * One part can carry several types, so it is looked up by whether the list includes a type, not
   * by equality.
   */
  types: string[];
}

export interface GoogleGeocoderResult {
  address_components: GoogleAddressComponent[];
}

/**
 * Pairs each library name with the classes it gives, so `importLibrary('places')` is typed with
 * the places classes and no others.
 */
export interface GoogleMapsLibraries {
  maps: { Map: new (element: HTMLElement, options: GoogleMapOptions) => GoogleMap };
  marker: {
    Marker: new (options: {
      position: GoogleLatLngLiteral;
      map: GoogleMap;
      clickable: boolean;
    }) => GoogleMarker;
  };
  places: {
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions(request: {
        input: string;
        includedRegionCodes: string[];
        language: string;
      }): Promise<{ suggestions: { placePrediction?: GooglePlacePrediction | null }[] }>;
    };
    Place: new (options: { id: string }) => GooglePlace;
  };
  geocoding: {
    Geocoder: new () => {
      geocode(request: {
        location: GoogleLatLngLiteral;
      }): Promise<{ results: GoogleGeocoderResult[] }>;
    };
  };
}

export interface GoogleMapsApi {
  importLibrary<K extends keyof GoogleMapsLibraries>(name: K): Promise<GoogleMapsLibraries[K]>;
}

export const GOOGLE_MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
/**
 * Used both as the `callback` parameter and as the property on the window. The two must match, or
 * Google would call a function that does not exist and the promise would stay pending.
 */
const READY_CALLBACK = '__corvellaGoogleMapsReady';

interface GoogleWindow {
  google?: { maps?: Partial<GoogleMapsApi> };
  [READY_CALLBACK]?: () => void;
}

/**
 * Loads the API once per loader; a failed load (offline, blocked) rejects and lets the next call
 * try again with a fresh script tag.
 */
export function googleMapsLoader(
  key: string,
  doc: Document = document,
  win: GoogleWindow = window as unknown as GoogleWindow,
): () => Promise<GoogleMapsApi> {
  // Shared by the calls made while a script is loading, so they wait for one tag instead of adding
  // their own.
  let loading: Promise<GoogleMapsApi> | undefined;
  // A `google.maps` object alone is not enough: it counts as loaded once `importLibrary` is a
  // function on it.
  const loaded = () => {
    const maps = win.google?.maps;
    return typeof maps?.importLibrary === 'function' ? (maps as GoogleMapsApi) : undefined;
  };
  return () => {
    // Looked up on every call, so an API that is already on the page is used at once and no script
    // is added.
    const ready = loaded();
    if (ready !== undefined) return Promise.resolve(ready);
    loading ??= new Promise<GoogleMapsApi>((resolve, reject) => {
      const script = doc.createElement('script');
      const query = new URLSearchParams({
        key,
        v: 'weekly',
        loading: 'async',
        callback: READY_CALLBACK,
      });
      script.src = `${GOOGLE_MAPS_SCRIPT}?${query.toString()}`;
      script.async = true;
      // Set before the tag is added, since the script calls it by name when it is ready.
      win[READY_CALLBACK] = () => {
        const api = loaded();
        if (api === undefined) reject(new Error('Google Maps loaded without its API'));
        else resolve(api);
      };
      script.onerror = () => {
        script.remove();
        // Without this, `??=` would keep handing out the rejected promise. It is cleared before
        // the rejection, so a caller who retries on the error gets a new script.
        loading = undefined;
        reject(new Error('Google Maps could not be loaded'));
      };
      // Adding the tag to the page starts the download, so the address and both handlers have to
      // be in place by now.
      doc.head.append(script);
    });
    return loading;
  };
}
