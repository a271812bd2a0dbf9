// Colours of the app. Values are written as 32-bit ARGB, the way the design gives them,
// and turned into CSS colours once here.

/** CSS colour of a 32-bit ARGB value (0xAARRGGBB). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at another opacity (0..1), as the design's "at 50 % opacity". */
export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

export const AppColors = {
  /** Failures, main action buttons, error texts. */
  red: argb(0xffc60505),
  redValue: 0xffc60505,
  /** Successes, the English app bar, the image-source sheet, the loading overlay. */
  navy: argb(0xfa070e38),
  navyValue: 0xfa070e38,
  pageBeige: argb(0xfff2dab2),
  white: '#FFFFFF',
  black: '#000000',
  hintGrey: argb(0xff757575),
  borderGrey: argb(0xffe0e0e0),
  defaultBorderGrey: argb(0xff9e9e9e),
  lightGrey: argb(0xfff0f0f0),
  dialogTextGrey: argb(0xff535763),

  /** A "pending" reservation's badge; also the initials avatar and the chat list's refresh tick. */
  statusPending: argb(0xffff9f1c),
  /** An "arrived" reservation's badge; also an available table and a read message's double tick. */
  statusArrived: argb(0xff00ba88),
  /** A "ghosted" reservation's badge; also a closed or unavailable table. */
  statusGhosted: argb(0xffb6b6b6),
  /** A "canceled" reservation's badge and the "Canceled" action. */
  statusCanceled: argb(0xfff14144),
  /** Near-black texts and borders: day chips, action cards, the floor plan's title, "Close Service". */
  nearBlack: argb(0xff161616),
  nearBlackValue: 0xff161616,
  /** The week strip's pressed date. */
  pressedDateNavy: argb(0xff0c193c),
  /** The chat list's "Refresh Complete". */
  refreshDoneOrange: argb(0xfffd8116),
  /** The chat list's last-message preview. */
  lastMessageOrange: argb(0xffe1793f),
  /** The profile form's action cards, drawn at 20 % opacity. */
  actionCardBlueValue: 0xff3179d6,
} as const;

/** The colour a reservation's status is drawn in; "approved", any other value and none are navy. */
export function reservationStatusColor(status: string | undefined): string {
  switch (status) {
    case 'pending':
      return AppColors.statusPending;
    case 'arrived':
      return AppColors.statusArrived;
    case 'ghosted':
      return AppColors.statusGhosted;
    case 'canceled':
      return AppColors.statusCanceled;
    default:
      return AppColors.navy;
  }
}

/** Black at 60 % opacity: the colour of the forms' subtitles. */
export const textGreyColor = 'rgba(0, 0, 0, 0.6)';

const swatchBlue = 0x0483b8;
const shade = (alpha: number): string => argb(((alpha << 24) | swatchBlue) >>> 0);

export const ColorsStyle = {
  /** Primary value orange; its ten shades are one blue at rising opacity. */
  primaryColorSwatch: {
    primary: argb(0xffdf6a2e),
    50: shade(0x19),
    100: shade(0x33),
    200: shade(0x4c),
    300: shade(0x66),
    400: shade(0x7f),
    500: shade(0x99),
    600: shade(0xb2),
    700: shade(0xcc),
    800: shade(0xe5),
    900: shade(0xff),
  },
} as const;
