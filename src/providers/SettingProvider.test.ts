import { describe, expect, it } from 'vitest';
import { BaseApi } from '../api/BaseApi';
import { createMemoryPreferenceStore } from '../platform/memoryPreferenceStore';
import { SELECTED_LOCALE_KEY, TranslatePreferences } from '../utils/TranslatePreferences';
import { currentLanguage, initTranslations } from '../utils/TranslationService';
import { SettingProvider } from './SettingProvider';

describe('SettingProvider.changeLanguage', () => {
  it('sets the request language at once, before the switch has finished, and falls back to English', async () => {
    const store = createMemoryPreferenceStore();
    await initTranslations({
      loader: async (code) => ({ home: { workers: code } }),
      store: new TranslatePreferences(store),
      deviceLanguage: async () => 'en-US',
    });
    const settings = new SettingProvider('light');
    const switching = settings.changeLanguage('th');
    expect([BaseApi.locale, currentLanguage()]).toEqual(['th', 'en']);
    await switching;
    expect([currentLanguage(), await store.get(SELECTED_LOCALE_KEY)]).toEqual(['th', 'th']);
    await settings.changeLanguage('fr');
    expect([BaseApi.locale, currentLanguage()]).toEqual(['en', 'en']);
  });
});
