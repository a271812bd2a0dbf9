import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, ColorsStyle } from './colors';
import { gessFont, montserratFont } from './fonts';

function baseTheme(fontFamily: string, appBarBackground?: string): Theme {
  return createTheme({
    palette: {
      primary: { main: ColorsStyle.primaryColorSwatch.primary },
      background: { default: AppColors.pageBeige },
    },
    typography: { fontFamily },
    components: appBarBackground
      ? {
          MuiAppBar: {
            styleOverrides: { root: { backgroundColor: appBarBackground, color: AppColors.white } },
          },
        }
      : {},
  });
}

/** Montserrat, beige pages, navy app bar. */
export const themeEnglish: Theme = baseTheme(montserratFont, AppColors.navy);

/** GESS, beige pages, the toolkit's own app bar colour. */
export const themeArabic: Theme = baseTheme(gessFont);

export const ThemesStyle = { themeEnglish, themeArabic } as const;

/** English runs under `themeEnglish`; every other language code (French included) under `themeArabic`. */
export function themeForLanguage(code: string): Theme {
  return code === 'en' ? themeEnglish : themeArabic;
}
