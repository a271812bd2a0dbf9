import { makeAutoObservable } from 'mobx';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { setDisplayLocale, storedLanguage, type LanguageCode } from './translate';

/**
 * The chosen language code: requests send it as "lang", the shell picks its theme by it, and
 * the language choices show it as selected.
 */
export class GeneralSettingsController {
  // Starts from the stored choice, like the display locale, so a French display never sends "en".
  language: LanguageCode = storedLanguage();

  constructor() {
    makeAutoObservable(this);
  }

  /** The language is the device's, not the business's: it stays until the next start. */
  reset(): void {}

  /** Stores the code and switches every screen's texts and the shell's theme to it. */
  async changeLanguage(code: LanguageCode): Promise<void> {
    this.language = code;
    boxStorage.write(StoreKeys.APP_LANGUAGE, code);
    setDisplayLocale(code);
  }

  /** The tap on a language row, shared by the language sheet and the first-run language screen. */
  chooseLanguage(code: LanguageCode): void {
    this.language = code;
    void this.changeLanguage(code);
  }
}
