import { describe, expect, it } from 'vitest';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import { SELECTED_LOCALE_KEY, TranslatePreferences } from './TranslatePreferences';
import type { AppLocale } from './TranslationService';

describe('TranslatePreferences', () => {
  it('has no preferred locale until one is saved', async () => {
    expect(await new TranslatePreferences(createMemoryPreferenceStore()).getPreferredLocale()).toBeUndefined();
  });

  it.each<[stored: string, expected: AppLocale | undefined]>([
    ['th', { languageCode: 'th' }],
    ['en', { languageCode: 'en' }],
    ['th_TH', { languageCode: 'th', countryCode: 'TH' }],
    ['en_', { languageCode: 'en' }],
    ['', undefined],
    ['_TH', undefined],
  ])('reads the stored value %j as %j', async (stored, expected) => {
    const preferences = new TranslatePreferences(createMemoryPreferenceStore({ [SELECTED_LOCALE_KEY]: stored }));
    expect(await preferences.getPreferredLocale()).toEqual(expected);
  });

  it.each<[locale: AppLocale, written: string]>([
    [{ languageCode: 'th' }, 'th'],
    [{ languageCode: 'th', countryCode: 'TH' }, 'th_TH'],
  ])('saves %j as %j under "selected_locale" and reads it back unchanged', async (locale, written) => {
    const store = createMemoryPreferenceStore({ [SELECTED_LOCALE_KEY]: 'en' });
    const preferences = new TranslatePreferences(store);

    await preferences.savePreferredLocale(locale);

    expect(await store.get('selected_locale')).toBe(written);
    expect(await preferences.getPreferredLocale()).toEqual(locale);
  });

  it('forgets the choice when the preference store is cleared (sign-out)', async () => {
    const store = createMemoryPreferenceStore();
    const preferences = new TranslatePreferences(store);
    await preferences.savePreferredLocale({ languageCode: 'th' });

    await store.clear();

    expect(await preferences.getPreferredLocale()).toBeUndefined();
  });
});
