/*
 * Joins the built-in map with a places service: searches, details and addresses are passed
 * straight on to it, and the map takes its names from it.
 */
import type { ComponentType } from 'react';
import { createBuiltInMapView } from './BuiltInMapView';
import type { LatLng } from './geo';
import type { HttpPlaces } from './httpPlaces';
import type {
  AutocompleteRequest,
  MapViewProps,
  MapsProvider,
  PlaceDetails,
  PlacePrediction,
  Placemark,
} from './maps';

/** The map of our own, with places and addresses from the places service over HTTP. */
export class BuiltInMapsProvider implements MapsProvider {
  readonly kind = 'built-in';
  /**
   * Made once per provider, so the component type stays the same between renders and the map is
   * not remounted.
   */
  readonly MapView: ComponentType<MapViewProps>;

  constructor(private readonly places: HttpPlaces) {
    // Passed as a function, so names are requested when a map mounts, not when the provider is
    // built.
    this.MapView = createBuiltInMapView(() => places.labels());
  }

  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    return this.places.autocomplete(request);
  }

  placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
    return this.places.placeDetails(placeId);
  }

  reverseGeocode(point: LatLng): Promise<Placemark> {
    return this.places.reverseGeocode(point);
  }
}
