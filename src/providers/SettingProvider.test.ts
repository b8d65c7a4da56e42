import { describe, expect, it } from 'vitest';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import { testBackend } from '../testing/testBackend';
import { SELECTED_LOCALE_KEY, TranslatePreferences } from '../utils/TranslatePreferences';
import { currentLanguage, initTranslations } from '../utils/TranslationService';
import { SettingProvider } from './SettingProvider';
import { fixedAppearance, type AppearanceService, type Brightness } from '../platform/appearance/AppearanceService';

describe('SettingProvider.changeLanguage', () => {
  it('sets the request language at once, before the switch has finished, and falls back to English', async () => {
    const store = createMemoryPreferenceStore();
    await initTranslations({
      loader: async (code) => ({ home: { workers: code } }),
      store: new TranslatePreferences(store),
      deviceLanguage: async () => 'en-US',
    });
    const { client } = testBackend();
    const settings = new SettingProvider({ client }, fixedAppearance('light'));
    const switching = settings.changeLanguage('th');
    expect([client.locale, currentLanguage()]).toEqual(['th', 'en']);
    await switching;
    expect([currentLanguage(), await store.get(SELECTED_LOCALE_KEY)]).toEqual(['th', 'th']);
    await settings.changeLanguage('fr');
    expect([client.locale, currentLanguage()]).toEqual(['en', 'en']);
  });
});

describe('SettingProvider and the appearance it is handed', () => {
  it('starts from its brightness, follows its changes while followed, and stops when let go', () => {
    let listener: ((brightness: Brightness) => void) | undefined;
    const appearance: AppearanceService = {
      ...fixedAppearance('dark'),
      onBrightnessChange: (l) => {
        listener = l;
        return () => (listener = undefined);
      },
    };
    const settings = new SettingProvider(testBackend(), appearance);
    const seen: Brightness[] = [];
    settings.addListener(() => seen.push(settings.brightness));
    expect(settings.brightness).toBe('dark');
    const stop = settings.followAppearance();
    listener?.('light');
    stop();
    listener?.('dark');
    expect([settings.brightness, seen]).toEqual(['light', ['light']]);
  });
});
