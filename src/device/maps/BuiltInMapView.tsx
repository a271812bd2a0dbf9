/*
 * Draws a pannable, zoomable map as SVG and turns pointer, wheel and button input into camera
 * changes and chosen points. The camera is held twice: in a ref, which handlers and animation
 * frames read and write at once, and in state, which the drawing uses. Every camera change after
 * mounting goes through one setter that keeps the two in step. A press or a wheel turn first ends
 * a running animation, so that user and animation do not fight over the camera. Whether a press
 * was a tap is decided when the last pointer lifts.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  clampCamera,
  fromScreen,
  interpolateCamera,
  panBy,
  toScreen,
  zoomAround,
  type Camera,
  type ScreenPoint,
  type ViewSize,
} from './geo';
import { gridFor } from './grid';
import type { MapLabel } from './httpPlaces';
import type { MapController, MapViewProps } from './maps';
import { DeviceColors, DeviceFontSizes } from '../deviceColors';

// A map of our own for builds without a maps key: a tile-less Web Mercator view with a grid and
// the gazetteer's names. Drag pans, the wheel and a pinch zoom around the pointer, the buttons
// zoom around the centre, a tap (a press that hardly moved) chooses a point.

/** A press that moves further than this is a drag, not a tap. */
export const TAP_SLOP_PX = 8;
/**
 * Length of a camera move in milliseconds, whatever the distance.
 */
export const CAMERA_ANIMATION_MS = 350;
/** From this zoom on the map names places; below it, localities. */
const PLACE_LABEL_ZOOM = 12;
/**
 * 300 wheel pixels make one zoom level.
 */
const WHEEL_ZOOM_PER_PIXEL = 1 / 300;

/**
 * One press from the first pointer going down to the last one lifting or being cancelled. The
 * flags are set but not cleared within a gesture, so a drag that returns to its start does not
 * become a tap.
 */
interface Gesture {
  /**
   * The last handled position of each pointer that is down, in surface coordinates. A move within
   * the slop is not stored here.
   */
  pointers: Map<number, ScreenPoint>;
  /**
   * Where the first pointer went down; the slop is measured from here, not from the previous move.
   */
  start: ScreenPoint;
  moved: boolean;
  /** A second finger joined: the press can no longer be a tap. */
  multi: boolean;
}

/**
 * Cubic easing from 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
 * 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: ScreenPoint, b: ScreenPoint): ScreenPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Binds the source of names to a component. Each call returns a new component type, and React
 * remounts on a changed type, so call this once and keep the result; calling it while rendering
 * would lose the camera each time.
 */
export function createBuiltInMapView(
  labels: () => Promise<MapLabel[]>,
): ComponentType<MapViewProps> {
  function BuiltInMapView({
    initialCamera,
    markers,
    onTap,
    onMapCreated,
    zoomControls = false,
    label,
    style,
  }: MapViewProps) {
    const surface = useRef<HTMLDivElement>(null);
    const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
    // The initial camera is read at mounting and clamped; later changes of that prop do not move
    // the map.
    const [camera, setCameraState] = useState<Camera>(() => clampCamera(initialCamera));
    const [names, setNames] = useState<MapLabel[]>([]);
    // The current camera, ahead of the state until the next render. Handlers from an older render,
    // the controller and animation frames read it and so do not work from a stale closure.
    const cameraRef = useRef(camera);
    const sizeRef = useRef(size);
    const gesture = useRef<Gesture | undefined>(undefined);
    // The running move, or undefined when idle: the pending frame to cancel, the clamped target,
    // and the function that resolves the caller's promise.
    const animation = useRef<{ frame: number; target: Camera; done: () => void } | undefined>(
      undefined,
    );
    // A ref outlives strict mode's second effect run, so it can remember that the controller was
    // handed out.
    const created = useRef(false);
    // The latest callbacks, for code set up once at mounting. Calling the props directly there
    // would keep using those of the first render.
    const callbacks = useRef({ onTap, onMapCreated });
    useLayoutEffect(() => {
      callbacks.current = { onTap, onMapCreated };
    });

    // Two changes may come before React renders again. Writing the ref at once lets the second
    // build on the first.
    const setCamera = (next: Camera) => {
      cameraRef.current = next;
      setCameraState(next);
    };

    // Leaves the camera at the last drawn frame and resolves the promise, so resolving means that
    // the move is over, not that it arrived. Does nothing when idle. It touches refs alone, so a
    // copy from an older render works just as well.
    const stopAnimation = () => {
      const running = animation.current;
      if (running === undefined) return;
      cancelAnimationFrame(running.frame);
      animation.current = undefined;
      running.done();
    };

    // Reads the surface's size and returns it for immediate use. State is set just when a side has
    // changed, so calling this on every press or wheel event causes no needless render.
    const measure = () => {
      const box = surface.current?.getBoundingClientRect();
      if (box === undefined) return sizeRef.current;
      const next = { width: box.width, height: box.height };
      if (next.width !== sizeRef.current.width || next.height !== sizeRef.current.height) {
        sizeRef.current = next;
        setSize(next);
      }
      return next;
    };

    // Client coordinates to coordinates within the surface; the box is read each time because
    // scrolling or layout may have moved it.
    const local = (event: { clientX: number; clientY: number }): ScreenPoint => {
      const box = surface.current!.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };

    useLayoutEffect(() => {
      // A layout effect runs before painting, so the first painted frame already has the real size
      // rather than 0 by 0.
      measure();
      // Without ResizeObserver the size is still refreshed on a press, a wheel turn and a tap.
      if (typeof ResizeObserver === 'undefined' || surface.current === null) return;
      const observer = new ResizeObserver(() => measure());
      observer.observe(surface.current);
      return () => observer.disconnect();
    }, []);

    useEffect(() => {
      // Names that arrive after unmounting are dropped. Under strict mode this discards the first
      // request's answer, and the second one fills the map.
      let live = true;
      void labels().then((found) => live && setNames(found));
      return () => {
        live = false;
      };
    }, []);

    // Moves from the current camera to the clamped target, one step per frame. The promise
    // resolves on arrival, or early when a press, the wheel, another move or unmounting stops it.
    const animateTo = (to: Camera): Promise<void> => {
      // This must come before the new record is stored: it cancels the old frame and resolves the
      // old promise, which would otherwise be overwritten and stay pending.
      stopAnimation();
      const from = cameraRef.current;
      const target = clampCamera(to);
      return new Promise<void>((resolve) => {
        const started = performance.now();
        const step = (now: number) => {
          // A frame's timestamp can lie slightly before the time read at the start, so progress is
          // held at 0 from below as well as at 1 from above.
          const t = Math.min(1, Math.max(0, (now - started) / CAMERA_ANIMATION_MS));
          // The last step sets the target itself, so no rounding from the interpolation remains.
          setCamera(t >= 1 ? target : interpolateCamera(from, target, easeInOut(t)));
          if (t >= 1) {
            // Cleared before resolving, so that the move no longer counts as running when the
            // caller continues.
            animation.current = undefined;
            resolve();
          } else {
            // Each frame has a new id; storing it is what lets a stop cancel the frame that is
            // really pending.
            animation.current = { frame: requestAnimationFrame(step), target, done: resolve };
          }
        };
        animation.current = { frame: requestAnimationFrame(step), target, done: resolve };
      });
    };

    useEffect(() => {
      // Strict mode mounts twice; the caller hears of the map once.
      if (!created.current) {
        created.current = true;
        const controller: MapController = {
          // Reads the ref, so the one controller given out at mounting keeps reporting the live
          // camera.
          camera: () => cameraRef.current,
          animateCamera: (to) => animateTo(to),
        };
        callbacks.current.onMapCreated?.(controller);
      }
      // On unmounting, the pending frame is cancelled and a waiting caller is released.
      return stopAnimation;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // React's wheel listener is passive, and the page must not scroll while the map zooms.
    useEffect(() => {
      const element = surface.current;
      if (element === null) return;
      const onWheel = (event: WheelEvent) => {
        event.preventDefault();
        stopAnimation();
        // Browsers may report the wheel in lines (mode 1) or pages (mode 2) instead of pixels.
        // Three lines count as 48 pixels, which is 0.16 of a zoom level.
        const pixels =
          event.deltaMode === 1
            ? event.deltaY * 16
            : event.deltaMode === 2
              ? event.deltaY * 400
              : event.deltaY;
        const current = cameraRef.current;
        setCamera(
          zoomAround(
            current,
            measure(),
            current.zoom - pixels * WHEEL_ZOOM_PER_PIXEL,
            local(event),
          ),
        );
      };
      // Calling preventDefault has an effect just because the listener is registered as not
      // passive.
      element.addEventListener('wheel', onWheel, { passive: false });
      return () => element.removeEventListener('wheel', onWheel);
    }, []);

    const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
      // Ignores the other mouse buttons; touch and pen presses pass.
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      stopAnimation();
      // Refreshes the stored size, which the move handler then uses without measuring on each
      // move.
      measure();
      // Captured pointers keep reporting to the surface when they leave it, so a drag does not
      // break off at the edge. The call is optional for environments without pointer capture.
      surface.current?.setPointerCapture?.(event.pointerId);
      const point = local(event);
      if (gesture.current === undefined) {
        gesture.current = {
          pointers: new Map([[event.pointerId, point]]),
          start: point,
          moved: false,
          multi: false,
        };
      } else {
        gesture.current.pointers.set(event.pointerId, point);
        gesture.current.multi = true;
      }
    };

    // One pointer pans; two or more pan and zoom. Moves of a pointer that is not down, such as a
    // hovering mouse, have no stored position and are ignored.
    const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
      const active = gesture.current;
      const previous = active?.pointers.get(event.pointerId);
      if (active === undefined || previous === undefined) return;
      const point = local(event);
      const view = sizeRef.current;
      if (active.pointers.size === 1) {
        // Returning without storing the point keeps the press position as the previous one. The
        // first real move then pans the whole way: from 100 to 140 is 40 pixels, with nothing lost
        // to the slop.
        if (!active.moved && distance(point, active.start) <= TAP_SLOP_PX) return;
        active.moved = true;
        active.pointers.set(event.pointerId, point);
        setCamera(panBy(cameraRef.current, point.x - previous.x, point.y - previous.y));
        return;
      }
      // There is another pointer, as the map holds at least two here. With three fingers the first
      // other one in order of pressing is the partner.
      const [otherId, other] = [...active.pointers].find(([id]) => id !== event.pointerId)!;
      const before = midpoint(previous, other);
      const after = midpoint(point, other);
      const spreadBefore = distance(previous, other);
      const spreadAfter = distance(point, other);
      active.pointers.set(event.pointerId, point);
      active.pointers.set(otherId, other);
      active.moved = true;
      // The map first follows the midpoint, then zooms around its new place. With fingers at 150
      // and 210, moving the second to 270 shifts the midpoint from 180 to 210, a pan of 30, and
      // doubles the spread, one level in.
      let next = panBy(cameraRef.current, after.x - before.x, after.y - before.y);
      // A spread of zero would make the logarithm infinite or undefined, so such a move just pans.
      if (spreadBefore > 0 && spreadAfter > 0)
        next = zoomAround(next, view, next.zoom + Math.log2(spreadAfter / spreadBefore), after);
      setCamera(next);
    };

    // Runs for both lifting and cancelling. The gesture lives on until its last pointer is gone,
    // so after a pinch the remaining finger goes on panning and its lifting chooses nothing.
    const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
      const active = gesture.current;
      if (active === undefined || !active.pointers.has(event.pointerId)) return;
      active.pointers.delete(event.pointerId);
      if (active.pointers.size > 0) return;
      gesture.current = undefined;
      if (cancelled || active.moved || active.multi) return;
      callbacks.current.onTap?.(fromScreen(cameraRef.current, measure(), local(event)));
    };

    // Steps to whole zoom levels: from 12.4 zooming in goes to 13, from 12.6 to 14. Two quick
    // presses from 12 go to 14, because the second counts from the first one's target.
    const zoomBy = (delta: number) => {
      // A second press while the first still runs goes one step further, not to the same step.
      const from = animation.current?.target ?? cameraRef.current;
      void animateTo({ target: from.target, zoom: Math.round(from.zoom) + delta });
    };

    const grid = gridFor(camera, size);
    const closeUp = camera.zoom >= PLACE_LABEL_ZOOM;
    // Shows one kind at a time: places when close up, localities otherwise.
    const shown = names.filter((name) => (name.kind === 'place') === closeUp);

    return (
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: '100%',
          ...style,
        }}
        data-testid="built-in-map"
        data-latitude={camera.target.latitude}
        data-longitude={camera.target.longitude}
        data-zoom={camera.zoom}
      >
        <div
          ref={surface}
          role="application"
          aria-label={label}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, false)}
          onPointerCancel={(event) => onPointerEnd(event, true)}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            cursor: 'grab',
            userSelect: 'none',
            background: DeviceColors.mapLand,
          }}
        >
          <svg
            width={size.width}
            height={size.height}
            style={{ display: 'block' }}
            aria-hidden="true"
          >
            {grid.top > 0 && (
              <rect
                x={0}
                y={0}
                width={size.width}
                height={grid.top}
                fill={DeviceColors.mapOutside}
              />
            )}
            {grid.bottom < size.height && (
              <rect
                x={0}
                y={grid.bottom}
                width={size.width}
                height={size.height - grid.bottom}
                fill={DeviceColors.mapOutside}
              />
            )}
            {grid.vertical.map((line) => (
              <line
                key={`v${line.at}`}
                x1={line.at}
                x2={line.at}
                y1={Math.max(0, grid.top)}
                y2={Math.min(size.height, grid.bottom)}
                stroke={line.main ? DeviceColors.mapGridMain : DeviceColors.mapGrid}
              />
            ))}
            {grid.horizontal.map((line) => (
              <line
                key={`h${line.at}`}
                x1={0}
                x2={size.width}
                y1={line.at}
                y2={line.at}
                stroke={line.main ? DeviceColors.mapGridMain : DeviceColors.mapGrid}
              />
            ))}
            {shown.map((name) => {
              const at = toScreen(camera, size, name.location);
              // Names a little outside the view are kept, since their text may reach into it; the
              // margin is wider at the sides because text runs horizontally.
              if (at.x < -100 || at.x > size.width + 100 || at.y < -20 || at.y > size.height + 20)
                return null;
              const locality = name.kind === 'locality';
              return (
                <g key={`${name.kind}:${name.name}`}>
                  <circle
                    cx={at.x}
                    cy={at.y}
                    r={locality ? 3 : 2}
                    fill={locality ? DeviceColors.mapLocality : DeviceColors.mapPlace}
                  />
                  <text
                    x={at.x + 6}
                    y={at.y + 4}
                    fontSize={locality ? DeviceFontSizes.mapLocality : DeviceFontSizes.mapPlace}
                    fontWeight={locality ? 600 : 400}
                    fill={locality ? DeviceColors.mapLocality : DeviceColors.mapPlace}
                    fontFamily="Roboto, sans-serif"
                  >
                    {name.name}
                  </text>
                </g>
              );
            })}
          </svg>
          {markers.map((marker) => {
            const at = toScreen(camera, size, marker.position);
            return <MarkerPin key={marker.id} id={marker.id} x={at.x} y={at.y} />;
          })}
        </div>
        {zoomControls && (
          <div
            style={{
              position: 'absolute',
              right: 8,
              bottom: 8,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <ZoomButton label="Zoom in" text="+" onClick={() => zoomBy(1)} />
            <ZoomButton label="Zoom out" text="−" onClick={() => zoomBy(-1)} />
          </div>
        )}
      </div>
    );
  }
  return BuiltInMapView;
}

/**
 * Width and height equal the viewBox of the pin, so its drawing is not scaled and the path's
 * lowest point, 13.5, 43, falls exactly on the marked position.
 */
const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;

/** The standard red pin, its tip (bottom centre) on the point. */
function MarkerPin({ id, x, y }: { id: string; x: number; y: number }) {
  return (
    <svg
      data-testid="map-marker"
      data-marker-id={id}
      width={PIN_WIDTH}
      height={PIN_HEIGHT}
      viewBox="0 0 27 43"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: x - PIN_WIDTH / 2,
        top: y - PIN_HEIGHT,
        pointerEvents: 'none',
      }}
    >
      <path
        d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z"
        fill={DeviceColors.mapPin}
        stroke={DeviceColors.mapPinStroke}
      />
      <circle cx="13.5" cy="13.5" r="5" fill={DeviceColors.mapPinCentre} />
    </svg>
  );
}

/**
 * The buttons sit beside the surface, not inside it, so pressing one does not bubble into the
 * map's pointer handlers and choose a point.
 */
function ZoomButton({
  label,
  text,
  onClick,
}: {
  label: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        borderRadius: 4,
        border: 'none',
        background: DeviceColors.mapCardBackground,
        boxShadow: `0 1px 4px ${DeviceColors.mapCardShadow}`,
        fontSize: DeviceFontSizes.mapZoom,
        lineHeight: '48px',
        color: DeviceColors.mapCardText,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}
