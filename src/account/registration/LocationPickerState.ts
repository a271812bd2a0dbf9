import { makeAutoObservable, observable, runInAction } from 'mobx';
import { latLng, type Camera, type LatLng } from '../../device/maps/geo';
import type {
  MapController,
  MapMarker,
  MapsProvider,
  PlacePrediction,
} from '../../device/maps/maps';
import { describeError } from '../../foundation/api/mask';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import type { AuthController } from '../auth/AuthController';

/** The one marker of the picker. */
export const MARKER_ID = 'sp';
/** How far the places search reaches around the searcher, in metres: anywhere in the country. */
export const SEARCH_RADIUS_M = 10_000_000;
const SEARCH_LANGUAGE = 'en';
const CLOSE_ZOOM = 16;

/** Where the map first looks: the point confirmed last time, or the picker's own start. */
export function initialCamera(confirmed: LatLng | undefined): Camera {
  return { target: confirmed ?? latLng(12, 12), zoom: 7 };
}

/**
 * The state of one opening of the location picker: the point chosen in it and that point's
 * address. Map taps, the device position and search results each start a lookup; only the latest
 * one applies, whichever answers last. Nothing is handed back until a point is chosen and confirmed.
 */
export class LocationPickerState {
  mapController: MapController | undefined = undefined;
  markers: MapMarker[] = [];
  isCurrentLocation = false;
  selectedPosition: LatLng | undefined = undefined;
  administrativeArea = 'State';
  country = 'Country';
  city = 'City';
  street = 'Street';
  /** Lower-case country code of the last point with an address; restricts the places search. */
  countryCode = 'fr';

  private readonly lookups = new LatestRequest();

  constructor(
    private readonly auth: AuthController,
    private readonly maps: MapsProvider,
  ) {
    makeAutoObservable<this, 'auth' | 'maps' | 'lookups'>(this, {
      auth: false,
      maps: false,
      lookups: false,
      mapController: observable.ref,
      markers: observable.ref,
      selectedPosition: observable.ref,
    });
  }

  /** Confirm hands a place back only once a point has been chosen in this opening. */
  get canConfirm(): boolean {
    return this.selectedPosition !== undefined;
  }

  setCurrentLocationSwitch(on: boolean): void {
    this.isCurrentLocation = on;
  }

  /** The map is ready: it moves to the chosen point, or to 0,0 while there is none. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    const point = this.selectedPosition;
    const zoom = point !== undefined && (point.latitude === 0 || point.longitude === 0) ? 6 : 15;
    void controller.animateCamera({ target: point ?? latLng(0, 0), zoom });
  }

  /** The device position as the chosen point; refused or unavailable changes nothing. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await PermissionHelper.getCurrentLocationHelper();
      if (position === undefined) return;
      const point = latLng(position.latitude, position.longitude);
      if (!(await this.setPosition(point))) return;
      runInAction(() => (this.isCurrentLocation = true));
      void this.mapController?.animateCamera({ target: point, zoom: CLOSE_ZOOM });
    } catch (error) {
      console.log(`Current location not used: ${describeError(error)}`);
    }
  }

  /** A map tap. */
  tapMap(point: LatLng): void {
    this.setPosition(point).catch((error: unknown) =>
      console.log(`No address for the tapped point: ${describeError(error)}`),
    );
  }

  /**
   * Looks the point's address up and makes it the chosen point. Resolves false when a later lookup
   * started meanwhile (this one's answer is dropped); rejects when the point has no address, which
   * leaves the chosen point as it was.
   */
  async setPosition(point: LatLng): Promise<boolean> {
    return this.lookup(async (isLatest) => {
      const placemark = await this.maps.reverseGeocode(point);
      if (!isLatest()) return false;
      runInAction(() => {
        this.administrativeArea = placemark.administrativeArea;
        this.country = placemark.country;
        this.city = placemark.locality;
        this.street = placemark.street;
        this.selectedPosition = point;
        this.countryCode = placemark.isoCountryCode.toLowerCase();
        this.isCurrentLocation = false;
        this.markers = [{ id: MARKER_ID, position: point }];
      });
      void this.mapController?.animateCamera({ target: point, zoom: CLOSE_ZOOM });
      return true;
    });
  }

  /** Predictions for a search text, in the country of the last point with an address. */
  searchPlaces(input: string): Promise<PlacePrediction[]> {
    return this.maps.autocomplete({
      input,
      country: this.countryCode,
      language: SEARCH_LANGUAGE,
      radius: SEARCH_RADIUS_M,
    });
  }

  /** A chosen search result: its place's point becomes the chosen one; a place without a point changes nothing. */
  async displayPrediction(prediction: PlacePrediction): Promise<void> {
    try {
      await this.lookup(async (isLatest) => {
        const details = await this.maps.placeDetails(prediction.placeId);
        if (!isLatest() || details?.location === undefined) return false;
        return this.setPosition(details.location);
      });
    } catch (error) {
      console.log(`The chosen place is not used: ${describeError(error)}`);
    }
  }

  /** The confirm: the chosen point and its address go to the form, and the picker closes. */
  selectLocation(close: () => void): void {
    const point = this.selectedPosition;
    if (point === undefined) return;
    this.auth.selectLocation({
      country: this.country,
      city: this.city,
      street: this.street,
      point,
    });
    close();
  }

  /** Runs a lookup that counts as the latest until another one starts. */
  private lookup(run: (isLatest: () => boolean) => Promise<boolean>): Promise<boolean> {
    const ticket = this.lookups.begin();
    return run(() => ticket.isCurrent);
  }
}
