/*
 * Shows a Google map inside a React element and answers place search, place details and reverse
 * geocoding through the same JavaScript API. The `load` function given to the provider is shared
 * by the view and the three lookups, and each imports the libraries it needs once `load` resolves.
 * In the view, one effect creates the map and hands out its controller, and a second draws the
 * markers when the map has arrived in state. Replies are turned into the app's own types before
 * they leave.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { latLng, type Camera, type LatLng } from './geo';
import type { GoogleMap, GoogleMapsApi, GoogleMarker } from './googleMapsApi';
import { placemarkOf } from './googleAddress';
import {
  NoAddressError,
  type AutocompleteRequest,
  type MapController,
  type MapViewProps,
  type MapsProvider,
  type PlaceDetails,
  type PlacePrediction,
  type Placemark,
} from './maps';

// Google's map view, places autocomplete and details, and geocoder. A browser can't call Google's
// web services directly (no CORS), so everything goes through the JavaScript API.

const literal = (point: LatLng) => ({ lat: point.latitude, lng: point.longitude });

function createGoogleMapView(load: () => Promise<GoogleMapsApi>): ComponentType<MapViewProps> {
  function GoogleMapView({
    initialCamera,
    markers,
    onTap,
    onMapCreated,
    zoomControls = false,
    label,
    style,
  }: MapViewProps) {
    const element = useRef<HTMLDivElement>(null);
    const [map, setMap] = useState<
      { map: GoogleMap; Marker: (position: LatLng) => GoogleMarker } | undefined
    >(undefined);
    // The map's listeners are attached once, so they read the handlers through this ref. The
    // layout effect below refreshes it after each render, and a tap reaches the newest `onTap`
    // instead of the first one.
    const callbacks = useRef({ onTap, onMapCreated });
    // Keeps the camera of the first render: a later `initialCamera` does not move the map, which
    // is moved through the controller.
    const initial = useRef(initialCamera);
    useLayoutEffect(() => {
      callbacks.current = { onTap, onMapCreated };
    });

    useEffect(() => {
      // Cleared on unmount. The libraries arrive asynchronously, so the element may be gone by
      // then, and the check after the awaits stops before a map is built.
      let live = true;
      const listeners: { remove(): void }[] = [];
      (async () => {
        const google = await load();
        const [{ Map }, { Marker }] = await Promise.all([
          google.importLibrary('maps'),
          google.importLibrary('marker'),
        ]);
        if (!live || element.current === null) return;
        const start = initial.current;
        const created = new Map(element.current, {
          center: literal(latLng(start.target.latitude, start.target.longitude)),
          zoom: start.zoom,
          heading: 0,
          tilt: 0,
          mapTypeId: 'roadmap',
          zoomControl: zoomControls,
          rotateControl: true,
          streetViewControl: false,
          mapTypeControl: false,
          fullscreenControl: false,
          clickableIcons: false,
          gestureHandling: 'greedy',
        });
        listeners.push(
          created.addListener('click', (event) => {
            if (event.latLng)
              callbacks.current.onTap?.(latLng(event.latLng.lat(), event.latLng.lng()));
          }),
        );
        // Setting the state reruns the marker effect, which does nothing while there is no map.
        // The closure keeps the `Marker` class imported here together with the map it belongs to.
        setMap({
          map: created,
          Marker: (position) =>
            new Marker({ position: literal(position), map: created, clickable: false }),
        });
        const controller: MapController = {
          camera(): Camera {
            // The map may report no centre or zoom yet; the starting camera then stands in for the
            // missing value.
            const centre = created.getCenter();
            return {
              target: centre === undefined ? start.target : latLng(centre.lat(), centre.lng()),
              zoom: created.getZoom() ?? start.zoom,
            };
          },
          animateCamera(to) {
            return new Promise<void>((resolve) => {
              // The idle listener goes on before the camera moves, so the event they lead to
              // cannot be missed, and it removes itself after the first one.
              const idle = created.addListener('idle', () => {
                idle.remove();
                resolve();
              });
              created.setZoom(to.zoom);
              created.panTo(literal(latLng(to.target.latitude, to.target.longitude)));
            });
          },
        };
        callbacks.current.onMapCreated?.(controller);
      })().catch((error: unknown) => {
        console.warn(
          `The map could not be shown: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
      return () => {
        live = false;
        for (const listener of listeners) listener.remove();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // Markers are not compared one by one. A new `markers` array, even with equal contents, takes
    // the old ones off the map and creates them all again.
    useEffect(() => {
      if (map === undefined) return;
      const shown = markers.map((marker) => map.Marker(marker.position));
      return () => {
        for (const marker of shown) marker.setMap(null);
      };
    }, [map, markers]);

    return (
      <div
        ref={element}
        role="region"
        aria-label={label}
        style={{ width: '100%', height: '100%', ...style }}
      />
    );
  }
  return GoogleMapView;
}

export class GoogleMapsProvider implements MapsProvider {
  readonly kind = 'google';
  readonly MapView: ComponentType<MapViewProps>;

  /**
   * The component type is made once per provider. React remounts a component whose type changes,
   * so a provider rebuilt on each render would throw the map away each time.
   */
  constructor(private readonly load: () => Promise<GoogleMapsApi>) {
    this.MapView = createGoogleMapView(load);
  }

  // The JavaScript API takes a radius only around a centre, which the picker does not have; the
  // country restriction bounds the search instead.
  async autocomplete({
    input,
    country,
    language,
  }: AutocompleteRequest): Promise<PlacePrediction[]> {
    // Blank input returns before `load`, so an empty search box neither fetches the script nor
    // sends a request.
    if (input.trim() === '') return [];
    const { AutocompleteSuggestion } = await (await this.load()).importLibrary('places');
    const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input,
      includedRegionCodes: [country.toLowerCase()],
      language,
    });
    // A suggestion can come without a place prediction. It maps to an empty array, which `flatMap`
    // drops: two suggestions, one of them null, give one result.
    return suggestions.flatMap(({ placePrediction: p }) =>
      p == null
        ? []
        : [
            {
              placeId: p.placeId,
              description: p.text.text,
              mainText: p.mainText?.text ?? '',
              secondaryText: p.secondaryText?.text ?? '',
            },
          ],
    );
  }

  async placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
    if (placeId === '') return undefined;
    const { Place } = await (await this.load()).importLibrary('places');
    const place = new Place({ id: placeId });
    await place.fetchFields({ fields: ['displayName', 'formattedAddress', 'location'] });
    const details: PlaceDetails = {
      placeId,
      name: place.displayName ?? '',
      address: place.formattedAddress ?? '',
    };
    // Without a location the property is left out altogether, so a missing point is never mistaken
    // for 0, 0.
    return place.location == null
      ? details
      : { ...details, location: latLng(place.location.lat(), place.location.lng()) };
  }

  async reverseGeocode(point: LatLng): Promise<Placemark> {
    const { Geocoder } = await (await this.load()).importLibrary('geocoding');
    let results;
    try {
      ({ results } = await new Geocoder().geocode({ location: literal(point) }));
    } catch (error) {
      // The promise form rejects when there is simply nothing at the point.
      if ((error as { code?: unknown } | null)?.code === 'ZERO_RESULTS')
        throw new NoAddressError(point);
      throw error;
    }
    const [first] = results;
    // An empty list means the same as the rejection above, and callers get the same error for
    // both.
    if (first === undefined) throw new NoAddressError(point);
    return placemarkOf(first.address_components);
  }
}
