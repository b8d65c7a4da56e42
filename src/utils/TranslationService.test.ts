import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { SELECTED_LOCALE_KEY, TranslatePreferences } from './TranslatePreferences';
import {
  assetTranslationLoader,
  currentLanguage,
  initTranslations,
  lookupText,
  prefetchTranslationFile,
  switchLanguage,
  translate,
} from './TranslationService';
import type { TranslationKey } from './TranslationKey';

const texts: Record<string, Record<string, unknown>> = {
  en: { home: { workers: 'Workers', settings: 'Settings' } },
  // "home.settings" is deliberately missing from Thai.
  th: { home: { workers: 'พนักงาน' } },
};

async function start(options: { saved?: string; device?: () => Promise<string | undefined> } = {}) {
  const store: PreferenceStore = createMemoryPreferenceStore(options.saved === undefined ? {} : { [SELECTED_LOCALE_KEY]: options.saved });
  const loader = vi.fn(async (code: string) => texts[code]);
  await initTranslations({
    loader,
    store: new TranslatePreferences(store),
    deviceLanguage: options.device ?? (async () => 'en-US'),
  });
  return { store, loader };
}

describe('lookupText', () => {
  it.each<[name: string, tree: unknown, key: string, expected: string | undefined]>([
    ['a nested text', { a: { b: 'x' } }, 'a.b', 'x'],
    ['a text several levels down', { a: { b: { c: 'deep' } } }, 'a.b.c', 'deep'],
    ['a whole key when its first part names a text', { a: 'text', 'a.b': 'whole' }, 'a.b', 'whole'],
    ['the rest whole when a later part names a text', { a: { b: 'text', 'b.c': 'inner' } }, 'a.b.c', 'inner'],
    ['nothing for a missing member', { a: { b: 'x' } }, 'a.c', undefined],
    ['nothing for a missing group', { a: { b: 'x' } }, 'z.b', undefined],
    ['nothing for a key that ends at a group', { a: { b: { c: 'x' } } }, 'a.b', undefined],
    ['nothing for a value that is not a text', { a: { b: 5 } }, 'a.b', undefined],
    ['nothing in a tree that is not an object', undefined, 'a.b', undefined],
  ])('finds %s', (_, tree, key, expected) => {
    expect(lookupText(tree, key)).toBe(expected);
  });
});

describe('translate', () => {
  it('gives the text of the current language', async () => {
    await start({ saved: 'th' });
    expect(translate('home.workers')).toBe('พนักงาน');
  });

  it.each([
    ['unknown to every language', 'errors.no_such_code'],
    ['present in English only, never the English text', 'home.settings'],
  ])('answers a key %s with the key itself', async (_, key) => {
    await start({ saved: 'th' });
    expect(translate(key as TranslationKey)).toBe(key);
  });
});

describe('language at start', () => {
  const unreadable = async (): Promise<string | undefined> => {
    throw new Error('device language unavailable');
  };

  it.each<{ name: string; saved?: string; device: () => Promise<string | undefined>; expected: string }>([
    { name: 'saved "th"', saved: 'th', device: async () => 'en-US', expected: 'th' },
    { name: 'saved "th_TH"', saved: 'th_TH', device: async () => 'en-US', expected: 'th' },
    { name: 'saved "en" on a Thai device', saved: 'en', device: async () => 'th-TH', expected: 'en' },
    { name: 'nothing saved, device "th-TH"', device: async () => 'th-TH', expected: 'th' },
    { name: 'nothing saved, device "th"', device: async () => 'th', expected: 'th' },
    { name: 'nothing saved, device "fr-FR"', device: async () => 'fr-FR', expected: 'en' },
    { name: 'nothing saved, device language absent', device: async () => undefined, expected: 'en' },
    { name: 'nothing saved, device language unreadable', device: unreadable, expected: 'en' },
  ])('$name → $expected, loading only that file and saving nothing', async ({ saved, device, expected }) => {
    const { store, loader } = await start({ saved, device });

    expect(currentLanguage()).toBe(expected);
    expect(translate('home.workers')).toBe(lookupText(texts[expected], 'home.workers'));
    expect(loader.mock.calls).toEqual([[expected]]);
    expect(await store.get(SELECTED_LOCALE_KEY)).toBe(saved);
  });
});

describe('switchLanguage', () => {
  it('makes the language current and saves the choice', async () => {
    const { store } = await start();

    await switchLanguage('th');

    expect([currentLanguage(), translate('home.workers')]).toEqual(['th', 'พนักงาน']);
    expect(await store.get(SELECTED_LOCALE_KEY)).toBe('th');
  });

  it('switches to English, and saves that, for an unsupported language', async () => {
    const { store } = await start({ saved: 'th' });

    await switchLanguage('fr');

    expect([currentLanguage(), translate('home.workers')]).toEqual(['en', 'Workers']);
    expect(await store.get(SELECTED_LOCALE_KEY)).toBe('en');
  });

  it('neither reloads nor saves when the language is already current', async () => {
    const { store, loader } = await start({ device: async () => 'th-TH' });

    await switchLanguage('th');

    expect(loader).toHaveBeenCalledTimes(1);
    expect(await store.get(SELECTED_LOCALE_KEY)).toBeUndefined();
  });

  it('reads a file once, however often its language becomes current again', async () => {
    const { loader } = await start();

    await switchLanguage('th');
    await switchLanguage('en');
    await switchLanguage('th');

    expect(loader.mock.calls).toEqual([['en'], ['th']]);
    expect(translate('home.workers')).toBe('พนักงาน');
  });
});

describe('the translation file fetched ahead', () => {
  /** The files as the backend of the assets serves them, counting each fetch by language. */
  function serveFiles(failing: string[] = []) {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      const code = url.slice(url.lastIndexOf('/') + 1, -'.json'.length);
      fetched.push(code);
      return failing.includes(code) ? new Response('down', { status: 500 }) : Response.json(texts[code]);
    });
    return fetched;
  }

  it('serves the next load of its language once; another language drops it; later loads fetch again', async () => {
    const fetched = serveFiles();
    try {
      prefetchTranslationFile('th');
      expect(await assetTranslationLoader('th')).toEqual(texts.th);
      expect(await assetTranslationLoader('th')).toEqual(texts.th);
      expect(fetched).toEqual(['th', 'th']);

      prefetchTranslationFile('th');
      expect(await assetTranslationLoader('en')).toEqual(texts.en);
      await assetTranslationLoader('th');
      expect(fetched).toEqual(['th', 'th', 'th', 'en', 'th']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hands its failure to the load that takes it, and the next load asks again', async () => {
    const fetched = serveFiles(['en']);
    try {
      prefetchTranslationFile('en');
      await expect(assetTranslationLoader('en')).rejects.toThrow('answered 500');
      await expect(assetTranslationLoader('en')).rejects.toThrow('answered 500');
      expect(fetched).toEqual(['en', 'en']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
