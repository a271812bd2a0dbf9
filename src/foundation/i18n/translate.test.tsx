import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import type { TranslationKey } from './LanguageTranslation';
import { displayLocale, initTranslations, setDisplayLocale, tr } from './translate';

afterEach(() => {
  cleanup();
  boxStorage.eraseAll();
  setDisplayLocale('en');
});

describe('tr', () => {
  it.each([
    // locale, key, shown
    ['en', 'home', 'Home'],
    ['fr', 'home', 'Home'], // missing from French: English text
    ['fr', 'general', 'Register'], // odd text kept
    ['fr', 'book', 'Stories'],
    ['fr', 'yourLanguage', ' Votre Langue'], // leading blank kept
    ['fr', 'Change Password', 'changer le mot de passe'], // key with blanks
    ['en', 'passShould:', 'Password should:'], // colon is not a namespace separator
    ['fr', 'passShould:', 'Password should:'],
    ['fr', 'End Time Must Be After Start Time', "L'heure de fin doit être après l'heure de début"],
    ['en', 'unknown', 'unknown'], // in neither table: as written
    ['fr', 'Verify Your Email', 'Verify Your Email'],
    ['fr', 'Refresh Completed', 'Refresh Completed'],
    ['en', 'selectLLanguage.title', 'selectLLanguage.title'], // dot is not a path separator
    ['en', 'translation:home', 'translation:home'], // would name the default namespace
    ['en', 'home_one', 'home_one'], // plural suffix pattern
    ['en', 'home_other', 'home_other'],
    ['en', '$t(home)', '$t(home)'], // nesting pattern
    ['fr', 'Hello {{name}}', 'Hello {{name}}'], // interpolation pattern
    ['en', 'constructor', 'constructor'], // object prototype names are not entries
    ['en', '__proto__', '__proto__'],
    ['en', '', ''],
    ['de', 'home', 'Home'], // a locale without a table reads English
  ])('%s: %j shows %j', (locale, key, shown) => {
    setDisplayLocale(locale);
    // Several rows probe texts outside the key type on purpose: the lookup must still show them as written.
    expect(tr(key as TranslationKey)).toBe(shown);
  });

  it('re-renders observer components when the display locale changes', () => {
    const Title = observer(() => <h1>{tr('selectLLanguage')}</h1>);
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Select Language');
    act(() => setDisplayLocale('fr'));
    expect(screen.getByRole('heading')).toHaveTextContent('Choisir la langue');
  });
});

describe('initTranslations', () => {
  it.each([
    ['nothing stored', undefined, 'en'],
    ['"fr" stored', 'fr', 'fr'],
    ['"en" stored', 'en', 'en'],
  ])('starts in the stored language: %s', (_case, stored, expected) => {
    setDisplayLocale(expected === 'fr' ? 'en' : 'fr');
    if (stored !== undefined) boxStorage.write(StoreKeys.APP_LANGUAGE, stored);
    initTranslations();
    expect(displayLocale()).toBe(expected);
  });
});
