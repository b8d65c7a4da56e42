import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { translate } from './TranslationService';
import type { TranslationKey } from './TranslationKey';

/** The lookup for views: the calling view is drawn again when the language changes. */
export function useTranslate(): (key: TranslationKey) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: TranslationKey) => translate(key), [language]);
}
