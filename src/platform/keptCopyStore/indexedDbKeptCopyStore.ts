import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { KeptCopy, KeptCopyStore, KeptShelf } from './KeptCopyStore';

const DATABASE = 'velmora-kept-copies';
const OWNER = 'owner';
const SHAPE = 'shape';

interface StoredCopy {
  shelf: string;
  key: string;
  /** The shape version the copy was written in; a copy of another is dropped, never read. */
  shape: number;
  keptAt: number;
  data: unknown;
}

interface KeptCopySchema extends DBSchema {
  copies: { key: [string, string]; value: StoredCopy; indexes: { byShelfAge: [string, number] } };
  /**
   * Whose copies are kept ("owner": the SHA-256 digest of the owner, never the owner itself) and
   * the shape version they were written in ("shape").
   */
  meta: { key: string; value: string };
}

export interface IndexedDbKeptCopyStoreOptions {
  /** The version of the kept answers' shape; bumped whenever a kept answer would no longer decode. */
  shapeVersion: number;
  databaseName?: string;
  crypto?: Crypto;
}

/**
 * Kept copies in IndexedDB (the web view's, on phones as in browsers), through `idb`. Each copy is
 * one row keyed by shelf and key; a shelf past its bound loses its oldest rows in the same
 * transaction as the write. The owner is kept only as a digest.
 */
export function createIndexedDbKeptCopyStore(options: IndexedDbKeptCopyStoreOptions): KeptCopyStore {
  const webCrypto = options.crypto ?? globalThis.crypto;
  const shape = options.shapeVersion;
  let database: Promise<IDBPDatabase<KeptCopySchema>> | undefined;

  const db = (): Promise<IDBPDatabase<KeptCopySchema>> => {
    if (!database) {
      // Through a promise, so a factory that throws at once fails the reads and writes, not the caller.
      database = Promise.resolve()
        .then(() =>
          openDB<KeptCopySchema>(options.databaseName ?? DATABASE, 1, {
            upgrade(upgrading) {
              const copies = upgrading.createObjectStore('copies', { keyPath: ['shelf', 'key'] });
              copies.createIndex('byShelfAge', ['shelf', 'keptAt']);
              upgrading.createObjectStore('meta');
            },
          }),
        )
        .then(dropOtherShapes);
      database.catch(() => (database = undefined));
    }
    return database;
  };

  /**
   * Rows written by another version of the app are removed before anything reads them: the shape
   * version the rows were written in is kept beside the owner, so a start of the same version
   * reads one value instead of every row.
   */
  const dropOtherShapes = async (opened: IDBPDatabase<KeptCopySchema>) => {
    const transaction = opened.transaction(['copies', 'meta'], 'readwrite');
    const meta = transaction.objectStore('meta');
    if ((await meta.get(SHAPE)) !== String(shape)) {
      await transaction.objectStore('copies').clear();
      await meta.put(String(shape), SHAPE);
    }
    await transaction.done;
    return opened;
  };

  const digestOf = async (owner: string): Promise<string> => {
    const bytes = new Uint8Array(await webCrypto.subtle.digest('SHA-256', new TextEncoder().encode(owner)));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  };

  return {
    async read(owner, shelf, key): Promise<KeptCopy | undefined> {
      const [connection, digest] = await Promise.all([db(), digestOf(owner)]);
      const transaction = connection.transaction(['copies', 'meta']);
      const [keptOwner, row] = await Promise.all([transaction.objectStore('meta').get(OWNER), transaction.objectStore('copies').get([shelf, key])]);
      if (keptOwner !== digest || !row || row.shape !== shape) return undefined;
      return { data: row.data, keptAt: new Date(row.keptAt) };
    },

    async keep(owner, shelf: KeptShelf, key, data, keptAt): Promise<void> {
      const [connection, digest] = await Promise.all([db(), digestOf(owner)]);
      const transaction = connection.transaction(['copies', 'meta'], 'readwrite');
      const copies = transaction.objectStore('copies');
      const meta = transaction.objectStore('meta');
      if ((await meta.get(OWNER)) !== digest) {
        await copies.clear();
        await meta.put(digest, OWNER);
      }
      await copies.put({ shelf: shelf.name, key, shape, keptAt: keptAt.getTime(), data });
      const range = IDBKeyRange.bound([shelf.name, -Infinity], [shelf.name, Infinity]);
      const byAge = copies.index('byShelfAge');
      let surplus = (await byAge.count(range)) - shelf.bound;
      for (let cursor = surplus > 0 ? await byAge.openCursor(range) : null; cursor && surplus > 0; cursor = await cursor.continue()) {
        await cursor.delete();
        surplus--;
      }
      await transaction.done;
    },

    async clear(): Promise<void> {
      const connection = await db();
      const transaction = connection.transaction(['copies', 'meta'], 'readwrite');
      await Promise.all([transaction.objectStore('copies').clear(), transaction.objectStore('meta').delete(OWNER), transaction.done]);
    },
  };
}
