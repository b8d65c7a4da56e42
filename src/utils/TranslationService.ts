import i18next, { type i18n, type Resource } from 'i18next';
import type { TranslationKey } from './TranslationKey';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';

/** Where the translation of one language comes from: its JSON object. */
export type TranslationLoader = (languageCode: string) => Promise<Record<string, unknown>>;

/** Stores the language the user picked; see TranslatePreferences. */
export interface LocaleStore {
  getPreferredLocale(): Promise<AppLocale | undefined>;
  savePreferredLocale(locale: AppLocale): Promise<void>;
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const FALLBACK_LANGUAGE = 'en';
export const TRANSLATION_ASSET_FOLDER = 'assets/i18n';

async function fetchTranslationFile(languageCode: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${TRANSLATION_ASSET_FOLDER}/${languageCode}.json`);
  if (!response.ok) throw new Error(`translation file for "${languageCode}" answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A file fetched ahead of the loader's first call, for that call only. */
let prefetched: { languageCode: string; texts: Promise<Record<string, unknown>> } | undefined;

/**
 * Starts fetching the file of the language the start will most likely pick (the device's), before
 * the saved choice has been read. The loader's next call takes it when it asks for that language
 * and drops it otherwise, so a failed or unneeded fetch is never used twice; a failure reaches
 * start-up through that call exactly as its own fetch would have.
 */
export function prefetchTranslationFile(languageCode: string): void {
  const texts = fetchTranslationFile(languageCode);
  // Observed here: an unused prefetch that fails is nobody's failure.
  texts.catch(() => undefined);
  prefetched = { languageCode, texts };
}

/** Reads `assets/i18n/<code>.json` beside the app. */
export const assetTranslationLoader: TranslationLoader = (languageCode) => {
  const ahead = prefetched;
  prefetched = undefined;
  return ahead?.languageCode === languageCode ? ahead.texts : fetchTranslationFile(languageCode);
};

/** The supported language for a language tag: exact match first, then by language code, else the fallback. */
export function matchSupportedLanguage(tag: string | undefined): string {
  const supported = Object.keys(SUPPORTED_LANGUAGES);
  if (!tag) return FALLBACK_LANGUAGE;
  const normalised = tag.replace('_', '-').toLowerCase();
  const exact = supported.find((code) => code.toLowerCase() === normalised);
  if (exact) return exact;
  const languageOnly = normalised.split('-')[0];
  return supported.find((code) => code.toLowerCase() === languageOnly) ?? FALLBACK_LANGUAGE;
}

interface ServiceState {
  instance: i18n;
  loader: TranslationLoader;
  store: LocaleStore;
}

let state: ServiceState | undefined;

/**
 * Creates the translation service and makes the start language current: the saved choice,
 * else the device language when supported, else English. The start choice is not saved.
 */
export async function initTranslations(options: {
  loader: TranslationLoader;
  store: LocaleStore;
  deviceLanguage: () => Promise<string | undefined>;
}): Promise<i18n> {
  const instance = i18next.createInstance();
  await instance.init({
    resources: {} as Resource,
    lng: undefined,
    // A key missing from the current file shows the key itself, never another language's text.
    fallbackLng: false,
    supportedLngs: Object.keys(SUPPORTED_LANGUAGES),
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  state = { instance, loader: options.loader, store: options.store };

  const saved = await options.store.getPreferredLocale();
  let start: string;
  if (saved) {
    start = matchSupportedLanguage(saved.countryCode ? `${saved.languageCode}-${saved.countryCode}` : saved.languageCode);
  } else {
    let device: string | undefined;
    try {
      device = await options.deviceLanguage();
    } catch (error) {
      console.debug('device language could not be read', error);
    }
    start = matchSupportedLanguage(device);
  }
  await activate(start);
  return instance;
}

async function activate(languageCode: string): Promise<void> {
  const s = requireState();
  if (!s.instance.hasResourceBundle(languageCode, 'translation')) {
    const texts = await s.loader(languageCode);
    s.instance.addResourceBundle(languageCode, 'translation', texts, true, true);
  }
  await s.instance.changeLanguage(languageCode);
}

/**
 * Switches to a supported language on the user's request and saves the choice.
 * An unsupported code switches to English.
 */
export async function switchLanguage(requested: string): Promise<void> {
  const s = requireState();
  const target = matchSupportedLanguage(requested);
  if (target === currentLanguage()) return;
  await activate(target);
  await s.store.savePreferredLocale({ languageCode: target });
}

export function currentLanguage(): string {
  return state?.instance.language ?? FALLBACK_LANGUAGE;
}

/** The text of a key in the current language, or the key itself when the file has none. */
export function translate(key: TranslationKey): string {
  return translateIfPresent(key) ?? key;
}

/**
 * The text of a key made at run time, which the type check cannot know (`errors.<code>` for a
 * code the backend sends), or undefined when the current file has none.
 */
export function translateIfPresent(key: string): string | undefined {
  if (!state) return undefined;
  const bundle = state.instance.getResourceBundle(currentLanguage(), 'translation') as unknown;
  return lookupText(bundle, key);
}

/**
 * The part of a key before the first "." selects a nested object and the rest is looked up in it
 * the same way; when that part does not name an object, the whole key is looked up.
 */
export function lookupText(tree: unknown, key: string): string | undefined {
  if (typeof tree !== 'object' || tree === null) return undefined;
  const members = tree as Record<string, unknown>;
  const dot = key.indexOf('.');
  if (dot > 0) {
    const head = members[key.slice(0, dot)];
    if (typeof head === 'object' && head !== null) return lookupText(head, key.slice(dot + 1));
  }
  const value = members[key];
  return typeof value === 'string' ? value : undefined;
}

export function translationInstance(): i18n {
  return requireState().instance;
}

function requireState(): ServiceState {
  if (!state) throw new Error('translations are not initialised');
  return state;
}
