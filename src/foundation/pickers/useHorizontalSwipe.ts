import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** +1 shows the next page (a swipe to the left), -1 the previous one. */
export type SwipeStep = 1 | -1;

// A drag counts once it moves this far sideways, more than up or down; it turns the page once
// it has gone this share of the width.
const DRAG_START_PX = 10;
const TURN_SHARE = 0.2;

export interface HorizontalSwipe {
  /** How far the content follows the finger, in pixels; 0 when no drag is under way. */
  offset: number;
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
    /** A drag that ends over a day must not also tap it. */
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
}

/** Pages the content sideways, one page per swipe; a swipe past the first or last page springs back. */
export function useHorizontalSwipe(
  onTurn: (step: SwipeStep) => void,
  canTurn: (step: SwipeStep) => boolean,
): HorizontalSwipe {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragging = useRef(false);
  const swallowClick = useRef(false);

  const follow = (dx: number): number => {
    const step: SwipeStep = dx < 0 ? 1 : -1;
    return canTurn(step) ? dx : dx / 3;
  };

  return {
    offset,
    handlers: {
      onPointerDown(event) {
        start.current = { x: event.clientX, y: event.clientY };
        dragging.current = false;
        swallowClick.current = false;
      },
      onPointerMove(event) {
        if (start.current === null) return;
        const dx = event.clientX - start.current.x;
        const dy = event.clientY - start.current.y;
        if (!dragging.current) {
          if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(dy)) return;
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(follow(dx));
      },
      onPointerUp(event) {
        const from = start.current;
        start.current = null;
        if (from === null || !dragging.current) return;
        dragging.current = false;
        swallowClick.current = true;
        setOffset(0);
        const dx = event.clientX - from.x;
        const width = event.currentTarget.clientWidth || 360;
        if (Math.abs(dx) < width * TURN_SHARE) return;
        const step: SwipeStep = dx < 0 ? 1 : -1;
        if (canTurn(step)) onTurn(step);
      },
      onPointerCancel() {
        start.current = null;
        dragging.current = false;
        setOffset(0);
      },
      onClickCapture(event) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
