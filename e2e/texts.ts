import { readFileSync } from 'node:fs';
import { lookupText } from '../src/utils/TranslationService';
import type { TranslationKey } from '../src/utils/TranslationKey';

const files = {
  en: JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as unknown,
  th: JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8')) as unknown,
};

/** The text a language's file holds for a key; fails loudly when the file has none. */
export function text(language: 'en' | 'th', key: TranslationKey): string {
  const found = lookupText(files[language], key);
  if (found === undefined) throw new Error(`${language}.json has no text for ${key}`);
  return found;
}
