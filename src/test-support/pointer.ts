// Pointer gestures for component tests. jsdom has no PointerEvent, so a mouse event carrying the
// pointer fields stands in for it.
import { act, fireEvent } from '@testing-library/react';

class PointerEventStandIn extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  readonly pointerType: string;

  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'undefined') {
    (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventStandIn;
  }
}

/**
 * Presses `element`, moves the pointer `dy` pixels down (negative: up) in `steps` moves and lets
 * go, with `pauseMs` of fake time between moves when given.
 */
export function dragVertically(
  element: Element,
  dy: number,
  { steps = 4, startY = 300, pauseMs = 0 } = {},
): void {
  const init = { pointerId: 7, isPrimary: true, button: 0, clientX: 100 };
  fireEvent.pointerDown(element, { ...init, clientY: startY });
  for (let step = 1; step <= steps; step++) {
    fireEvent.pointerMove(element, { ...init, clientY: startY + (dy * step) / steps });
    if (pauseMs > 0) {
      act(() => {
        vi.advanceTimersByTime(pauseMs);
      });
    }
  }
  fireEvent.pointerUp(element, { ...init, clientY: startY + dy });
}

/** Gives `element` a layout height, which jsdom never computes. */
export function setHeight(element: Element, height: number): void {
  element.getBoundingClientRect = () => ({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: height,
    right: 360,
    width: 360,
    height,
    toJSON: () => ({}),
  });
}
