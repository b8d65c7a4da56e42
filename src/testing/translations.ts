import { readFileSync } from 'node:fs';
import { initTranslations } from '../utils/TranslationService';

type TranslationFile = { [key: string]: unknown };

/** Small translation files for tests: Thai patterns spell months by name to show the English symbols. */
export const TEST_TRANSLATIONS: { [language: string]: TranslationFile } = {
  en: {
    config: { date_format: 'EEE, d MMM yyyy', time_format: 'HH:mm', date_format_for_api: 'yyyy-MM-dd', date_month_format: 'MMMM yyyy' },
    common: { check_in: 'Check in', chgeck_out: 'Check out', approval_request: 'Approval request', leave: 'Leave' },
  },
  th: {
    config: { date_format: "d MMMM yyyy 'เวลา' h a", time_format: "H 'น.' mm", date_format_for_api: 'yyyy-MM-dd', date_month_format: 'MMMM yyyy' },
    common: { check_in: 'เข้างาน', chgeck_out: 'ออกงาน', approval_request: 'คำขออนุมัติ', leave: 'ลา' },
  },
};

const appFile = (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as TranslationFile;

/**
 * The one translation set-up of tests: starts the translation service in `language` with a memory
 * store, on the app's real files ("app") or on the small `TEST_TRANSLATIONS` ("small").
 */
export async function initTestTranslations(language: 'en' | 'th' = 'en', files: 'app' | 'small' = 'app') {
  return initTranslations({
    loader: async (code) => (files === 'app' ? appFile(code) : TEST_TRANSLATIONS[code]),
    store: { getPreferredLocale: async () => undefined, savePreferredLocale: async () => {} },
    deviceLanguage: async () => language,
  });
}
