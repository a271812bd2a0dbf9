/*
 * Checks the map arithmetic with fixed examples for wrapping and clamping, and with random cameras
 * from fast-check for projecting, panning and zooming. The property tests are mostly round trips:
 * a point is projected or read off the screen, the camera may then move, and the point must turn
 * up where expected within a small tolerance. The generators' ranges stay clear of the poles and
 * the antimeridian, where clamping or wrapping would break a round trip.
 */
import fc from 'fast-check';
import {
  MAX_MERCATOR_LATITUDE,
  clampCamera,
  fromScreen,
  interpolateCamera,
  latLng,
  panBy,
  project,
  toScreen,
  unproject,
  wrapLongitude,
  zoomAround,
  type Camera,
} from './geo';

/**
 * Half of this size, (180, 150), is the centre that the tests below write out as numbers.
 */
const VIEW = { width: 360, height: 300 };
/**
 * `toBeCloseTo` accepts a difference below half a unit of the last digit, so 4 digits allow
 * 0.00005.
 */
const close = (a: number, b: number, digits = 6) => expect(a).toBeCloseTo(b, digits);

describe('points handed to a map', () => {
  // The range is half open, so 180 becomes -180. For -725, adding 180 gives -545, the remainder by
  // 360 is -185, adding 360 gives 175, and taking 180 off leaves -5.
  it.each([
    [0, 0],
    [179.5, 179.5],
    [180, -180],
    [-180, -180],
    [-190, 170],
    [190, -170],
    [540, -180],
    [-725, -5],
  ])('wraps longitude %s to %s', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBe(wrapped);
  });

  it.each([
    [95, 90],
    [-100, -90],
    [45.5, 45.5],
  ])('clamps latitude %s to %s', (latitude, clamped) => {
    expect(latLng(latitude, 0).latitude).toBe(clamped);
  });

  it('keeps the built-in camera inside the Mercator range and the zoom range', () => {
    expect(clampCamera({ target: { latitude: 89, longitude: 200 }, zoom: 25 })).toEqual({
      target: { latitude: MAX_MERCATOR_LATITUDE, longitude: -160 },
      zoom: 22,
    });
    expect(clampCamera({ target: { latitude: -89, longitude: 0 }, zoom: -3 }).target.latitude).toBe(
      -MAX_MERCATOR_LATITUDE,
    );
  });
});

const latitude = fc.double({ min: -85, max: 85, noNaN: true });
/**
 * Stops short of 180, which would read back as -180 and fail the comparison although it is the
 * same meridian.
 */
const longitude = fc.double({ min: -179.999, max: 179.999, noNaN: true });
const zoom = fc.double({ min: 0, max: 20, noNaN: true });
const camera = fc.record({ target: fc.record({ latitude, longitude }), zoom });

describe('the projection', () => {
  it('reads back every point it projects, at every zoom', () => {
    fc.assert(
      fc.property(latitude, longitude, zoom, (lat, lng, z) => {
        const back = unproject(project({ latitude: lat, longitude: lng }, z), z);
        close(back.latitude, lat);
        close(back.longitude, lng);
      }),
    );
  });

  it('puts the camera target at the centre of the view and finds it there again', () => {
    fc.assert(
      fc.property(camera, (cam) => {
        const centre = toScreen(cam, VIEW, cam.target);
        close(centre.x, 180, 6);
        close(centre.y, 150, 6);
        const back = fromScreen(cam, VIEW, { x: 180, y: 150 });
        close(back.latitude, cam.target.latitude);
        close(back.longitude, cam.target.longitude);
      }),
    );
  });

  it('draws a point across the antimeridian on the near side of the view', () => {
    const cam: Camera = { target: { latitude: 0, longitude: 179.9 }, zoom: 10 };
    // 0.2 degrees east of the centre, not a world away to the west.
    const x = toScreen(cam, VIEW, { latitude: 0, longitude: -179.9 }).x;
    // The world is 262,144 pixels wide at zoom 10, so 0.2 degrees is about 145.6 pixels to the
    // right. Without the choice of the nearest world copy, the point would land about 261,998
    // pixels to the left.
    expect(x - 180).toBeCloseTo((0.2 / 360) * 256 * 2 ** 10, 3);
  });
});

describe('camera moves', () => {
  // The ranges keep the clamp in `panBy` out of play. At zoom 3 the world is 2048 pixels high and
  // latitude 60 lies about 595 pixels below its top, more than the longest drag of 100.
  it('pans so that the dragged point follows the finger', () => {
    fc.assert(
      fc.property(
        fc.record({
          target: fc.record({ latitude: fc.double({ min: -60, max: 60, noNaN: true }), longitude }),
          zoom: fc.double({ min: 3, max: 18, noNaN: true }),
        }),
        fc.integer({ min: -150, max: 150 }),
        fc.integer({ min: -100, max: 100 }),
        (cam, dx, dy) => {
          const grabbed = fromScreen(cam, VIEW, { x: 100, y: 100 });
          const moved = panBy(cam, dx, dy);
          const now = toScreen(moved, VIEW, grabbed);
          close(now.x, 100 + dx, 4);
          close(now.y, 100 + dy, 4);
        },
      ),
    );
  });

  it('zooms around a point that stays under the pointer', () => {
    fc.assert(
      fc.property(
        fc.record({
          target: fc.record({ latitude: fc.double({ min: -60, max: 60, noNaN: true }), longitude }),
          zoom: fc.double({ min: 3, max: 15, noNaN: true }),
        }),
        fc.double({ min: -2, max: 2, noNaN: true }),
        (cam, step) => {
          // Lies 120 pixels right of the centre and 110 above it, so a zoom that merely kept the
          // centre would move this point and fail.
          const anchor = { x: 300, y: 40 };
          const under = fromScreen(cam, VIEW, anchor);
          const zoomed = zoomAround(cam, VIEW, cam.zoom + step, anchor);
          const now = toScreen(zoomed, VIEW, under);
          close(now.x, anchor.x, 4);
          close(now.y, anchor.y, 4);
          // Zooms of 3 to 15 with steps of up to 2 stay within 1 to 17, so `clampZoom` never
          // alters the requested zoom.
          close(zoomed.zoom, cam.zoom + step, 9);
        },
      ),
    );
  });

  it('never pans past the top of the Mercator world', () => {
    const top = panBy({ target: { latitude: 80, longitude: 0 }, zoom: 2 }, 0, 10_000);
    // The world is just 1024 pixels high at zoom 2, so the drag goes far beyond its edge. `toBe`
    // can be exact because the clamp returns the constant itself.
    expect(top.target.latitude).toBe(MAX_MERCATOR_LATITUDE);
  });

  it('animates the short way round the antimeridian and ends on the target', () => {
    const from: Camera = { target: { latitude: 10, longitude: 170 }, zoom: 4 };
    const to: Camera = { target: { latitude: 10, longitude: -170 }, zoom: 8 };
    const middle = interpolateCamera(from, to, 0.5);
    // The halfway point is the antimeridian itself, which may come out as 180 or -180, hence the
    // absolute value.
    expect(Math.abs(middle.target.longitude)).toBeCloseTo(180, 6);
    expect(middle.zoom).toBe(6);
    const end = interpolateCamera(from, to, 1);
    close(end.target.longitude, -170);
    close(end.target.latitude, 10);
  });
});
