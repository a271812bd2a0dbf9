import { makeAutoObservable } from 'mobx';

// Sizes of the design are given against a 360 x 690 screen; these words scale them to the real one.
const designWidth = 360;
const designHeight = 690;

class ScreenSize {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    makeAutoObservable(this);
  }

  get widthFactor(): number {
    return this.width / designWidth;
  }

  get heightFactor(): number {
    return this.height / designHeight;
  }

  update(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

const hasWindow = typeof window !== 'undefined';

/**
 * On a wider window (a desktop browser) the app keeps a phone's width, centred; index.html
 * gives #root the same maximum width.
 */
export const MAX_APP_WIDTH = 480;

const appWidth = () => Math.min(window.innerWidth, MAX_APP_WIDTH);

/** The current logical screen size; observer components re-render when the window is resized. */
export const screenSize = new ScreenSize(hasWindow ? appWidth() : designWidth, hasWindow ? window.innerHeight : designHeight);

if (hasWindow) {
  window.addEventListener('resize', () => screenSize.update(appWidth(), window.innerHeight));
}

/** Width-scaled size. */
export function w(n: number): number {
  return n * screenSize.widthFactor;
}

/** Height-scaled size. */
export function h(n: number): number {
  return n * screenSize.heightFactor;
}

/** Scaled by the smaller of the two factors (radii). */
export function r(n: number): number {
  return n * Math.min(screenSize.widthFactor, screenSize.heightFactor);
}

/** Text size scaled by the width factor; the user's text scale is not applied (fixed at 1.0). */
export function sp(n: number): number {
  return n * screenSize.widthFactor;
}
