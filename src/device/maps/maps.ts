import type { ComponentType, CSSProperties } from 'react';
import type { Camera, LatLng } from './geo';

// Maps, places search and geocoding behind one interface. With a maps key it is Google's Maps
// JavaScript API; without one (tests, demo) a map of our own and places answered over HTTP by
// the local platform. Every point handed in is made with `latLng` (clamped and wrapped).

export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapController {
  /** Moves the camera smoothly; resolves when it has arrived (or was moved again meanwhile). */
  animateCamera(camera: Camera): Promise<void>;
  camera(): Camera;
}

export interface MapViewProps {
  initialCamera: Camera;
  /** The standard marker look, anchored at its bottom centre. */
  markers: readonly MapMarker[];
  onTap?: (point: LatLng) => void;
  /** Called once, when the map can be moved. */
  onMapCreated?: (controller: MapController) => void;
  /** The + and - buttons. Gestures zoom either way. */
  zoomControls?: boolean;
  /** Accessible name of the map. */
  label: string;
  style?: CSSProperties;
}

export interface PlacePrediction {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

export interface AutocompleteRequest {
  input: string;
  /** ISO 3166-1 alpha-2 code, any case; only places in this country are offered. */
  country: string;
  /** Language of the descriptions, e.g. "en". */
  language: string;
  /** Metres around the searcher's area that the places are looked for in; the service's own when absent. */
  radius?: number;
}

export interface PlaceDetails {
  placeId: string;
  name: string;
  address: string;
  /** Absent when the place has no geometry. */
  location?: LatLng;
}

/** The address found for a point. */
export interface Placemark {
  country: string;
  /** Upper-case ISO 3166-1 alpha-2 code, e.g. "FR". */
  isoCountryCode: string;
  administrativeArea: string;
  locality: string;
  street: string;
  postalCode: string;
}

export class NoAddressError extends Error {
  constructor(point: LatLng) {
    super(`No address found at ${point.latitude},${point.longitude}`);
    this.name = 'NoAddressError';
  }
}

export interface MapsProvider {
  /** "google" with a maps key, "built-in" without. */
  readonly kind: 'google' | 'built-in';
  readonly MapView: ComponentType<MapViewProps>;
  /** Predictions for a search text; an empty text gives none without asking. */
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  /** A place by id; undefined when there is no such place. Rejects when the service fails. */
  placeDetails(placeId: string): Promise<PlaceDetails | undefined>;
  /** The first address at a point; rejects with NoAddressError when there is none. */
  reverseGeocode(point: LatLng): Promise<Placemark>;
}
