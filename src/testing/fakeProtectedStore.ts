import type { ProtectedStore } from '../platform/protectedStore/ProtectedStore';

export function createFakeProtectedStore(initial: Record<string, string> = {}): ProtectedStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async read(key) {
      return entries.get(key);
    },
    async write(key, value) {
      entries.set(key, value);
    },
    async delete(key) {
      entries.delete(key);
    },
  };
}
