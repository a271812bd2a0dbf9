import { createContext, useContext, useLayoutEffect, useRef, type DependencyList } from 'react';
import { navigation } from './NavigationStack';

/** The id of the route a component is drawn in, so it can close exactly its own route. */
export const RouteIdContext = createContext<number | undefined>(undefined);

export function useRouteId(): number | undefined {
  return useContext(RouteIdContext);
}

/** Work that opens a screen; what it returns is the leaving work. */
export type OpeningWork = () => void | (() => void);

function sameDeps(a: DependencyList | undefined, b: DependencyList): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A screen's opening and leaving work, tied to the life of its route rather than to its effects.
 * `open` runs once when the screen is first drawn (and again only when `deps` change); what it
 * returns runs once when the route leaves the stack. A covered route sits in a hidden Activity
 * whose effects are cleaned up and run again when it is uncovered, and the development checks
 * mount twice: neither runs anything here again, so coming back shows the screen as it was left.
 * A screen dropped and built anew (a main tab coming back into view) opens again.
 */
export function useRouteLife(open: OpeningWork, deps: DependencyList = []): void {
  const routeId = useRouteId();
  // Kept by the component's instance, which a hidden Activity keeps too.
  const opened = useRef<DependencyList | undefined>(undefined);
  const leaveOfLast = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (sameDeps(opened.current, deps)) return;
    opened.current = deps;
    const previous = leaveOfLast.current;
    leaveOfLast.current = undefined;
    previous?.();
    const leave = open();
    if (typeof leave !== 'function') return;
    let left = false;
    const once = () => {
      if (left) return;
      left = true;
      leave();
    };
    leaveOfLast.current = once;
    // Outside any route (a screen drawn on its own) nothing ever closes it.
    if (routeId !== undefined) navigation.whenClosed(routeId, once);
    // The dependency list is the caller's, as with an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
