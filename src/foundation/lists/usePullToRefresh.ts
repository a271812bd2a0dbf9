import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A pull shows at half the finger's travel, up to this far. */
const RESISTANCE = 0.5;
export const MAX_PULL = 120;

export interface PullState {
  /** How far the list is pulled down now, in pixels. */
  pull: number;
  /** A finger or a pressed pointer is pulling. */
  dragging: boolean;
}

/** True when `element` shows its last pixel: a list too short to scroll is at both ends. */
function atBottom(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
}

/**
 * Pull down at the top of `scrollRef` to refresh: a drag that starts with the list scrolled to
 * its top and moves down pulls the list; let go past `threshold` and `onPull` runs. With `edge`
 * "bottom" it is the pull up at the end: a drag that starts with the list at its end and moves
 * up. Touch is followed through touch events (the browser takes pointer events over for its own
 * panning); a mouse or a pen through pointer events.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  options: { enabled: boolean; threshold: number; onPull: () => void; edge?: 'top' | 'bottom' },
): PullState {
  const { enabled, threshold, edge = 'top' } = options;
  const [state, setState] = useState<PullState>({ pull: 0, dragging: false });
  const onPull = useRef(options.onPull);
  useLayoutEffect(() => {
    onPull.current = options.onPull;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null || !enabled) return;
    let startY: number | null = null;
    let pull = 0;

    const begin = (y: number) => {
      if (edge === 'top' ? element.scrollTop > 0 : !atBottom(element)) return;
      startY = y;
      pull = 0;
    };
    /** True while the move is a pull; the caller then keeps the browser from scrolling. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const travel = edge === 'top' ? y - startY : startY - y;
      if (pull === 0 && travel < 0) {
        // Moving away from the edge first: an ordinary scroll of the list, not a pull.
        startY = null;
        return false;
      }
      if (pull === 0 && travel > 0) window.getSelection()?.removeAllRanges();
      pull = Math.min(MAX_PULL, Math.max(0, travel * RESISTANCE));
      setState({ pull, dragging: true });
      return pull > 0;
    };
    const end = () => {
      if (startY === null) return;
      const reached = pull >= threshold;
      startY = null;
      pull = 0;
      setState({ pull: 0, dragging: false });
      if (reached) onPull.current();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      if (move(event.clientY)) {
        // Keep following the pointer when it leaves the list while pulling.
        if (!element.hasPointerCapture?.(event.pointerId))
          element.setPointerCapture?.(event.pointerId);
        event.preventDefault();
      }
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must not also bounce or scroll the page.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [scrollRef, enabled, threshold, edge]);

  return state;
}
