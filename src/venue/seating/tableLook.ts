// How a table is drawn on the seating plan, decided in one place: its tint on a tile and in its
// sheet, and the picture of its shape.
import { AppColors } from '../../foundation/theme/colors';
import type { AssetName } from '../../foundation/widgets/assets';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';

export const TableTints = {
  selected: AppColors.navy,
  reserved: AppColors.red,
  closed: AppColors.statusGhosted,
  available: AppColors.statusArrived,
  otherwise: AppColors.statusGhosted,
} as const;

type TableFlags = Pick<TablesModel, 'isSelected' | 'isReserved' | 'isClosed' | 'isAvailable'>;

/** A tile's tint: the first rule that holds, selected, reserved and open, closed, available. */
export function tileTint(table: TableFlags): string {
  if (table.isSelected) return TableTints.selected;
  if (table.isReserved && !table.isClosed) return TableTints.reserved;
  if (table.isClosed) return TableTints.closed;
  if (table.isAvailable) return TableTints.available;
  return TableTints.otherwise;
}

/** A shape's picture: a disc for "circle", else an image; an unknown or empty shape is a rectangle. */
export type ShapePicture = { kind: 'disc' } | { kind: 'image'; asset: AssetName };

export function shapePicture(shape: string): ShapePicture {
  switch (shape) {
    case 'circle':
      return { kind: 'disc' };
    case 'square':
      return { kind: 'image', asset: 'assets/images/square.png' };
    case 'triangle':
      return { kind: 'image', asset: 'assets/images/triangle.png' };
    default:
      return { kind: 'image', asset: 'assets/images/rectangle.png' };
  }
}

export interface SheetPictureLook {
  picture: ShapePicture;
  tint: string;
  /** The white box's side and border colour. */
  box: number;
  border: string;
}

/**
 * The picture in a table's sheet. The tile's tint, except that a square has a rule of its own
 * (green when available and not closed, else red when reserved, else grey, never navy); the
 * triangle stands in a larger box, and the rectangle's box has a grey border unless available.
 */
export function sheetPicture(table: TableFlags & Pick<TablesModel, 'shape'>): SheetPictureLook {
  const picture = shapePicture(table.shape);
  const look: SheetPictureLook = { picture, tint: tileTint(table), box: 80, border: AppColors.red };
  switch (table.shape) {
    case 'circle':
      return look;
    case 'square': {
      const tint =
        table.isAvailable && !table.isClosed
          ? TableTints.available
          : table.isReserved
            ? TableTints.reserved
            : TableTints.otherwise;
      return { ...look, tint };
    }
    case 'triangle':
      return { ...look, box: 90 };
    default:
      return { ...look, border: table.isAvailable ? AppColors.red : TableTints.otherwise };
  }
}
