import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebProtectedStore } from './webProtectedStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-bearer-token-42';

/** Every record of every object store of `name`, as the browser keeps them. */
async function dumpDatabase(factory: IDBFactory, name: string): Promise<Record<string, unknown[]>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const dump: Record<string, unknown[]> = {};
  for (const storeName of Array.from(db.objectStoreNames)) {
    dump[storeName] = await new Promise((resolve, reject) => {
      const request = db.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
  db.close();
  return dump;
}

function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web protected store', () => {
  it('round-trips, overwrites and deletes values', async () => {
    const store = createWebProtectedStore({ indexedDB: new IDBFactory() });
    expect(await store.read('TOKEN')).toBeUndefined();
    await store.write('TOKEN', TOKEN);
    expect(await store.read('TOKEN')).toBe(TOKEN);
    await store.write('TOKEN', 'second');
    expect(await store.read('TOKEN')).toBe('second');
    await store.delete('TOKEN');
    expect(await store.read('TOKEN')).toBeUndefined();
    await expect(store.delete('TOKEN')).resolves.toBeUndefined();
  });

  it('keeps values across store instances sharing one database (a reload)', async () => {
    const factory = new IDBFactory();
    await createWebProtectedStore({ indexedDB: factory }).write('TOKEN', TOKEN);
    expect(await createWebProtectedStore({ indexedDB: factory }).read('TOKEN')).toBe(TOKEN);
  });

  it('answers a read before any write without creating its database, and reads what a later write kept', async () => {
    const factory = new IDBFactory();
    const store = createWebProtectedStore({ indexedDB: factory, databaseName: 'protected' });
    expect(await store.read('TOKEN')).toBeUndefined();
    expect(await factory.databases()).toEqual([]);
    await store.write('TOKEN', TOKEN);
    expect([await store.read('TOKEN'), await createWebProtectedStore({ indexedDB: factory, databaseName: 'protected' }).read('TOKEN')]).toEqual([TOKEN, TOKEN]);
  });

  it('lets a read that starts with the first write finish without losing the write', async () => {
    const factory = new IDBFactory();
    const store = createWebProtectedStore({ indexedDB: factory, databaseName: 'racing' });
    const [read] = await Promise.all([store.read('TOKEN'), store.write('TOKEN', TOKEN)]);
    expect([undefined, TOKEN]).toContain(read);
    expect([await store.read('TOKEN'), await createWebProtectedStore({ indexedDB: factory, databaseName: 'racing' }).read('TOKEN')]).toEqual([TOKEN, TOKEN]);
  });

  it('never keeps the value in the clear and keeps only a non-extractable key', async () => {
    const factory = new IDBFactory();
    await createWebProtectedStore({ indexedDB: factory, databaseName: 'probe' }).write('TOKEN', TOKEN);
    const dump = await dumpDatabase(factory, 'probe');

    const stored = Object.values(dump).flat().flatMap(bytesOf);
    expect(stored.length).toBeGreaterThan(0);
    const needles = [TOKEN, btoa(TOKEN), 'secret-bearer-token'].map((text) => new TextEncoder().encode(text));
    for (const bytes of stored) for (const needle of needles) expect(contains(bytes, needle)).toBe(false);

    const keys = dump.keys as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    expect(keys[0].algorithm.name).toBe('AES-GCM');
  });

  it('agrees on one key when first writes run at once', async () => {
    const factory = new IDBFactory();
    const [a, b] = [createWebProtectedStore({ indexedDB: factory }), createWebProtectedStore({ indexedDB: factory })];
    await Promise.all([a.write('A', 'alpha'), b.write('B', 'beta')]);
    const fresh = createWebProtectedStore({ indexedDB: factory });
    expect([await fresh.read('A'), await fresh.read('B')]).toEqual(['alpha', 'beta']);
  });

  it('reads an entry moved to another name as nothing', async () => {
    const factory = new IDBFactory();
    const store = createWebProtectedStore({ indexedDB: factory, databaseName: 'moved' });
    await store.write('TOKEN', TOKEN);
    const [entry] = (await dumpDatabase(factory, 'moved')).entries;
    await new Promise<void>((resolve, reject) => {
      const open = factory.open('moved');
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(entry, 'OTHER');
        tx.oncomplete = () => (open.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await store.read('OTHER')).toBeUndefined();
    expect(await store.read('TOKEN')).toBe(TOKEN);
  });
});
