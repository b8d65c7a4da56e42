import type { KeptCopy, KeptCopyStore } from '../platform/keptCopyStore/KeptCopyStore';

/**
 * Kept copies in a Map, for tests of what is kept and read (the bounds and versions are the
 * IndexedDB store's, tested with it). `copies` shows what is kept, by owner, shelf and key.
 */
export function createMemoryKeptCopyStore(): KeptCopyStore & { copies: Map<string, KeptCopy> } {
  const copies = new Map<string, KeptCopy>();
  const id = (owner: string, shelf: string, key: string) => `${owner} ${shelf} ${key}`;
  return {
    copies,
    async read(owner, shelf, key) {
      return copies.get(id(owner, shelf, key));
    },
    async keep(owner, shelf, key, data, keptAt) {
      for (const name of copies.keys()) if (!name.startsWith(`${owner} `)) copies.delete(name);
      copies.set(id(owner, shelf.name, key), { data, keptAt });
    },
    async clear() {
      copies.clear();
    },
  };
}
