/*
 * Drives the tile-less map through simulated pointer, wheel and button input and checks what comes
 * out: tapped points, camera state, drawn markers and names. Each test mounts the map through one
 * helper, which waits for the names to load and hands back the surface, the recorded callbacks and
 * a reader for the live camera. Expected points come from the same projection function the map
 * uses, applied to a fixed box. Tests of animated moves fake the frame clock, so the starting time
 * and the frames advance together.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CAMERA_ANIMATION_MS, TAP_SLOP_PX, createBuiltInMapView } from './BuiltInMapView';
import { fromScreen, type Camera, type LatLng } from './geo';
import type { MapLabel } from './httpPlaces';
import type { MapController, MapViewProps } from './maps';

// jsdom has no layout and no PointerEvent: the map gets a fixed box, and pointer events are
// mouse events carrying a pointer id.
const VIEW = { width: 360, height: 300 };

/**
 * Sets the pointer fields that MouseEvent lacks. Events bubble by default because React listens at
 * the root of the tree, and the type defaults to touch, so the map's check for mouse buttons does
 * not apply.
 */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(
    type: string,
    init: MouseEventInit & { pointerId?: number; pointerType?: string } = {},
  ) {
    super(type, { bubbles: true, cancelable: true, ...init });
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'touch';
  }
}

// The box starts at 0,0, so client coordinates in the tests equal coordinates within the map. The
// spy sits on the prototype and therefore answers for every HTML element, not just the map.
beforeAll(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: VIEW.width,
    bottom: VIEW.height,
    width: VIEW.width,
    height: VIEW.height,
    toJSON: () => ({}),
  });
});

afterAll(() => vi.unstubAllGlobals());
// Some tests install fake timers; without this reset they would leak into the next one.
afterEach(() => vi.useRealTimers());

const START: Camera = { target: { latitude: 48.85, longitude: 2.35 }, zoom: 12 };
const PARIS: MapLabel[] = [
  { name: 'Paris', kind: 'locality', location: { latitude: 48.8534, longitude: 2.3488 } },
  {
    name: 'Place de la Bastille',
    kind: 'place',
    location: { latitude: 48.8532, longitude: 2.3691 },
  },
];

/**
 * Mounts the map in strict mode with two known names, and records taps and controllers in arrays
 * that the test reads later. Props passed in override the defaults, including the recording
 * callbacks.
 */
async function renderMap(props: Partial<MapViewProps> = {}) {
  const MapView = createBuiltInMapView(async () => PARIS);
  const taps: LatLng[] = [];
  const controllers: MapController[] = [];
  const all: MapViewProps = {
    label: 'Map',
    initialCamera: START,
    markers: [],
    onTap: (point) => taps.push(point),
    onMapCreated: (controller) => controllers.push(controller),
    ...props,
  };
  const view = render(
    <StrictMode>
      <MapView {...all} />
    </StrictMode>,
  );
  // The labels arrive after the first frame.
  await act(async () => undefined);
  const surface = screen.getByRole('application', { name: 'Map' });
  // Asks the controller afresh on each call, so a test sees the camera as it is now and not as it
  // was at mounting.
  const camera = () => controllers[0].camera();
  // Keeps the same tree and component type, so the map's camera survives. The overrides apply to
  // the initial props, not to those of an earlier rerender.
  const rerender = (next: Partial<MapViewProps>) =>
    view.rerender(
      <StrictMode>
        <MapView {...all} {...next} />
      </StrictMode>,
    );
  return { surface, taps, controllers, camera, rerender };
}

const press = (target: Element, x: number, y: number, pointerId = 1) =>
  fireEvent(target, new TestPointerEvent('pointerdown', { clientX: x, clientY: y, pointerId }));
const move = (target: Element, x: number, y: number, pointerId = 1) =>
  fireEvent(target, new TestPointerEvent('pointermove', { clientX: x, clientY: y, pointerId }));
const lift = (target: Element, x: number, y: number, pointerId = 1) =>
  fireEvent(target, new TestPointerEvent('pointerup', { clientX: x, clientY: y, pointerId }));

describe('BuiltInMapView', () => {
  // Strict mode runs the mount effects twice, so a map without a guard would report two
  // controllers here.
  it('tells of the map once, even when mounted twice by strict mode', async () => {
    const { controllers } = await renderMap();
    expect(controllers).toHaveLength(1);
  });

  it('chooses the point under a tap, also one that wobbled within the slop', async () => {
    const { surface, taps } = await renderMap();
    press(surface, 100, 80);
    lift(surface, 100, 80);
    press(surface, 200, 200);
    // This moves 6 pixels with a slop of 8, so the press still counts as a tap.
    move(surface, 200 + TAP_SLOP_PX - 2, 200);
    lift(surface, 200 + TAP_SLOP_PX - 2, 200);
    expect(taps).toHaveLength(2);
    // START is still the right camera here, because neither press has panned the map.
    const expected = fromScreen(START, VIEW, { x: 100, y: 80 });
    expect(taps[0].latitude).toBeCloseTo(expected.latitude, 9);
    expect(taps[0].longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('draws the one marker with its tip on the point', async () => {
    const { surface, taps, rerender } = await renderMap();
    press(surface, 100, 80);
    lift(surface, 100, 80);
    rerender({ markers: [{ id: 'sp', position: taps[0] }] });
    const markers = screen.getAllByTestId('map-marker');
    expect(markers).toHaveLength(1);
    expect(markers[0]).toHaveAttribute('data-marker-id', 'sp');
    // The pin is 27 wide and 43 high with its tip at the bottom centre, so adding half the width
    // to left and the full height to top must give back the tapped 100, 80.
    expect(parseFloat(markers[0].style.left) + 27 / 2).toBeCloseTo(100, 6);
    expect(parseFloat(markers[0].style.top) + 43).toBeCloseTo(80, 6);
  });

  it('pans by a drag, which chooses nothing', async () => {
    const { surface, taps, camera } = await renderMap();
    const grabbed = fromScreen(START, VIEW, { x: 100, y: 100 });
    press(surface, 100, 100);
    move(surface, 140, 130);
    move(surface, 160, 150);
    lift(surface, 160, 150);
    expect(taps).toEqual([]);
    // The point first grabbed must now lie under the finger. This also proves that the pixels
    // travelled before the slop was exceeded are not lost.
    const now = fromScreen(camera(), VIEW, { x: 160, y: 150 });
    expect(now.latitude).toBeCloseTo(grabbed.latitude, 9);
    expect(now.longitude).toBeCloseTo(grabbed.longitude, 9);
  });

  it('zooms by a pinch around the fingers, which chooses nothing', async () => {
    const { surface, taps, camera } = await renderMap();
    press(surface, 150, 150, 1);
    press(surface, 210, 150, 2);
    // The fingers go from 60 to 120 pixels apart. Doubling the spread is one zoom level, since
    // log2(120 / 60) is 1.
    move(surface, 270, 150, 2);
    lift(surface, 270, 150, 2);
    lift(surface, 150, 150, 1);
    expect(taps).toEqual([]);
    expect(camera().zoom).toBeCloseTo(START.zoom + 1, 9);
  });

  it('zooms in by the wheel and out again', async () => {
    const { surface, camera } = await renderMap();
    // One level is 300 wheel pixels: -300 goes from 12 to 13, and the 600 that follow take two
    // levels off, ending at 11.
    fireEvent.wheel(surface, { deltaY: -300, clientX: 180, clientY: 150 });
    expect(camera().zoom).toBeCloseTo(START.zoom + 1, 9);
    fireEvent.wheel(surface, { deltaY: 600, clientX: 180, clientY: 150 });
    expect(camera().zoom).toBeCloseTo(START.zoom - 1, 9);
  });

  it('has zoom buttons only when asked, labelled and 48 pixels square', async () => {
    // Just the frame functions and the clock are faked; promises and ordinary timeouts keep
    // running for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { camera, rerender } = await renderMap();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    rerender({ zoomControls: true });
    const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
    expect(zoomIn.style.width).toBe('48px');
    expect(zoomIn.style.height).toBe('48px');
    fireEvent.click(zoomIn);
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS + 50));
    expect(camera().zoom).toBe(13);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    // The second click comes while the first move is still running. It must count from that move's
    // target, 12, and so end at 11.
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS + 50));
    expect(camera().zoom).toBe(11);
  });

  it('moves the camera smoothly to a target, clamped to the Mercator range', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { controllers, camera } = await renderMap();
    let arrived = false;
    void controllers[0]
      .animateCamera({ target: { latitude: 89, longitude: 190 }, zoom: 16 })
      .then(() => (arrived = true));
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS / 2));
    expect(arrived).toBe(false);
    expect(camera().zoom).toBeGreaterThan(12);
    expect(camera().zoom).toBeLessThan(16);
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS));
    expect(arrived).toBe(true);
    // Latitude 89 is cut to the Mercator limit, and longitude 190 wraps to 190 - 360 = -170. The
    // exact comparison holds because the last frame sets the clamped target itself.
    expect(camera()).toEqual({ target: { latitude: 85.05112878, longitude: -170 }, zoom: 16 });
  });

  it('stops a camera move when the user takes hold of the map', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { controllers, camera, surface } = await renderMap();
    let arrived = false;
    void controllers[0]
      .animateCamera({ target: { latitude: 0, longitude: 0 }, zoom: 3 })
      .then(() => (arrived = true));
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS / 3));
    press(surface, 10, 10);
    const held = camera();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_ANIMATION_MS));
    // An interrupted move still resolves its promise, so a caller waiting for it is not left
    // hanging; the camera stays where the press caught it.
    expect(arrived).toBe(true);
    expect(camera()).toEqual(held);
    lift(surface, 10, 10);
  });

  // The zooms lie on either side of 12, where the map switches from localities to places. START
  // itself is at 12 and would already show places.
  it.each<[number, string, string]>([
    [10, 'Paris', 'Place de la Bastille'],
    [14, 'Place de la Bastille', 'Paris'],
  ])('at zoom %s names %s, not %s', async (zoom, shown, hidden) => {
    await renderMap({ initialCamera: { ...START, zoom } });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });
});
