// jsdom has no PointerEvent: testing-library's pointer events would then lose their
// coordinates. A MouseEvent carrying the pointer's fields stands in for it.

class PointerEventStandIn extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;

  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
  }
}

/** Makes `fireEvent.pointerDown(...)` and friends carry clientX, clientY, pointerId and pointerType. */
export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'undefined') {
    (window as unknown as { PointerEvent: typeof PointerEventStandIn }).PointerEvent = PointerEventStandIn;
  }
}
