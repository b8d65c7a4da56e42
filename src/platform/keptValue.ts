import type { PreferenceStore } from './preferences/PreferenceStore';

/**
 * A value made once and then kept under `key` in `store`: later calls, and later processes using
 * the same store, get the kept value. Concurrent first calls share one pending answer, so they
 * cannot make two values; a failed attempt is not remembered and the next call tries again.
 */
export function createKeptValue(store: PreferenceStore, key: string, make: () => string): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => {
    if (!pending) {
      pending = (async () => {
        const kept = await store.get(key);
        if (kept) return kept;
        const fresh = make();
        await store.set(key, fresh);
        return fresh;
      })();
      pending.catch(() => (pending = undefined));
    }
    return pending;
  };
}
