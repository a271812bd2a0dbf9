import {
  MAX_MERCATOR_LATITUDE,
  WORLD_SIZE,
  fromScreen,
  project,
  type Camera,
  type ViewSize,
} from './geo';

// The built-in map has no tiles to draw, so it draws lines of latitude and longitude at a spacing
// that keeps them a comfortable distance apart at every zoom.

const SPACINGS = [
  90, 45, 30, 15, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002,
  0.0001, 0.00005, 0.00002, 0.00001,
];
const MIN_GAP_PX = 64;

export interface GridLine {
  /** Degrees of the line: a longitude for vertical lines, a latitude for horizontal ones. */
  degrees: number;
  /** Pixel position in the view: x for vertical lines, y for horizontal ones. */
  at: number;
  /** The equator or the prime meridian. */
  main: boolean;
}

export interface Grid {
  vertical: GridLine[];
  horizontal: GridLine[];
  /** Where the Mercator world ends at the top and bottom, in view pixels (may be off the view). */
  top: number;
  bottom: number;
}

export function gridFor(camera: Camera, size: ViewSize): Grid {
  const world = WORLD_SIZE * 2 ** camera.zoom;
  const pxPerDegree = world / 360;
  const spacing = [...SPACINGS].reverse().find((s) => s * pxPerDegree >= MIN_GAP_PX) ?? SPACINGS[0];
  const centre = project(camera.target, camera.zoom);
  const toY = (latitude: number) =>
    size.height / 2 + project({ latitude, longitude: 0 }, camera.zoom).y - centre.y;

  const vertical: GridLine[] = [];
  const west = camera.target.longitude - size.width / 2 / pxPerDegree;
  const east = camera.target.longitude + size.width / 2 / pxPerDegree;
  for (let k = Math.ceil(west / spacing); k * spacing <= east && vertical.length < 200; k++) {
    const unwrapped = k * spacing;
    const degrees = ((((unwrapped + 180) % 360) + 360) % 360) - 180;
    vertical.push({
      degrees,
      at: size.width / 2 + (unwrapped - camera.target.longitude) * pxPerDegree,
      main: Math.abs(degrees) < 1e-9,
    });
  }

  const horizontal: GridLine[] = [];
  const north = Math.min(MAX_MERCATOR_LATITUDE, fromScreen(camera, size, { x: 0, y: 0 }).latitude);
  const south = Math.max(
    -MAX_MERCATOR_LATITUDE,
    fromScreen(camera, size, { x: 0, y: size.height }).latitude,
  );
  // At high latitudes lines spread apart; at low zooms they would crowd near the equator: the
  // same spacing, checked in pixels, keeps both readable.
  let lastY = -Infinity;
  for (let k = Math.ceil(south / spacing); k * spacing <= north && horizontal.length < 200; k++) {
    const degrees = k * spacing;
    const y = toY(degrees);
    if (Math.abs(y - lastY) < MIN_GAP_PX / 2) continue;
    lastY = y;
    horizontal.push({ degrees, at: y, main: Math.abs(degrees) < 1e-9 });
  }

  return {
    vertical,
    horizontal,
    top: toY(MAX_MERCATOR_LATITUDE),
    bottom: toY(-MAX_MERCATOR_LATITUDE),
  };
}
