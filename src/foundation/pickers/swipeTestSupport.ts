// Sideways drags for the pickers' component tests. jsdom has no PointerEvent, so one is made
// from MouseEvent, which carries the coordinates the swipe reads.
import { fireEvent } from '@testing-library/react';

if (typeof window.PointerEvent === 'undefined') {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}

/** Drags across `element` by `dx` pixels (negative: to the left), ending over `endOver` when given. */
export function drag(element: Element, dx: number, endOver: Element = element): void {
  const y = 100;
  fireEvent.pointerDown(element, { clientX: 200, clientY: y });
  fireEvent.pointerMove(element, { clientX: 200 + dx / 2, clientY: y });
  fireEvent.pointerMove(element, { clientX: 200 + dx, clientY: y });
  fireEvent.pointerUp(element, { clientX: 200 + dx, clientY: y });
  // A browser follows a press and release on the same element with a click.
  fireEvent.click(endOver);
}
