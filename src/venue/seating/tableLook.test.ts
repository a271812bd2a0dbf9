/*
 * Checks the drawing rules as tables of cases, with plain objects in place of real table records.
 * The first group sets flags and compares the tile's tint with the sheet's; the second varies the
 * shape and compares picture, box and border.
 */
import { AppColors } from '../../foundation/theme/colors';
import { sheetPicture, shapePicture, TableTints, tileTint } from './tableLook';

/**
 * No flag set, so a row names only what differs from it.
 */
const base = {
  isSelected: false,
  isReserved: false,
  isClosed: false,
  isAvailable: false,
  shape: 'square',
};
/**
 * closed and otherwise share one colour, so rows naming either expect the same grey.
 */
const { selected, reserved, closed, available, otherwise } = TableTints;

describe("a table's tint", () => {
  it.each<[string, Partial<typeof base>, string, string]>([
    // the flags that differ from none set; the tile's tint; a square's tint in the sheet
    ['available', { isAvailable: true }, available, available],
    [
      'reserved and open, even when available',
      { isReserved: true, isAvailable: true },
      reserved,
      available,
    ],
    ['reserved and closed', { isReserved: true, isClosed: true }, closed, reserved],
    ['closed though available', { isClosed: true, isAvailable: true }, closed, otherwise],
    ['neither available nor closed', {}, otherwise, otherwise],
    ['selected, whatever else', { isSelected: true, isReserved: true }, selected, reserved],
  ])('%s', (_, flags, tile, square) => {
    // For example, reserved with available gives a red tile, but a square in the sheet takes the
    // available tint because its own rule asks about availability first.
    const table = { ...base, ...flags };
    expect(tileTint(table)).toBe(tile);
    expect(sheetPicture(table).tint).toBe(square);
    // The other shapes take the tile's tint in the sheet too.
    for (const shape of ['circle', 'triangle', 'rectangle', 'hexagon'])
      expect(sheetPicture({ ...table, shape }).tint).toBe(tile);
  });
});

describe("a table's picture", () => {
  it.each<[string, ReturnType<typeof shapePicture>, number, string, string]>([
    // shape; picture; the sheet's box and border, unavailable then available
    ['circle', { kind: 'disc' }, 80, AppColors.red, AppColors.red],
    [
      'square',
      { kind: 'image', asset: 'assets/images/square.png' },
      80,
      AppColors.red,
      AppColors.red,
    ],
    [
      'triangle',
      { kind: 'image', asset: 'assets/images/triangle.png' },
      90,
      AppColors.red,
      AppColors.red,
    ],
    [
      'rectangle',
      { kind: 'image', asset: 'assets/images/rectangle.png' },
      80,
      otherwise,
      AppColors.red,
    ],
    [
      'hexagon',
      { kind: 'image', asset: 'assets/images/rectangle.png' },
      80,
      otherwise,
      AppColors.red,
    ],
    ['', { kind: 'image', asset: 'assets/images/rectangle.png' }, 80, otherwise, AppColors.red],
  ])('"%s"', (shape, picture, box, border, borderAvailable) => {
    expect(shapePicture(shape)).toEqual(picture);
    // Matches only the named fields; the tint is left to the group above.
    expect(sheetPicture({ ...base, shape })).toMatchObject({ picture, box, border });
    // Availability changes the border only for shapes that fall to the default case, such as the
    // hexagon and the empty string.
    expect(sheetPicture({ ...base, shape, isAvailable: true }).border).toBe(borderAvailable);
  });
});
