import type { PreferenceStore } from './PreferenceStore';

/** A preference store held in memory: for tests, and where no persistent storage exists. */
export function createMemoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore {
  const entries = new Map(Object.entries(initial));
  return {
    async get(key) {
      return entries.get(key);
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}
