import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './PreferenceStore';

/**
 * The app's preference store: the Preferences plugin on every platform (on the web the plugin
 * keeps its entries in localStorage under its own "CapacitorStorage." prefix, and its clear()
 * removes only those entries).
 */
export function createPreferenceStore(): PreferenceStore {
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
