// An element that two screens share (the splash logo and the language screen's, a heading on
// two pages). When a route arrives showing it, a copy glides from where the other screen showed
// it to its new place; when that route leaves, the copy glides back. The copy flies above the
// routes, so the route's own fade or slide does not touch it.

import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { navigation } from './NavigationStack';
import { useRouteId } from './routeContext';

export const GLIDE_MS = 300;
const GLIDE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Shown {
  readonly tag: string;
  readonly routeId: number | undefined;
  readonly element: HTMLElement;
}

interface Departed {
  readonly tag: string;
  readonly routeId: number | undefined;
  readonly rect: DOMRect;
}

const shown = new Set<Shown>();
// Elements that left in the current commit. A replaced route's element is gone before its
// successor mounts, so it leaves its place behind for that one commit.
let departed: Departed[] = [];

function stackIndex(routeId: number | undefined): number {
  return routeId === undefined ? -1 : navigation.routes.findIndex((route) => route.id === routeId);
}

/** The element `tag` on the highest screen of the stack other than `routeId`'s. */
function nearest(tag: string, routeId: number | undefined): Shown | undefined {
  let found: Shown | undefined;
  for (const candidate of shown) {
    if (candidate.tag !== tag || candidate.routeId === routeId) continue;
    const index = stackIndex(candidate.routeId);
    if (index >= 0 && (found === undefined || index > stackIndex(found.routeId))) found = candidate;
  }
  return found;
}

function hasSize(rect: DOMRect): boolean {
  return rect.width > 0 && rect.height > 0;
}

function canGlide(element: HTMLElement): boolean {
  if (typeof element.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Where the element will sit once its route has arrived: its route may still be sliding in. */
function settledRect(element: HTMLElement): DOMRect {
  const rect = element.getBoundingClientRect();
  const layer = element.closest<HTMLElement>('[data-route]');
  const host = layer?.parentElement;
  if (!layer || !host) return rect;
  const layerRect = layer.getBoundingClientRect();
  const hostRect = host.getBoundingClientRect();
  return new DOMRect(
    rect.left - (layerRect.left - hostRect.left),
    rect.top - (layerRect.top - hostRect.top),
    rect.width,
    rect.height,
  );
}

// What the copy inherited from the screen it is taken from; everything else comes with its classes.
const inherited = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'white-space',
];

interface Flight {
  /** Ends the flight at once: the copy goes and the element shows in its place. */
  land(): void;
}

function fly(to: HTMLElement, from: DOMRect, hide: HTMLElement | undefined): Flight | undefined {
  const target = settledRect(to);
  if (!hasSize(from) || !hasSize(target)) return undefined;

  const copy = to.cloneNode(true) as HTMLElement;
  const style = getComputedStyle(to);
  for (const property of inherited)
    copy.style.setProperty(property, style.getPropertyValue(property));
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${target.left}px`,
    top: `${target.top}px`,
    right: 'auto',
    bottom: 'auto',
    width: `${target.width}px`,
    height: `${target.height}px`,
    margin: '0',
    boxSizing: 'border-box',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '2147483647',
    visibility: 'visible',
  });
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.sharedFlight = to.dataset.sharedElement ?? '';
  document.body.append(copy);

  const hidden = [to, hide].filter((element): element is HTMLElement => element !== undefined);
  const visibility = hidden.map((element) => element.style.visibility);
  for (const element of hidden) element.style.visibility = 'hidden';

  const dx = from.left - target.left;
  const dy = from.top - target.top;
  const glide = copy.animate(
    [
      {
        transform: `translate(${dx}px, ${dy}px) scale(${from.width / target.width}, ${from.height / target.height})`,
      },
      { transform: 'none' },
    ],
    { duration: GLIDE_MS, easing: GLIDE_EASING },
  );
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    glide.cancel();
    copy.remove();
    hidden.forEach((element, index) => (element.style.visibility = visibility[index]));
  };
  glide.onfinish = land;
  return { land };
}

/** Makes `ref`'s element the shared element `tag` of the route it is drawn in. */
export function useSharedElement(tag: string, ref: RefObject<HTMLElement | null>): void {
  const routeId = useRouteId();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.dataset.sharedElement = tag;
    const entry: Shown = { tag, routeId, element };
    let flight: Flight | undefined;

    // Arriving on top: glide from the same tag on another screen, gone this commit or still there.
    if (canGlide(element) && routeId !== undefined && navigation.top?.id === routeId) {
      const gone = departed.find(
        (other) => other.tag === tag && other.routeId !== routeId && stackIndex(other.routeId) < 0,
      );
      const other = gone ? undefined : nearest(tag, routeId);
      const from = gone?.rect ?? other?.element.getBoundingClientRect();
      if (from) flight = fly(element, from, other?.element);
    }
    shown.add(entry);

    return () => {
      flight?.land();
      shown.delete(entry);
      const rect = element.getBoundingClientRect();
      departed.push({ tag, routeId, rect });
      queueMicrotask(() => (departed = departed.filter((other) => other.rect !== rect)));
      // Its route left the stack: the same tag on the screen now shown takes the copy back.
      if (stackIndex(routeId) >= 0) return;
      const back = nearest(tag, routeId);
      if (back && canGlide(back.element)) fly(back.element, rect, undefined);
    };
  }, [tag, routeId, ref]);
}

/** A box that is the shared element `tag`: `<SharedElement tag="ta">…</SharedElement>`. */
export function SharedElement({
  tag,
  sx,
  children,
}: {
  tag: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useSharedElement(tag, ref);
  return (
    <Box ref={ref} sx={sx}>
      {children}
    </Box>
  );
}
