// Colours of the device layer's own drawings (the built-in map, a flattened picture). The device
// layer imports nothing of the app, so it keeps its few colours here rather than in the app's theme.

const hex = (value: number): string =>
  `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export const DeviceColors = {
  /** What a picture's transparent parts become when it is saved as a JPEG. */
  jpegBackground: hex(0xffffffff),
  /** The built-in map: land, what lies outside the map, grid lines, places, the pin, the card's text. */
  mapLand: hex(0xffe9eef2),
  mapOutside: hex(0xffcbd3da),
  mapGrid: 'rgba(7, 14, 56, 0.12)',
  mapGridMain: 'rgba(7, 14, 56, 0.3)',
  mapLocality: hex(0xff070e38),
  mapPlace: hex(0xff5b6478),
  mapPin: hex(0xffea4335),
  mapPinStroke: hex(0xffa52714),
  mapPinCentre: hex(0xff7b1d12),
  mapCardText: hex(0xff333333),
  mapCardBackground: hex(0xffffffff),
  mapCardShadow: 'rgba(0, 0, 0, 0.3)',
} as const;

/** Text sizes of the built-in map, kept here for the same reason: a locality's name, a place's, the zoom buttons' signs. */
export const DeviceFontSizes = {
  mapLocality: 12,
  mapPlace: 11,
  mapZoom: 24,
} as const;
