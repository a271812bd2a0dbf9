import { makeAutoObservable } from 'mobx';

// Sizes of the design are given against a 360 x 690 screen; these words scale them to the real one.
const designWidth = 360;
const designHeight = 690;

/** The widest window still taken for a phone's whole screen. */
export const MAX_PHONE_WIDTH = 480;

// Phones in portrait are at least 16:9 tall. A flatter window (the keyboard open, a short desktop
// window) does not squash the design: heights scale as on the flattest phone and the screen scrolls.
const flattestPhone = 640 / 360;

/**
 * The width of the app's column in a window: the whole window on a phone; in a wider window, a
 * phone of the design's proportions as tall as the window, never narrower than the widest phone.
 */
export function appWidthFor(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= MAX_PHONE_WIDTH) return windowWidth;
  return Math.min(
    windowWidth,
    Math.max(MAX_PHONE_WIDTH, (windowHeight * designWidth) / designHeight),
  );
}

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
    return Math.max(this.height / designHeight, (this.width * flattestPhone) / designHeight);
  }

  /** Sets the logical screen: the app's column and its height. */
  update(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Takes the column that `appWidthFor` gives in a window of this size. */
  fitWindow(windowWidth: number, windowHeight: number): void {
    this.update(appWidthFor(windowWidth, windowHeight), windowHeight);
    if (typeof document !== 'undefined')
      document.documentElement.style.setProperty('--app-width', `${this.width}px`);
  }
}

const hasWindow = typeof window !== 'undefined';

/** The current logical screen size; observer components re-render when the window is resized. */
export const screenSize = new ScreenSize(designWidth, designHeight);

if (hasWindow) {
  // index.html sizes #root by --app-width, so the page and these sizes agree on the column.
  screenSize.fitWindow(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', () =>
    screenSize.fitWindow(window.innerWidth, window.innerHeight),
  );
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
