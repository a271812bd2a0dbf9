import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';

/** Movement a press may make before it counts as a drag rather than a tap. */
export const DRAG_SLOP_PX = 8;
/** How long a released sheet takes to settle back or to leave. */
export const SHEET_SETTLE_MS = 200;

/**
 * How far a sheet must be dragged down to close when released: a third of its height, at least
 * 60 px so a short sheet doesn't close by accident, at most 160 px so a tall one needs no long pull.
 */
export function sheetDismissDistance(sheetHeight: number): number {
  return Math.min(Math.max(sheetHeight / 3, 60), 160);
}

type Phase = 'idle' | 'dragging' | 'settling' | 'leaving';

/** True when the press started in something scrolled away from its top, which should scroll back first. */
function startsInScrolledContent(target: EventTarget | null, surface: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
    if (node === surface) break;
  }
  return false;
}

export interface SheetDrag {
  /** Spread on the element that moves with the finger. */
  handlers: {
    onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
    onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
    onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
    onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  };
  /** Inline style of that element: its offset and, once released, the motion to where it goes. */
  style: { transform?: string; transition?: string; touchAction: string };
}

/**
 * Whether the sheet itself scrolls. A touch pan is left to the browser only then; otherwise the
 * sheet takes vertical pans, so a finger pulling it down isn't taken for a scroll.
 */
function useOverflows(surface: RefObject<HTMLElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = surface.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [surface]);
  return overflows;
}

/**
 * A bottom sheet that follows a finger (or mouse) pulling it down and closes when let go past
 * `sheetDismissDistance`; short of that it slides back. `enabled` false (a sheet that must stay)
 * ignores every press.
 */
export function useSheetDrag(
  surface: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): SheetDrag {
  const overflows = useOverflows(surface);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const press = useRef<{
    pointerId: number;
    startY: number;
    height: number;
    dragging: boolean;
  } | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const release = useCallback(
    (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      press.current = null;
      if (!current.dragging) return;
      const distance = Math.max(0, event.clientY - current.startY);
      if (!cancelled && distance >= sheetDismissDistance(current.height)) {
        setPhase('leaving');
        leaveTimer.current = setTimeout(onDismiss, SHEET_SETTLE_MS);
      } else {
        setPhase('settling');
        setOffset(0);
      }
    },
    [onDismiss],
  );

  const handlers: SheetDrag['handlers'] = {
    onPointerDown(event) {
      if (!enabled || phase === 'leaving' || !event.isPrimary || event.button !== 0) return;
      if (startsInScrolledContent(event.target, event.currentTarget)) return;
      press.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        height: event.currentTarget.getBoundingClientRect().height,
        dragging: false,
      };
    },
    onPointerMove(event) {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      const distance = event.clientY - current.startY;
      if (!current.dragging) {
        if (distance < DRAG_SLOP_PX) {
          // A press that goes up first is a scroll or a tap, never a close.
          if (distance < -DRAG_SLOP_PX) press.current = null;
          return;
        }
        current.dragging = true;
        // From here the sheet keeps the pointer, so the press no longer lands as a tap on a row.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPhase('dragging');
      }
      setOffset(Math.max(0, distance));
    },
    onPointerUp: (event) => release(event, false),
    onPointerCancel: (event) => release(event, true),
  };

  const touchAction = enabled && !overflows ? 'pan-x' : 'auto';
  let style: SheetDrag['style'];
  switch (phase) {
    case 'dragging':
      style = { transform: `translateY(${offset}px)`, touchAction };
      break;
    case 'settling':
      style = {
        transform: `translateY(${offset}px)`,
        transition: `transform ${SHEET_SETTLE_MS}ms ease-out`,
        touchAction,
      };
      break;
    case 'leaving':
      style = {
        transform: 'translateY(100%)',
        transition: `transform ${SHEET_SETTLE_MS}ms ease-in`,
        touchAction,
      };
      break;
    default:
      style = { touchAction };
  }
  return { handlers, style };
}
