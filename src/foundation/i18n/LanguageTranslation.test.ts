/*
 * Checks the translation tables themselves, key by key, without going through the lookup.
 */
import { LanguageTranslation } from './LanguageTranslation';

describe('LanguageTranslation', () => {
  it('has an English text for every French key, so a switch back never shows a bare key', () => {
    const english = Object.keys(LanguageTranslation.en_US);
    const missing = Object.keys(LanguageTranslation.fr).filter((key) => !english.includes(key));
    expect(missing).toEqual([]);
  });

  it('has no empty texts, which would show nothing instead of the fallback', () => {
    // Flattened to table, key and text, so a failure names the entry at fault; texts made only of
    // blanks count as empty too.
    const empty = Object.entries(LanguageTranslation)
      .flatMap(([table, entries]) =>
        Object.entries(entries).map(([key, text]) => [table, key, text]),
      )
      .filter(([, , text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});
