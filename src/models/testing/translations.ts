import { initTranslations } from '../../utils/TranslationService';

/** Small translation files for tests: Thai patterns spell months by name to show the English symbols. */
export const TEST_TRANSLATIONS: { [language: string]: object } = {
  en: {
    config: { date_format: 'EEE, d MMM yyyy', time_format: 'HH:mm', date_format_for_api: 'yyyy-MM-dd', date_month_format: 'MMMM yyyy' },
    common: { check_in: 'Check in', chgeck_out: 'Check out', approval_request: 'Approval request', leave: 'Leave' },
  },
  th: {
    config: { date_format: "d MMMM yyyy 'เวลา' h a", time_format: "H 'น.' mm", date_format_for_api: 'yyyy-MM-dd', date_month_format: 'MMMM yyyy' },
    common: { check_in: 'เข้างาน', chgeck_out: 'ออกงาน', approval_request: 'คำขออนุมัติ', leave: 'ลา' },
  },
};

/** Starts the translation service in `language` with the test files and a memory store. */
export async function initTestTranslations(language: 'en' | 'th'): Promise<void> {
  await initTranslations({
    loader: async (code) => TEST_TRANSLATIONS[code] as { [key: string]: unknown },
    store: { getPreferredLocale: async () => undefined, savePreferredLocale: async () => {} },
    deviceLanguage: async () => language,
  });
}
