/*
 * Drives the language setting through the real store and the shared display locale, from a stored
 * code at construction to a code read back by a second store. The store and the locale outlive a
 * test, so both are put back after it.
 */
import { BoxStorage, boxStorage, StoreKeys } from '../store/boxStorage';
import { GeneralSettingsController } from './GeneralSettingsController';
import { displayLocale, setDisplayLocale, tr } from './translate';

afterEach(() => {
  boxStorage.eraseAll();
  setDisplayLocale('en');
});

describe('GeneralSettingsController', () => {
  it.each([
    ['nothing stored', undefined, 'en'],
    ['"fr" stored', 'fr', 'fr'],
    ['"en" stored', 'en', 'en'],
  ])('starts from the stored language: %s', (_case, stored, expected) => {
    // Must come before the constructor call, since the field initializer reads the stored code at
    // that moment.
    if (stored !== undefined) boxStorage.write(StoreKeys.APP_LANGUAGE, stored);
    expect(new GeneralSettingsController().language).toBe(expected);
  });

  it.each([
    ['en', 'fr', 'Choisir la langue'],
    ['fr', 'en', 'Select Language'],
    ['fr', 'fr', 'Choisir la langue'], // the same choice again changes nothing visible
  ] as const)(
    'changeLanguage from %s to %s sets the code, the store and the display',
    (from, to, title) => {
      boxStorage.write(StoreKeys.APP_LANGUAGE, from);
      const settings = new GeneralSettingsController();
      // The promise is dropped on purpose: the method body has no await, so it has run to its end
      // when the call returns.
      void settings.changeLanguage(to);
      // All of it at once, before any file write or later turn of the event loop.
      expect(settings.language).toBe(to);
      expect(boxStorage.read(StoreKeys.APP_LANGUAGE)).toBe(to);
      expect(displayLocale()).toBe(to);
      expect(tr('selectLLanguage')).toBe(title);
    },
  );

  it('persists the choice for the next start', async () => {
    new GeneralSettingsController().chooseLanguage('fr');
    await boxStorage.whenPersisted();
    // A separate store instance, so the code cannot come from what the shared one holds in memory.
    const nextStart = new BoxStorage();
    await nextStart.open();
    expect(nextStart.read(StoreKeys.APP_LANGUAGE)).toBe('fr');
  });
});
