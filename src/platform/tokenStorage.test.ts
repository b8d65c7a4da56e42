import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../providers/AuthProvider';
import { AuthRole } from '../providers/AuthRole';
import { FakeViewContext } from '../testing/FakeViewContext';
import { json, startTestServer } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { createMemoryKeptCopyStore } from '../testing/memoryKeptCopyStore';
import { memoryStorage } from '../testing/memoryStorage';
import { testBackend } from '../testing/testBackend';
import { createPrefixedStorageStore, INSTALLATION_PREFIX } from './preferences/installationStore';
import { createWebPreferenceStore } from './preferences/getPreferenceStore';
import type { ProtectedStore } from './protectedStore/ProtectedStore';
import { createSecureStorageProtectedStore } from './protectedStore/secureStorageProtectedStore';
import { createWebProtectedStore } from './protectedStore/webProtectedStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.bearer-7c1f3a';

const server = await startTestServer((request) =>
  request.url.endsWith('/login') ? json(200, { data: { access_token: TOKEN } }) : json(200, { data: { id: 1, name: 'Somchai', role: 'admin' } }),
);
beforeAll(async () => {
  await initTestTranslations('en');
  EnvConfig.overrideForTests(server.url);
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every byte the browser's IndexedDB keeps for `name`, as text, so a value kept in the clear shows. */
async function databaseText(factory: IDBFactory, name: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value));
    else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder().decode(value));
    else if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const storeName of Array.from(db.objectStoreNames)) {
    const records = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    records.forEach(collect);
  }
  db.close();
  return texts.join('\n');
}

interface Implementation {
  store: ProtectedStore;
  /** What the implementation keeps outside the protected place itself (for the web stand-in: its database, where only ciphertext may be). */
  keptElsewhere(): Promise<string>;
}

const implementations: [string, () => Implementation][] = [
  [
    'iOS keychain / Android keystore (secure storage plugin)',
    () => {
      // The plugin is the protected place itself: its entries are what the keychain holds.
      const keychain = new Map<string, string>();
      const missing = () => Promise.reject(new Error('Item with given key does not exist'));
      const store = createSecureStorageProtectedStore({
        get: ({ key }) => (keychain.has(key) ? Promise.resolve({ value: keychain.get(key)! }) : missing()),
        set: async ({ key, value }) => (keychain.set(key, value), { value: true }),
        remove: ({ key }) => (keychain.delete(key) ? Promise.resolve({ value: true }) : missing()),
      });
      return { store, keptElsewhere: async () => '' };
    },
  ],
  [
    'browser (AES-GCM in IndexedDB)',
    () => {
      const factory = new IDBFactory();
      const store = createWebProtectedStore({ indexedDB: factory, databaseName: 'protected' });
      return { store, keptElsewhere: () => databaseText(factory, 'protected') };
    },
  ],
];

describe.each(implementations)('the token on %s', (_name, make) => {
  it('is kept in the protected store only: not in a preference, another store or a log line', async () => {
    const { store, keptElsewhere } = make();
    const storage = memoryStorage();
    const preferences = createWebPreferenceStore(storage);
    const installation = createPrefixedStorageStore(storage, INSTALLATION_PREFIX);
    await installation.set('web_device_id', 'device-1');
    const log: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void log.push(parts.map(String).join(' ')));

    const backend = testBackend();
    const auth = new AuthProvider(backend, undefined, undefined, { preferences, protectedStore: store, keptCopies: createMemoryKeptCopyStore() });
    auth.selectRole(AuthRole.admin);
    auth.setAuthId('admin@velmora.test');
    auth.setPassword('velmora-admin');
    await auth.signIn(new FakeViewContext());
    expect(auth.isSignedIn).toBe(true);
    // A request with the token, so its header passes through the log too.
    await backend.user.getUser();

    expect(await store.read('TOKEN')).toBe(TOKEN);
    expect(await preferences.get('TOKEN')).toBeUndefined();
    expect([...storage.items.values()].filter((value) => value.includes(TOKEN))).toEqual([]);
    expect(await keptElsewhere()).not.toContain(TOKEN);
    expect(log.length).toBeGreaterThan(0);
    expect(log.filter((line) => line.includes(TOKEN))).toEqual([]);

    await auth.signOut();
    expect(await store.read('TOKEN')).toBeUndefined();
    expect(await installation.get('web_device_id')).toBe('device-1');
  });
});
