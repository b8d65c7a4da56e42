import { describe, expect, it } from 'vitest';
import { createSecureStorageProtectedStore } from './secureStorageProtectedStore';

/** A plugin that rejects like the native one: missing keys with "does not exist", other faults otherwise. */
function fakePlugin(fault?: string) {
  const entries = new Map<string, string>();
  const fail = () => Promise.reject(new Error(fault));
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    get: ({ key }: { key: string }) => (fault ? fail() : entries.has(key) ? Promise.resolve({ value: entries.get(key)! }) : missing()),
    set: async ({ key, value }: { key: string; value: string }) => (entries.set(key, value), { value: true }),
    remove: ({ key }: { key: string }) => (fault ? fail() : entries.delete(key) ? Promise.resolve({ value: true }) : missing()),
  };
}

describe('secure storage protected store', () => {
  it('reads a missing key as undefined and deletes it without error', async () => {
    const store = createSecureStorageProtectedStore(fakePlugin());
    expect(await store.read('TOKEN')).toBeUndefined();
    await expect(store.delete('TOKEN')).resolves.toBeUndefined();
    await store.write('TOKEN', 't');
    expect(await store.read('TOKEN')).toBe('t');
  });

  it.each(['read', 'delete'] as const)('passes other failures of %s on', async (operation) => {
    const store = createSecureStorageProtectedStore(fakePlugin('keychain locked'));
    await expect(store[operation]('TOKEN')).rejects.toThrow('keychain locked');
  });
});
