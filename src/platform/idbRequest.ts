/** Small promise helpers over IndexedDB requests and transactions. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens `name`, creating the given object stores on first open. */
export function openDatabase(factory: IDBFactory, name: string, version: number, stores: readonly string[]): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => createMissingStores(request.result, stores);
  return requestResult(request);
}

function createMissingStores(database: IDBDatabase, stores: readonly string[]): void {
  for (const store of stores) {
    if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
  }
}

/**
 * Opens `name` only if it is already there: answers undefined, without creating it, when it is not
 * (the first open's upgrade is aborted, which leaves no database behind). One answer of IndexedDB
 * either way, where asking for the list of databases first costs two on every later open.
 */
export function openExistingDatabase(factory: IDBFactory, name: string, version: number, stores: readonly string[]): Promise<IDBDatabase | undefined> {
  const request = factory.open(name, version);
  let absent = false;
  request.onupgradeneeded = (event) => {
    if (event.oldVersion === 0) {
      absent = true;
      request.transaction?.abort();
      return;
    }
    createMissingStores(request.result, stores);
  };
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (!absent) return reject(request.error);
      // The abort is expected; it must not reach the page as an unhandled error.
      event.preventDefault();
      resolve(undefined);
    };
  });
}
