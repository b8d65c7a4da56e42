import { BaseApi } from '../api/BaseApi';
import { matchSupportedLanguage, switchLanguage } from './TranslationService';

/**
 * The user picked a language: the translation service switches to it (and saves the choice),
 * and the very next request already carries it in "X-LOCALE", without waiting for the switch.
 */
export function changeLanguage(code: string): Promise<void> {
  BaseApi.locale = matchSupportedLanguage(code);
  return switchLanguage(code);
}
