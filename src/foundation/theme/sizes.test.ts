/*
 * Checks that the custom properties the theme sets on the page root cover what the style sheets
 * read. It walks `src` on disk for `.css` files, so it has to run from the project's root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appColorVariables } from './colors';
import { appFontSizeVariables, FontSizes } from './sizes';
import { themeEnglish, themeArabic } from './themes';

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the theme on the page root', () => {
  it('names every text size as a property in pixels', () => {
    expect(appFontSizeVariables['--app-font-body']).toBe(`${FontSizes.body}px`);
    expect(appFontSizeVariables['--app-font-subheading']).toBe(`${FontSizes.subheading}px`);
    // Equal counts show that no two size names ended up as the same property.
    expect(Object.keys(appFontSizeVariables)).toHaveLength(Object.keys(FontSizes).length);
  });

  it.each([
    { name: 'English', theme: themeEnglish },
    { name: 'French', theme: themeArabic },
  ])('sets, under the $name theme, every property the style sheets read', ({ theme }) => {
    const root = (
      theme.components?.MuiCssBaseline?.styleOverrides as Record<string, Record<string, string>>
    )[':root'];
    // Each use keeps its file's path in front of the property name, so a failure tells where the
    // missing property is read.
    const read = styleSheets(join(process.cwd(), 'src')).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\((--app-[a-z0-9-]+)/g)].map(
        (match) => `${path.slice(process.cwd().length + 1)}: ${match[1]}`,
      ),
    );
    // Without this, a search that found nothing would let the next check pass on an empty list.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((use) => !(use.split(': ')[1] in root))).toEqual([]);
    expect(root).toEqual({ ...appColorVariables, ...appFontSizeVariables });
  });
});
