import { openDatabase, openExistingDatabase, requestResult, transactionDone } from '../idbRequest';
import type { ProtectedStore } from './ProtectedStore';

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/** What is kept per entry: only ciphertext and its IV, never the value itself. */
interface SealedEntry {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

export interface WebProtectedStoreOptions {
  /** The IndexedDB factory, or a function giving it on first use (the browser's is looked up lazily). */
  indexedDB: IDBFactory | (() => IDBFactory);
  crypto?: Crypto;
  databaseName?: string;
}

/**
 * The browser's stand-in for the keychain: each value is sealed with AES-GCM (256 bits) under one
 * CryptoKey that is generated non-extractable and kept in IndexedDB, so script can use it but never
 * read its bytes. The entry's name is bound in as additional data, so a sealed value cannot be
 * moved to another name.
 */
export function createWebProtectedStore(options: WebProtectedStoreOptions): ProtectedStore {
  const webCrypto = options.crypto ?? globalThis.crypto;
  const databaseName = options.databaseName ?? 'velmora-protected-store';
  let database: Promise<IDBDatabase> | undefined;
  let cipherKey: Promise<CryptoKey> | undefined;

  const indexedDbFactory = (): IDBFactory => (typeof options.indexedDB === 'function' ? options.indexedDB() : options.indexedDB);

  const db = (): Promise<IDBDatabase> => {
    if (!database) {
      database = openDatabase(indexedDbFactory(), databaseName, 1, [KEYS, ENTRIES]);
      database.catch(() => (database = undefined));
    }
    return database;
  };

  /** The database if it is there already; a read never creates it. */
  const existingDb = async (): Promise<IDBDatabase | undefined> => {
    if (database) return database;
    const opened = await openExistingDatabase(indexedDbFactory(), databaseName, 1, [KEYS, ENTRIES]);
    if (!opened) return undefined;
    // A write that opened it meanwhile keeps its own connection.
    if (database) {
      opened.close();
      return database;
    }
    database = Promise.resolve(opened);
    return opened;
  };

  const key = (): Promise<CryptoKey> => {
    if (!cipherKey) {
      cipherKey = loadOrCreateKey(webCrypto, db);
      cipherKey.catch(() => (cipherKey = undefined));
    }
    return cipherKey;
  };

  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async read(name) {
      // Until something is written, the database does not exist, and a read answers nothing
      // without creating it: a first start then does not wait for IndexedDB to make its files.
      const connection = await existingDb();
      if (!connection) return undefined;
      // The entry and the kept key are read in one transaction, side by side: the start-up's
      // token read waits for one answer of IndexedDB instead of two in a row.
      const transaction = connection.transaction([ENTRIES, KEYS]);
      const [entry, keptKey] = (await Promise.all([
        requestResult(transaction.objectStore(ENTRIES).get(name)),
        cipherKey ? undefined : requestResult(transaction.objectStore(KEYS).get(KEY_ID)),
      ])) as [SealedEntry | undefined, CryptoKey | undefined];
      if (!entry) return undefined;
      if (keptKey && !cipherKey) cipherKey = Promise.resolve(keptKey);
      const sealingKey = await key();
      try {
        const plain = await webCrypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(name) },
          sealingKey,
          entry.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens (key lost with cleared site data, tampered entry) is as good
        // as none: the user signs in again. Only the entry's name is logged.
        console.debug(`protected store: the entry "${name}" could not be opened and is ignored`);
        return undefined;
      }
    },
    async write(name, value) {
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const transaction = (await db()).transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).put({ iv, ciphertext } satisfies SealedEntry, name);
      await transactionDone(transaction);
    },
    async delete(name) {
      const transaction = (await db()).transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).delete(name);
      await transactionDone(transaction);
    },
  };
}

/**
 * The key kept in IndexedDB, or a new one. The new key is generated first (IndexedDB transactions
 * cannot wait for WebCrypto) and then added only when no key is there yet, inside one transaction,
 * so two tabs starting at once agree on one key.
 */
async function loadOrCreateKey(webCrypto: Crypto, db: () => Promise<IDBDatabase>): Promise<CryptoKey> {
  const connection = await db();
  const existing = (await requestResult(connection.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
  if (existing) return existing;
  const fresh = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = connection.transaction(KEYS, 'readwrite');
  const store = transaction.objectStore(KEYS);
  let chosen: CryptoKey = fresh;
  const lookup = store.get(KEY_ID);
  lookup.onsuccess = () => {
    if (lookup.result) chosen = lookup.result as CryptoKey;
    else store.add(fresh, KEY_ID);
  };
  await transactionDone(transaction);
  return chosen;
}
