import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { ProtectedStore } from './ProtectedStore';

/** The plugin rejects get and remove of a key it does not hold; that answer is "nothing kept", not a failure. */
function isMissingKey(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('does not exist');
}

/** The protected store over the keychain (iOS) or keystore-backed storage (Android). */
export function createSecureStorageProtectedStore(plugin: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>): ProtectedStore {
  return {
    async read(key) {
      try {
        return (await plugin.get({ key })).value;
      } catch (error) {
        if (isMissingKey(error)) return undefined;
        throw error;
      }
    },
    async write(key, value) {
      await plugin.set({ key, value });
    },
    async delete(key) {
      try {
        await plugin.remove({ key });
      } catch (error) {
        if (!isMissingKey(error)) throw error;
      }
    },
  };
}
