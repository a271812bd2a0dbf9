import { settings } from '../../foundation/settings';
import { BuiltInMapsProvider } from './BuiltInMapsProvider';
import { GoogleMapsProvider } from './GoogleMaps';
import { googleMapsLoader } from './googleMapsApi';
import { HttpPlaces } from './httpPlaces';
import { createMapLinks, type MapLinks } from './mapLinks';
import type { MapsProvider } from './maps';

// The app's maps, chosen by the build: Google's with a maps key, the built-in map and the places
// service at VITE_PLACES_URL without one. On Android the same JavaScript API runs in the WebView.

export const maps: MapsProvider =
  settings.mapsKey !== ''
    ? new GoogleMapsProvider(googleMapsLoader(settings.mapsKey))
    : new BuiltInMapsProvider(new HttpPlaces(settings.placesUrl));

export const mapLinks: MapLinks = createMapLinks(settings.mapsKey, {
  staticMapsUrl: settings.staticMapsUrl,
  directionsUrl: settings.directionsUrl,
});
