import type { TextStorage } from '../platform/preferences/installationStore';

/** One Web Storage over a Map, standing in for localStorage: stores made over it share it, as they share localStorage. */
export function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}
