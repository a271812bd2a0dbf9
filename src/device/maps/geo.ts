// Points on the map and the Web Mercator arithmetic the built-in map draws with.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Camera {
  target: LatLng;
  zoom: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** Web Mercator stops here: beyond it the projection runs off to infinity. */
export const MAX_MERCATOR_LATITUDE = 85.05112878;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 22;
/** The world at zoom 0 is one square of this many pixels. */
export const WORLD_SIZE = 256;

/** A longitude of 180 or more, or below -180, brought back into -180..180. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The point every caller hands to a map: latitude clamped to -90..90, longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A camera the built-in map can show: its centre inside the Mercator range, its zoom in range. */
export function clampCamera(camera: Camera): Camera {
  const latitude = Math.min(
    MAX_MERCATOR_LATITUDE,
    Math.max(-MAX_MERCATOR_LATITUDE, camera.target.latitude),
  );
  return {
    target: { latitude, longitude: wrapLongitude(camera.target.longitude) },
    zoom: clampZoom(camera.zoom),
  };
}

const scaleOf = (zoom: number) => WORLD_SIZE * 2 ** zoom;

/** World pixels at a zoom: x grows eastwards from the antimeridian, y southwards from the top edge. */
export function project(point: LatLng, zoom: number): ScreenPoint {
  const scale = scaleOf(zoom);
  const latitude = Math.min(
    MAX_MERCATOR_LATITUDE,
    Math.max(-MAX_MERCATOR_LATITUDE, point.latitude),
  );
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(pixel: ScreenPoint, zoom: number): LatLng {
  const scale = scaleOf(zoom);
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(latitude, (pixel.x / scale) * 360 - 180);
}

/** Where a point shows in a view, taking the copy of the world nearest to the camera's centre. */
export function toScreen(camera: Camera, size: ViewSize, point: LatLng): ScreenPoint {
  const centre = project(camera.target, camera.zoom);
  const at = project(point, camera.zoom);
  const world = scaleOf(camera.zoom);
  let dx = at.x - centre.x;
  dx -= Math.round(dx / world) * world;
  return { x: size.width / 2 + dx, y: size.height / 2 + (at.y - centre.y) };
}

/** The map point under a point of the view. */
export function fromScreen(camera: Camera, size: ViewSize, point: ScreenPoint): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 },
    camera.zoom,
  );
}

/** The camera after the content was dragged by (dx, dy) pixels. */
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const centre = project(camera.target, camera.zoom);
  const target = unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom);
  return clampCamera({ target, zoom: camera.zoom });
}

/** The camera at another zoom that keeps the map point under `anchor` where it is. */
export function zoomAround(
  camera: Camera,
  size: ViewSize,
  zoom: number,
  anchor: ScreenPoint,
): Camera {
  const next = clampZoom(zoom);
  const fixed = fromScreen(camera, size, anchor);
  const fixedPixel = project(fixed, next);
  const target = unproject(
    {
      x: fixedPixel.x - (anchor.x - size.width / 2),
      y: fixedPixel.y - (anchor.y - size.height / 2),
    },
    next,
  );
  return clampCamera({ target, zoom: next });
}

/**
 * The camera a fraction t (0..1) of the way from one camera to another: the centre moves in
 * projected space, the short way round the antimeridian, and the zoom changes evenly.
 */
export function interpolateCamera(from: Camera, to: Camera, t: number): Camera {
  const a = project(from.target, 0);
  const b = project(to.target, 0);
  let dx = b.x - a.x;
  dx -= Math.round(dx / WORLD_SIZE) * WORLD_SIZE;
  const target = unproject({ x: a.x + dx * t, y: a.y + (b.y - a.y) * t }, 0);
  return clampCamera({ target, zoom: from.zoom + (to.zoom - from.zoom) * t });
}
