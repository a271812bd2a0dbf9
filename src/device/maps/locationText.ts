import type { LatLng } from './geo';

// A "location" chat message carries its point as text: the latitude and the longitude joined by
// ",". The text comes from the other side of the conversation, so it is read as exactly two
// plain decimal numbers in range before any part of it reaches a map address; anything else
// (a third part, "NaN", "Infinity", hex, blanks inside, an address fragment) is no point at all.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The point of a location text, or undefined when the text is not one. */
export function parseLocationText(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const latitude = readNumber(parts[0]);
  const longitude = readNumber(parts[1]);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return undefined;
  return { latitude, longitude };
}

/** The shortest decimal that reads back to the same number; a whole number keeps ".0". */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The text a location message carries for a point, e.g. "48.8534,2.3488" or "0.0,0.0". */
export function locationText(point: LatLng): string {
  return `${decimalText(point.latitude)},${decimalText(point.longitude)}`;
}
