import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { AppColors, ColorsStyle, appColorVariables } from './colors';
import { gessFont, montserratFont } from './fonts';
import { appFontSizeVariables } from './sizes';

/**
 * The ring drawn around the control that has keyboard focus, in the theme's primary orange,
 * which stands out on the white pages and on the navy ones alike.
 */
export const focusRing = {
  outline: `2px solid ${ColorsStyle.primaryColorSwatch.primary}`,
  outlineOffset: '2px',
} as const;

function components(appBarBackground: string | undefined): ThemeOptions['components'] {
  return {
    MuiCssBaseline: {
      styleOverrides: {
        // Form controls take the page's family instead of the browser's own (Arial).
        'button, input, select, textarea': { fontFamily: 'inherit' },
        ':focus-visible': focusRing,
        ':root': { ...appColorVariables, ...appFontSizeVariables },
      },
    },
    MuiButtonBase: {
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
    },
    // A field shows its ring while it takes the typing, however it got the focus.
    MuiOutlinedInput: {
      styleOverrides: { root: { '&.Mui-focused': focusRing } },
    },
    ...(appBarBackground
      ? {
          MuiAppBar: {
            styleOverrides: { root: { backgroundColor: appBarBackground, color: AppColors.white } },
          },
        }
      : {}),
  };
}

function baseTheme(fontFamily: string, appBarBackground?: string): Theme {
  return createTheme({
    palette: {
      primary: { main: ColorsStyle.primaryColorSwatch.primary },
      background: { default: AppColors.pageBeige },
    },
    typography: { fontFamily },
    components: components(appBarBackground),
  });
}

/** Montserrat, beige pages, navy app bar. */
export const themeEnglish: Theme = baseTheme(montserratFont, AppColors.navy);

/** GESS (set in Roboto), beige pages, the toolkit's own app bar colour. */
export const themeArabic: Theme = baseTheme(gessFont);

/** @public */
export const ThemesStyle = { themeEnglish, themeArabic } as const;

/** English runs under `themeEnglish`; every other language code (French included) under `themeArabic`. */
export function themeForLanguage(code: string): Theme {
  return code === 'en' ? themeEnglish : themeArabic;
}
