// Enter animations of the stack's routes. Routes leave at once; only their arrival is animated.

import { keyframes } from '@mui/material/styles';
import type { RouteKind, RouteTransition } from './NavigationStack';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideInFromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideInFromBottom = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
// Android's zoom: the page grows into place from slightly smaller while it fades in.
const zoomIn = keyframes`from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: none; }`;

export interface EnterMotion {
  /** CSS `animation` value; undefined when the route appears at once. */
  animation: string | undefined;
  ms: number;
}

const none: EnterMotion = { animation: undefined, ms: 0 };

// The keyframes' text form is emotion's marker, so the rules are inserted where `sx` meets it.
function motion(name: ReturnType<typeof keyframes>, ms: number, easing: string): EnterMotion {
  return { animation: `${name} ${ms}ms ${easing} both`, ms };
}

/** Dialogs fade in and sheets rise from the bottom whatever they ask, unless they ask for none. */
export function enterMotion(kind: RouteKind, transition: RouteTransition | undefined): EnterMotion {
  if (transition === 'none') return none;
  if (kind === 'dialog') return motion(fadeIn, 200, 'linear');
  if (kind === 'sheet') return motion(slideInFromBottom, 250, 'cubic-bezier(0, 0, 0.2, 1)');
  switch (transition ?? 'fade') {
    case 'slide':
      return motion(slideInFromRight, 300, 'cubic-bezier(0, 0, 0.2, 1)');
    case 'cupertino':
      // iOS pushes with a long, fast-then-gentle curve.
      return motion(slideInFromRight, 400, 'cubic-bezier(0.18, 1, 0.04, 1)');
    case 'zoom':
      return motion(zoomIn, 300, 'cubic-bezier(0.4, 0, 0.2, 1)');
    default:
      return motion(fadeIn, 250, 'ease-out');
  }
}
