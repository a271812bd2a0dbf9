import { screenSize, w, h, r, sp } from './screenSize';

describe('size words', () => {
  afterEach(() => screenSize.update(360, 690));

  it.each([
    // screen, then the design size 10 as w, h, r and sp
    { width: 360, height: 690, w: 10, h: 10, r: 10, sp: 10 },
    { width: 720, height: 1380, w: 20, h: 20, r: 20, sp: 20 },
    // r follows the smaller factor; sp follows the width alone
    { width: 720, height: 690, w: 20, h: 10, r: 10, sp: 20 },
    { width: 180, height: 1380, w: 5, h: 20, r: 5, sp: 5 },
  ])('on $width x $height', (row) => {
    screenSize.update(row.width, row.height);
    expect({ w: w(10), h: h(10), r: r(10), sp: sp(10) }).toEqual({ w: row.w, h: row.h, r: row.r, sp: row.sp });
  });

  it('follows the window when it is resized', () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    window.dispatchEvent(new Event('resize'));
    expect(screenSize).toMatchObject({ width: 390, height: 844 });
    expect(w(360)).toBe(390);
  });
});

describe('ConstantsHelper', () => {
  beforeEach(() => vi.resetModules());

  it.each([
    { width: 360, height: 690, radii: [8, 20, 50] },
    { width: 720, height: 1380, radii: [16, 40, 100] },
  ])('radii on $width x $height are $radii', async ({ width, height, radii }) => {
    const fresh = await import('./screenSize');
    fresh.screenSize.update(width, height);
    const { ConstantsHelper } = await import('./ConstantsHelper');
    expect([ConstantsHelper.defaultRadius, ConstantsHelper.hardRadius, ConstantsHelper.maxRadius]).toEqual(radii);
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
