/*
 * Runs `themeForLanguage` for English and French and compares the font, app bar and shared colours
 * of the theme each gets.
 */
import { themeForLanguage } from './themes';

describe('themes', () => {
  it.each([
    { code: 'en', font: 'Montserrat', appBar: 'rgba(7, 14, 56, 0.98)' },
    { code: 'fr', font: 'GESS', appBar: undefined },
  ])('language $code: font $font, app bar $appBar', ({ code, font, appBar }) => {
    const theme = themeForLanguage(code);
    // Only the first family counts, quotes included; fallbacks after the comma go unchecked.
    expect(theme.typography.fontFamily?.split(',')[0]).toBe(`"${font}"`);
    expect(theme.palette.background.default).toBe('#F2DAB2');
    expect(theme.palette.primary.main).toBe('#DF6A2E');
    const root = theme.components?.MuiAppBar?.styleOverrides?.root as
      { backgroundColor?: string } | undefined;
    expect(root?.backgroundColor).toBe(appBar);
  });
});
