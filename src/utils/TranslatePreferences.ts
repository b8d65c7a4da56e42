import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { AppLocale, LocaleStore } from './TranslationService';

/** Preference that holds the language the user picked, e.g. "th" or "th_TH". */
export const SELECTED_LOCALE_KEY = 'selected_locale';

const SEPARATOR = '_';

/** Keeps the user's language choice in the plain preference store. */
export class TranslatePreferences implements LocaleStore {
  constructor(private readonly store: PreferenceStore) {}

  async getPreferredLocale(): Promise<AppLocale | undefined> {
    const value = await this.store.get(SELECTED_LOCALE_KEY);
    if (value === undefined) return undefined;
    const [languageCode = '', countryCode = ''] = value.trim().split(SEPARATOR);
    // A value without a language part ("" or "_TH") names no language: treat it as no choice,
    // so the start falls back to the device language instead of a meaningless code.
    if (!languageCode) return undefined;
    return countryCode ? { languageCode, countryCode } : { languageCode };
  }

  async savePreferredLocale(locale: AppLocale): Promise<void> {
    const value = locale.countryCode ? `${locale.languageCode}${SEPARATOR}${locale.countryCode}` : locale.languageCode;
    await this.store.set(SELECTED_LOCALE_KEY, value);
  }
}
