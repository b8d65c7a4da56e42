import { Preferences } from '@capacitor/preferences';

/** A plain key-value store of texts. Sign-out clears it completely. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The app's preference store: the Preferences plugin on every platform (on the web the plugin
 * keeps its entries in localStorage under its own "CapacitorStorage." prefix, and its clear()
 * removes only those entries).
 */
export const preferenceStore: PreferenceStore = {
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
