import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { ProtectedStore } from '../platform/protectedStore/ProtectedStore';
import { StorageKeys } from '../utils/StorageKeys';

/**
 * The saved bearer token at start. It belongs in the protected store; a token that an earlier
 * version left under "TOKEN" in the plain preference store is moved there and the clear copy is
 * removed. Should the protected store refuse the write, the plain copy stays for this start (the
 * user stays signed in) and the move is tried again at the next one, so no sign-in is lost.
 */
export async function readSavedToken(stores: { preferences: PreferenceStore; protectedStore: ProtectedStore }): Promise<string | undefined> {
  const { preferences: preferenceStore, protectedStore } = stores;
  // Both stores are asked at once; the start waits for the slower one only.
  const [kept, plain] = await Promise.all([protectedStore.read(StorageKeys.token), preferenceStore.get(StorageKeys.token)]);
  if (plain === undefined) return kept;
  if (kept === undefined) {
    try {
      await protectedStore.write(StorageKeys.token, plain);
    } catch (error) {
      console.debug(`saved token: not moved to the protected store (${error instanceof Error ? error.message : String(error)})`);
      return plain;
    }
  }
  // The protected copy wins over a stale plain one; either way the clear copy goes.
  await preferenceStore.remove(StorageKeys.token);
  return kept ?? plain;
}
