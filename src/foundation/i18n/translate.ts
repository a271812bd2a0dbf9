import { observable, runInAction } from 'mobx';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { LanguageTranslation, type TranslationKey } from './LanguageTranslation';

export type LanguageCode = 'en' | 'fr';

// The tables by locale code. English is also the fallback of every locale and of a text a table lacks.
const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en_US: LanguageTranslation.en_US,
  fr: LanguageTranslation.fr,
};
const FALLBACK_TABLE = TABLES.en_US;

const chains = new Map<string, ReadonlyArray<Readonly<Record<string, string>>>>();

/** The tables a locale reads, in order: its own code's, its language's ("fr" for "fr-CA"), then English. */
function tablesOf(locale: string): ReadonlyArray<Readonly<Record<string, string>>> {
  let chain = chains.get(locale);
  if (chain === undefined) {
    const codes = [...new Set([locale, locale.split('-')[0]])].filter((code) => Object.hasOwn(TABLES, code));
    chain = [...codes.map((code) => TABLES[code]), FALLBACK_TABLE];
    chains.set(locale, chain);
  }
  return chain;
}

// The locale every `tr` call reads; observer components re-render when it changes.
const locale = observable.box<string>('en');

/**
 * The display text of `key` in the current locale. Only keys of the tables (and the few looked up
 * without an entry) type-check; at run time a key neither table holds still shows as written.
 */
export function tr(key: TranslationKey): string {
  // A key is a whole phrase, looked up as written: dots and colons in it are text, and "{{x}}" or
  // "$t(x)" in a key or a text is shown as written.
  for (const table of tablesOf(locale.get())) {
    if (Object.hasOwn(table, key)) return table[key];
  }
  return key;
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
