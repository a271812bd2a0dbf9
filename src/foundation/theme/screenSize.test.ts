/*
 * Checks how design sizes are scaled to the screen, how wide a column the app takes in a window,
 * and when the corner radii are fixed. The first two groups share the `screenSize` imported here
 * and put it back to 360 x 690 after each test. The radii group loads fresh copies of the modules
 * instead, because each radius is stored at its first read.
 */
import { screenSize, w, h, r, sp } from './screenSize';

function resizeWindow(width: number, height: number) {
  // The new size must be in place before the event goes out, since the resize listener reads it
  // from the window.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('size words', () => {
  afterEach(() => screenSize.update(360, 690));

  // In the third row 1311 / 690 = 1.9 stays just above the floor for a 720-wide screen, 1280 / 690
  // ≈ 1.86, so the real height still counts.
  it.each([
    // screen, then the design size 10 as w, h, r and sp
    { width: 360, height: 690, w: 10, h: 10, r: 10, sp: 10 },
    { width: 720, height: 1380, w: 20, h: 20, r: 20, sp: 20 },
    // r follows the smaller factor; sp follows the width alone
    { width: 720, height: 1311, w: 20, h: 19, r: 19, sp: 20 },
    { width: 180, height: 1380, w: 5, h: 20, r: 5, sp: 5 },
  ])('on $width x $height', (row) => {
    screenSize.update(row.width, row.height);
    expect({ w: w(10), h: h(10), r: r(10), sp: sp(10) }).toEqual({
      w: row.w,
      h: row.h,
      r: row.r,
      sp: row.sp,
    });
  });

  it.each([
    { name: 'the keyboard takes half the window', width: 360, height: 390 },
    { name: 'a landscape window', width: 360, height: 200 },
  ])('squashes nothing below the flattest phone when $name', ({ width, height }) => {
    // At width 360 the height factor cannot fall below 640 / 690 ≈ 0.928. Both 390 / 690 and 200 /
    // 690 are under that, so the two rows give the same sizes.
    screenSize.update(width, height);
    // Heights scale as on a 360 x 640 phone, so the 45-high rows keep 41.7 and the screen scrolls.
    expect(h(690)).toBeCloseTo(640);
    expect(h(45)).toBeCloseTo(41.74, 2);
    expect(r(10)).toBeCloseTo(9.28, 2);
  });
});

describe('the app in a window', () => {
  afterEach(() => resizeWindow(360, 690));

  // Above 480 the column is height x 360 / 690, held between 480 and the window's width. The
  // laptop's 768 gives about 401, raised to 480; the 481-wide window's 1000 gives about 522, cut
  // to 481.
  it.each([
    { name: 'a phone', window: [390, 844], column: 390 },
    { name: 'a phone twice the design', window: [720, 1380], column: 720 },
    { name: 'a window just wider than a phone', window: [481, 1000], column: 481 },
    { name: 'a laptop', window: [1366, 768], column: 480 },
    { name: 'a desktop', window: [1920, 1080], column: (1080 * 360) / 690 },
  ])('draws in a column $column wide on $name', ({ window: [width, height], column }) => {
    resizeWindow(width, height);
    expect(screenSize.width).toBeCloseTo(column);
    expect(screenSize.height).toBe(height);
    expect(document.documentElement.style.getPropertyValue('--app-width')).toBe(
      `${screenSize.width}px`,
    );
  });

  it('keeps the design proportions in a wide window', () => {
    resizeWindow(1920, 1080);
    expect(w(360)).toBeCloseTo(screenSize.width);
    expect(h(10)).toBeCloseTo(w(10));
    expect(r(10)).toBeCloseTo(w(10));
  });
});

describe('ConstantsHelper', () => {
  // Empties the module registry so that the next dynamic import starts with no radius stored. The
  // `screenSize` imported at the top is then a different object from the fresh one, which is why
  // these tests update `fresh.screenSize`.
  beforeEach(() => vi.resetModules());
  afterEach(() => resizeWindow(360, 690));

  it.each([
    { width: 360, height: 690, radii: [8, 20, 50] },
    { width: 720, height: 1380, radii: [16, 40, 100] },
  ])('radii on $width x $height are $radii', async ({ width, height, radii }) => {
    const fresh = await import('./screenSize');
    fresh.screenSize.update(width, height);
    const { ConstantsHelper } = await import('./ConstantsHelper');
    expect([
      ConstantsHelper.defaultRadius,
      ConstantsHelper.hardRadius,
      ConstantsHelper.maxRadius,
    ]).toEqual(radii);
  });

  it("takes a 720 x 1380 window's radii in that window, not a narrower column's", async () => {
    Object.assign(window, { innerWidth: 720, innerHeight: 1380 });
    // Loading the module is enough to fit the window, so its size is set beforehand and `update`
    // is not called: 1380 x 360 / 690 = 720, a factor of 2.
    await import('./screenSize');
    const { ConstantsHelper } = await import('./ConstantsHelper');
    expect([
      ConstantsHelper.defaultRadius,
      ConstantsHelper.hardRadius,
      ConstantsHelper.maxRadius,
    ]).toEqual([16, 40, 100]);
  });

  it('keeps the radii of its first read when the screen changes later', async () => {
    const fresh = await import('./screenSize');
    fresh.screenSize.update(720, 1380);
    const { ConstantsHelper } = await import('./ConstantsHelper');
    expect(ConstantsHelper.defaultRadius).toBe(16);
    fresh.screenSize.update(360, 690);
    expect(ConstantsHelper.defaultRadius).toBe(16);
  });
});
