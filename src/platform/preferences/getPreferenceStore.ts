import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createMemoryPreferenceStore } from './memoryPreferenceStore';
import { createPrefixedStorageStore, type TextStorage } from './installationStore';
import type { PreferenceStore } from './PreferenceStore';

/**
 * The prefix under which the Preferences plugin keeps its entries in a browser's localStorage.
 * The web stand-in uses it too, so what an earlier build saved (the language, the e-mail) is read
 * back after an update.
 */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** The browser's preference store over `storage` (localStorage in the app). */
export function createWebPreferenceStore(storage: TextStorage): PreferenceStore {
  return createPrefixedStorageStore(storage, WEB_PREFERENCES_PREFIX);
}

/**
 * The app's preference store: the Preferences plugin on a phone; in a browser a stand-in of our
 * own over localStorage under the plugin's prefix, whose clear() removes only those entries, as
 * the plugin's does (in memory for the life of the page where there is no localStorage). The
 * stand-in answers from the first chunk, where the plugin would first fetch its web
 * implementation (a chunk of its own) on the way to the start's first read.
 */
export function getPreferenceStore(): PreferenceStore {
  if (!Capacitor.isNativePlatform()) return typeof localStorage === 'undefined' ? createMemoryPreferenceStore() : createWebPreferenceStore(localStorage);
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value ?? undefined;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}
