/*
 * Checks which theme a language code selects, and the colour each reservation status maps to,
 * including values that fall through to the default.
 */
import { themeForLanguage } from './themes';
import { reservationStatusColor } from './colors';

describe('themes', () => {
  // Navy's alpha byte 0xfa is 250 / 255, which rounds to 0.98. French expects `undefined` because
  // its theme is built without an app bar override.
  it.each([
    { code: 'en', font: 'Montserrat', appBar: 'rgba(7, 14, 56, 0.98)' },
    { code: 'fr', font: 'GESS', appBar: undefined },
  ])('language $code: font $font, app bar $appBar', ({ code, font, appBar }) => {
    const theme = themeForLanguage(code);
    expect(theme.typography.fontFamily?.split(',')[0]).toBe(`"${font}"`);
    expect(theme.palette.background.default).toBe('#F2DAB2');
    expect(theme.palette.primary.main).toBe('#DF6A2E');
    const root = theme.components?.MuiAppBar?.styleOverrides?.root as { backgroundColor?: string } | undefined;
    expect(root?.backgroundColor).toBe(appBar);
  });
});

describe('reservationStatusColor', () => {
  // Matching is exact, so the capitalised 'Pending' gets navy just as 'approved' and a missing
  // status do.
  it.each([
    { status: 'pending', color: '#FF9F1C' },
    { status: 'arrived', color: '#00BA88' },
    { status: 'ghosted', color: '#B6B6B6' },
    { status: 'canceled', color: '#F14144' },
    { status: 'approved', color: 'rgba(7, 14, 56, 0.98)' },
    { status: 'Pending', color: 'rgba(7, 14, 56, 0.98)' },
    { status: undefined, color: 'rgba(7, 14, 56, 0.98)' },
  ])('$status is drawn in $color', ({ status, color }) => {
    expect(reservationStatusColor(status)).toBe(color);
  });
});
