// A key is checked when the code is type-checked, not when a screen happens to show it: each
// `@ts-expect-error` below fails the type check the day its line starts to compile.
import {
  LanguageTranslation,
  untranslatedKeys,
  type FrenchTable,
  type TranslationKey,
} from './LanguageTranslation';
import { tr } from './translate';

describe('translation keys', () => {
  it('takes the keys of the English table and the keys shown as written, and no other text', () => {
    const keys: TranslationKey[] = [
      'home',
      'Change Password',
      'passShould:',
      'yourLanguage',
      'Verify Your Email',
      'unknown',
    ];
    expect(keys.map(tr)).toEqual([
      'Home',
      'Change Password',
      'Password should:',
      ' Your Language',
      'Verify Your Email',
      'unknown',
    ]);

    // @ts-expect-error a misspelt key
    tr('hmoe');
    // @ts-expect-error letter case is part of the key
    tr('Home');
    // @ts-expect-error a blank is part of the key
    tr('home ');
    const someText: string = 'home';
    // @ts-expect-error an arbitrary text is not a key
    tr(someText);
  });

  it('types the French table as some of the English keys', () => {
    const some: FrenchTable = { home: 'Accueil' };
    // @ts-expect-error a French entry needs an English one
    const unknownKey: FrenchTable = { accueil: 'Accueil' };
    expect([some, unknownKey]).toHaveLength(2);
  });

  it('lists as shown-as-written only keys that neither table holds', () => {
    const tables: Readonly<Record<string, string | undefined>>[] = [
      LanguageTranslation.en_US,
      LanguageTranslation.fr,
    ];
    const held = untranslatedKeys.filter((key) =>
      tables.some((table) => Object.hasOwn(table, key)),
    );
    expect(held).toEqual([]);
  });
});
