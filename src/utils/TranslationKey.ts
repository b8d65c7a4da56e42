import type { ParseKeys } from 'i18next';
import './i18nextResources';

/**
 * A key of `public/assets/i18n/en.json`, dotted ("common.chgeck_out"): i18next reads the keys
 * from the file's type (`i18nextResources.ts`), so the type check refuses a key that the file
 * does not hold.
 */
export type TranslationKey = ParseKeys<'translation'>;
