import { parseLocationText } from './locationText';

// The picture and the directions of a "location" chat message, at Google's addresses and under
// the maps key. Without a key there is no map service to ask: both give undefined, and the
// bubble shows its plain placeholder and opens nothing.

export const STATIC_MAP_ADDRESS = 'https://maps.googleapis.com/maps/api/staticmap';
export const DIRECTIONS_ADDRESS = 'https://www.google.com/maps/dir/';

export interface MapLinks {
  /** The static map image of a location text, or undefined (no key, or not a point). */
  staticMapImageUrl(locationText: string): string | undefined;
  /** The driving-directions page to a location text, or undefined (no key, or not a point). */
  directionsUrl(locationText: string): string | undefined;
}

export function createMapLinks(mapsKey: string): MapLinks {
  return {
    staticMapImageUrl(text) {
      const point = parseLocationText(text);
      if (mapsKey === '' || point === undefined) return undefined;
      // Written from the parsed numbers, never from the received text.
      const at = `${point.latitude},${point.longitude}`;
      // The marker style keeps its "|" separators already escaped, as Google documents them.
      return (
        `${STATIC_MAP_ADDRESS}?center=${at}&zoom=9&size=300x300&scale=3` +
        `&key=${encodeURIComponent(mapsKey)}&markers=size:medium%7Ccolor:orange%7Clabel:%7C${at}`
      );
    },
    directionsUrl(text) {
      const point = parseLocationText(text);
      if (mapsKey === '' || point === undefined) return undefined;
      return `${DIRECTIONS_ADDRESS}?api=1&destination=${point.latitude},${point.longitude}&travelmode=driving`;
    },
  };
}
