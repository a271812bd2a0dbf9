import i18next from 'i18next';
import { observable, runInAction } from 'mobx';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { LanguageTranslation, type TranslationKey } from './LanguageTranslation';

export type LanguageCode = 'en' | 'fr';

const FALLBACK_TABLE = 'en_US';

// Our own instance, so nothing else that configures the global i18next changes our lookups.
const i18n = i18next.createInstance();
void i18n.init({
  resources: {
    en_US: { translation: LanguageTranslation.en_US },
    fr: { translation: LanguageTranslation.fr },
  },
  lng: 'en',
  fallbackLng: FALLBACK_TABLE,
  initAsync: false,
  // Keys are whole phrases: dots and colons in them are text, not paths or namespaces.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnObjects: false,
  showSupportNotice: false,
});

// The locale every `tr` call reads; observer components re-render when it changes.
const locale = observable.box<string>('en');

/**
 * The display text of `key` in the current locale. Only keys of the tables (and the few looked up
 * without an entry) type-check; at run time a key neither table holds still shows as written.
 */
export function tr(key: TranslationKey): string {
  const lng = locale.get();
  // No interpolation or nesting: "{{x}}" or "$t(x)" in a key or a text is shown as written.
  // No count or context is passed, so no plural or context suffix is ever tried.
  const text = i18n.t(key, { lng, skipInterpolation: true });
  return typeof text === 'string' ? text : key;
}

/** Switches every translated text to `code` ("en", "fr"; any other code shows English). */
export function setDisplayLocale(code: string): void {
  runInAction(() => locale.set(code));
}

export function displayLocale(): string {
  return locale.get();
}

/** The language stored under "APP_LANGUAGE"; English when none was chosen. */
export function storedLanguage(): LanguageCode {
  return boxStorage.read<string>(StoreKeys.APP_LANGUAGE) === 'fr' ? 'fr' : 'en';
}

/** Sets the start locale from the device store; call once the store is open. */
export function initTranslations(): void {
  setDisplayLocale(storedLanguage());
}
