// Colours of the app. Values are written as 32-bit ARGB, the way the design gives them,
// and turned into CSS colours once here.

/** CSS colour of a 32-bit ARGB value (0xAARRGGBB). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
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

  /** A "pending" reservation's badge; also the initials avatar, the voice bubble's slider and the chat list's refresh tick. */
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
  /** The reservation detail's counters, drawn at 20 % opacity. */
  counterBlueValue: 0xff618fdd,
  /** The management menu's tiles, drawn at 85 % opacity. */
  managementTileGreyValue: 0xfff0f0f0,
  /** The amount dialogs' success disc (at 40 % opacity) and tick. */
  amountDoneGreenValue: 0xff00ba88,
  amountDoneGreen: argb(0xff00ba88),

  /** Secondary texts and icons on white: unselected tabs, close icons, hints, times, the date chip. */
  mutedGrey: argb(0xff9e9e9e),
  /** Grey texts beside the main one: post dates, transaction details, loyalty days, review texts. */
  secondaryText: argb(0xff555555),
  /** Screen titles in the light headers. */
  headingText: argb(0xff1b1b1b),
  /** The social profile's and posts' texts. */
  socialText: argb(0xff1a1a1a),
  /** The social profile's counter labels. */
  socialLabel: 'rgba(26, 26, 26, 0.7)',
  /** The social profile's counter tiles. */
  socialTileBlue: argb(0xffeef1f6),
  /** The rating star. */
  ratingStar: argb(0xffffc107),
  /** A post's delete icon. */
  postIconDark: argb(0xff424242),
  /** The transactions screen's amounts. */
  amountGreen: argb(0xff1e9e3e),
  /** The loyalty table's border. */
  tableBorderGrey: argb(0xffbdbdbd),
  /** Pale fills and labels: the bottom bar's unselected labels, the dish form's category menu, the week strip's day pill. */
  paleGrey: argb(0xffeeeeee),
  /** The place search's result icon. */
  placeIconOrange: argb(0xfff57c00),
  /** The place search's placeholder on navy. */
  placeholderOnNavy: 'rgba(255, 255, 255, 0.8)',
  /** The registration form's chips' dark text and border. */
  registrationChipDark: argb(0xff1c1c1c),
  /** The voice bubble's rail in a received message. */
  voiceRailGrey: argb(0xffd3d3d3),
  /** Texts in black at 87 %: the dialogs' titles, the notifications' dividers. */
  strongText: 'rgba(0, 0, 0, 0.87)',
  /** The green banner and the image preview's send button. */
  green: argb(0xff4caf50),
  /** The voice message's microphone button. */
  micBlue: argb(0xff2196f3),
  /** The chat's own text bubbles. */
  ownBubbleBlue: argb(0xff315890),
  /** The faint outline of a received text bubble. */
  receivedBubbleGlow: argb(0xffffc107),
  /** A location message's placeholder and its text. */
  placeholderGrey: argb(0xffe0e0e0),
  placeholderText: argb(0xff616161),
  /** The menu's category tiles. */
  menuTileBlue: argb(0xffe8ecf3),
  /** The dish form's category select. */
  categorySelectNavy: 'rgba(7, 14, 56, 0.1)',
  /** The client history's cards. */
  historyCardGrey: argb(0xfff5f5f5),
  /** Reservation timelines' dots and lines, and the table sheet's light borders. */
  timelineGrey: argb(0xffb6b6b6),
  /** The table sheet's drag handle. */
  sheetHandleGrey: argb(0xffd9d9d9),
  /** The book screen's unselected day. */
  bookDarkBlue: argb(0xff27314c),
  /** Stories: the page's panel, the feed's shadow, the comment icon, the bars' track, the date. */
  storyPanel: 'rgba(22, 22, 22, 0.5)',
  storyShadow: argb(0x33070e38),
  storyCommentGrey: argb(0xffb6b6b6),
  storyBarTrack: 'rgba(255, 255, 255, 0.4)',
  storyDate: 'rgba(255, 255, 255, 0.38)',
  /** The veil under a 360-degree image's name. */
  tourCaptionVeil: 'rgba(255, 255, 255, 0.4)',
  /** Shadows: under the curved headers, under raised bars and the calendar, under the message input. */
  headerShadow: 'rgba(0, 0, 0, 0.15)',
  raisedShadow: 'rgba(0, 0, 0, 0.25)',
  inputShadow: 'rgba(0, 0, 0, 0.15)',
  /** The error banner's veil. */
  bannerErrorVeil: 'rgba(198, 5, 5, 0.5)',
  /** The veil behind dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The week strip's weekday names on red. */
  weekHeaderGrey: argb(0xffd6d6d6),
  /** The loading overlay's veil and its idle dots. */
  overlayVeil: 'rgba(7, 14, 56, 0.5)',
  overlayIdleDot: 'rgba(255, 255, 255, 0.5)',
  /** The action sheet, drawn as iOS draws one. */
  sheetBlue: argb(0xff007aff),
  sheetDestructiveRed: argb(0xffff3b30),
  sheetSecondaryGrey: argb(0xff8f8f8f),
  sheetHairline: 'rgba(60, 60, 67, 0.29)',
  sheetGroup: 'rgba(249, 249, 249, 0.94)',
  /** The bottom bar's unselected icons. */
  bottomBarIdle: argb(0xffbdbdbd),
  /** Registration's opaque navy disc. */
  registrationNavy: argb(0xff070e38),
  /** Shadows under the chat list's rows and the menu's dish cards. */
  chatRowShadow: 'rgba(0, 0, 0, 0.08)',
  dishCardShadow: 'rgba(0, 0, 0, 0.12)',
  /** The time picker's buttons while pressed. */
  pressedTint: 'rgba(0, 0, 0, 0.06)',
} as const;

/**
 * Every named colour as a CSS custom property ("--app-" and the name in kebab case, as
 * `--app-muted-grey`), set on the page's root so the style sheets use the names too.
 */
export const appColorVariables: Record<string, string> = Object.fromEntries(
  Object.entries(AppColors)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => [
      `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
      value,
    ]),
);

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
