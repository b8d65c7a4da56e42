import { readFileSync } from 'node:fs';
import { initTranslations } from '../utils/TranslationService';

/** Starts the translation service on the app's real files, in the given language. */
export async function useAppTranslations(language: 'en' | 'th' = 'en') {
  const load = async (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, unknown>;
  return initTranslations({
    loader: load,
    store: { getPreferredLocale: async () => undefined, savePreferredLocale: async () => {} },
    deviceLanguage: async () => language,
  });
}
