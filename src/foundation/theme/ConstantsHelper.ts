import { r } from './screenSize';

let defaultRadius: number | undefined;
let hardRadius: number | undefined;
let maxRadius: number | undefined;

/**
 * The three corner radii. Each is scaled on its first read and kept for the process,
 * so nothing may read them before the screen size is known.
 */
export const ConstantsHelper = {
  get defaultRadius(): number {
    return (defaultRadius ??= r(8));
  },
  get hardRadius(): number {
    return (hardRadius ??= r(20));
  },
  get maxRadius(): number {
    return (maxRadius ??= r(50));
  },
};
