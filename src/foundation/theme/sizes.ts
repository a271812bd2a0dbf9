// Sizes of the app, named beside the colours: the text sizes the screens use, and the looks of the
// buttons (their tones, shapes and sizes). Values are logical pixels as the design gives them; the
// few that scale with the screen are getters, read at each draw.
import { AppColors } from './colors';
import { robotoMonoFont } from './fonts';
import { ConstantsHelper } from './ConstantsHelper';
import { h, r, sp } from './screenSize';

/** Text sizes, smallest first. */
export const FontSizes = {
  /** A badge's count. */
  micro: 8,
  tiny: 10,
  caption: 11,
  small: 12,
  detail: 13,
  /** The body text of the forms and lists, and the theme's own size. */
  body: 14,
  label: 15,
  text: 16,
  subheading: 17,
  title: 18,
  heading: 20,
  headline: 22,
  large: 24,
  larger: 25,
  big: 26,
  hero: 28,
  display: 30,
  /** The time picker's chosen time. */
  clock: 40,
} as const;

/**
 * Every text size as a CSS custom property ("--app-font-" and the name in kebab case, as
 * `--app-font-body`), set on the page's root beside the colours, so the style sheets use the names too.
 */
export const appFontSizeVariables: Record<string, string> = Object.fromEntries(
  Object.entries(FontSizes).map(([name, px]) => [
    `--app-font-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    `${px}px`,
  ]),
);

/** Icon sizes (an icon's size is its font size), smallest first. */
export const IconSizes = {
  /** Beside a line of text, and the lists' pull icons. */
  small: 16,
  /** The selected row's tick. */
  tick: 17,
  medium: 18,
  regular: 20,
  /** A dark bar's back arrow. */
  bar: 25,
  larger: 30,
  /** The profile's settings wheel. */
  settings: 35,
  /** The big controls of the tour page and the seating plan's bar. */
  control: 40,
  /** The icon over a yes-or-no question. */
  prompt: 50,
  /** The tick of a done amount. */
  done: 60,
} as const;

/** The colours of a button: its face, its label, its border (when it has one) and its press ripple. */
export interface ButtonTone {
  face: string;
  label: string;
  border?: string;
  /** The ripple of a press; the label's colour unless given ('inherit' takes the page's). */
  ripple?: string;
}

export const ButtonTones = {
  /** White on red: the main action of a form or a dialog. */
  red: { face: AppColors.red, label: AppColors.white },
  /** White on navy: the chat's "Send Location", a reservation's own actions. */
  navy: { face: AppColors.navy, label: AppColors.white },
  /** Red on white with a red border: the yes-or-no dialog's answers. */
  redOutline: { face: AppColors.white, label: AppColors.red, border: AppColors.red },
} as const satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof typeof ButtonTones;

/** A form button's colours: its face and label as given, the red border, the ripple of the page's colour. */
export function formTone(face: string, label: string): ButtonTone {
  return { face, label, border: AppColors.red, ripple: 'inherit' };
}

/** Corner radii of the buttons. A pill's radius is more than half of any button's height. */
export const ButtonShapes = {
  /** Square corners: the tap area of a face that draws its own. */
  none: '0px',
  pill: '100px',
  /** The form buttons' face: as round as a pill at their 54 of height. */
  formPill: '30px',
  soft: '20px',
  rounded: '12px',
  card: '8px',
  /** The cards' and dialogs' corner radius, scaled once. */
  get default(): string {
    return `${ConstantsHelper.defaultRadius}px`;
  },
  /** The widest of the three corner radii, scaled once. */
  get max(): string {
    return `${ConstantsHelper.maxRadius}px`;
  },
  /** The chat's slightly rounded bar. */
  get slight(): string {
    return `${r(4)}px`;
  },
} as const;

export type ButtonShape = keyof typeof ButtonShapes;

/** What a size sets: the button's height, its insets and its label's font. */
export interface ButtonSizeLook {
  height?: number;
  minHeight?: number;
  padding?: string;
  gap?: string;
  fontFamily?: string;
  /** Left out, the label takes the size of the text around it. */
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: string;
  /** Where the lines of a label that wraps sit. */
  textAlign?: 'center';
  /** A press ripples over the border too, as over a face drawn inside a wider tap area. */
  rippleOverBorder?: boolean;
}

export const ButtonSizes = {
  /** A form's action: 54 high, its label in Roboto Mono 700 with a wide spacing. */
  form: {
    height: 54,
    fontFamily: robotoMonoFont,
    fontSize: FontSizes.body,
    fontWeight: 700,
    letterSpacing: '1px',
    textAlign: 'center',
    rippleOverBorder: true,
  },
  /** An amount dialog's "Add" and "Create": 48 high, bold at the dialog's size. */
  dialogAction: { height: 48, fontWeight: 700 },
  /** A yes-or-no answer: 8 all round. */
  answer: { padding: '8px', fontSize: FontSizes.label, fontWeight: 700 },
  /** A reservation's action and status: at least 48 high, bold. */
  action: { minHeight: 48, padding: '0 8px', fontSize: FontSizes.body, fontWeight: 700 },
  /** The table sheet's actions: at least 48 high, an icon before the label in Roboto Mono. */
  sheet: {
    minHeight: 48,
    gap: '10px',
    fontFamily: robotoMonoFont,
    fontSize: FontSizes.text,
    fontWeight: 500,
  },
  /** A page's save at the end of its fields: at least 50 high. */
  save: { minHeight: 50, fontSize: FontSizes.text, fontWeight: 600 },
  /** The account's logout card: 50 high. */
  card: { height: 50, fontSize: FontSizes.body },
  /** A permission prompt's answer: 35 h-scaled, a small bold label sp-scaled. */
  prompt: {
    get height(): number {
      return h(35);
    },
    get fontSize(): number {
      return sp(FontSizes.caption);
    },
    fontWeight: 600,
  },
  /** The chat's bar: 40 h-scaled, never under a finger's 48, a small bold label. */
  bar: {
    get height(): number {
      return Math.max(48, h(40));
    },
    fontSize: FontSizes.caption,
    fontWeight: 600,
  },
} as const satisfies Record<string, ButtonSizeLook>;

export type ButtonSize = keyof typeof ButtonSizes;
