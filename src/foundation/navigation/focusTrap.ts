import { useEffect, useState, type RefObject } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements inside `container` that Tab reaches, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.closest('[inert]') === null && element.closest('[aria-hidden="true"]') === null,
  );
}

function focusInitial(container: HTMLElement): void {
  const marked = container.querySelector<HTMLElement>('[data-autofocus]');
  const target = marked ?? tabbables(container)[0] ?? container;
  target.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard inside a dialog or sheet while `active`: focus moves in when it becomes
 * active (to the element marked `data-autofocus`, else the first control, else the container,
 * which needs `tabIndex={-1}`), Tab and Shift+Tab wrap around inside it, and focus that strays
 * out is brought back. When the container goes, focus returns to where it was before it opened.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  // What had focus when the dialog opened, read at its first render, before a field inside it
  // can take focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const container = ref.current;
    return () => {
      // Only when focus was left inside the dialog or dropped to the page: a dialog closed
      // under another one must not pull focus out of that one.
      const now = document.activeElement;
      const lost =
        now === null || now === document.body || (container !== null && container.contains(now));
      if (lost && opener !== null && opener.isConnected && opener.closest('[inert]') === null)
        opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);

  useEffect(() => {
    const container = ref.current;
    if (!active || container === null) return;
    if (!container.contains(document.activeElement)) focusInitial(container);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = tabbables(container);
      if (controls.length === 0) {
        event.preventDefault();
        container.focus({ preventScroll: true });
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      if (
        event.shiftKey &&
        (current === first || current === container || !container.contains(current))
      ) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !container.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target))
        focusInitial(container);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, active]);
}
