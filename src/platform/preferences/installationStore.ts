import { createMemoryPreferenceStore } from './memoryPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';

/** localStorage prefix of the values that belong to this installation rather than to a signed-in user. */
export const INSTALLATION_PREFIX = 'velmora.installation.';

/** The part of the Web Storage API this store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * A store over localStorage under a prefix of its own. Sign-out clears the preference store only
 * (its own prefix), so what is kept here survives sign-out, as the platform's own device
 * identifier does on a phone.
 */
export function createPrefixedStorageStore(storage: TextStorage, prefix: string = INSTALLATION_PREFIX): PreferenceStore {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    async get(key) {
      return storage.getItem(prefix + key) ?? undefined;
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}

/**
 * Installation-scoped values (the web device id, the stand-in push token). Without localStorage
 * (node, some locked-down webviews) they live in memory for the life of the process.
 */
export function getInstallationStore(): PreferenceStore {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  return storage ? createPrefixedStorageStore(storage) : createMemoryPreferenceStore();
}
