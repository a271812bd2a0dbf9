import { parseLocationText } from './locationText';

// The picture and the directions of a "location" chat message, at the map provider's addresses
// (settings of the build, Google's by default) and under the maps key. Without a key there is
// no map service to ask: both give undefined, and the bubble shows its plain placeholder and
// opens nothing.

/** Where the two services are: an address each, the request paths are appended to them. */
export interface MapLinkAddresses {
  /** The static map image service ("/maps/api/staticmap" under it). */
  staticMapsUrl: string;
  /** The directions page ("/maps/dir/" under it). */
  directionsUrl: string;
}

export const GOOGLE_MAP_LINK_ADDRESSES: MapLinkAddresses = {
  staticMapsUrl: 'https://maps.googleapis.com',
  directionsUrl: 'https://www.google.com',
};

const under = (base: string, path: string) => base.replace(/\/+$/, '') + path;

export interface MapLinks {
  /** The static map image of a location text, or undefined (no key, or not a point). */
  staticMapImageUrl(locationText: string): string | undefined;
  /** The driving-directions page to a location text, or undefined (no key, or not a point). */
  directionsUrl(locationText: string): string | undefined;
}

export function createMapLinks(
  mapsKey: string,
  addresses: MapLinkAddresses = GOOGLE_MAP_LINK_ADDRESSES,
): MapLinks {
  const staticMap = under(addresses.staticMapsUrl, '/maps/api/staticmap');
  const directions = under(addresses.directionsUrl, '/maps/dir/');
  return {
    staticMapImageUrl(text) {
      const point = parseLocationText(text);
      if (mapsKey === '' || point === undefined) return undefined;
      // Written from the parsed numbers, never from the received text.
      const at = `${point.latitude},${point.longitude}`;
      // The marker style keeps its "|" separators already escaped, as Google documents them.
      return (
        `${staticMap}?center=${at}&zoom=9&size=300x300&scale=3` +
        `&key=${encodeURIComponent(mapsKey)}&markers=size:medium%7Ccolor:orange%7Clabel:%7C${at}`
      );
    },
    directionsUrl(text) {
      const point = parseLocationText(text);
      if (mapsKey === '' || point === undefined) return undefined;
      return `${directions}?api=1&destination=${point.latitude},${point.longitude}&travelmode=driving`;
    },
  };
}
