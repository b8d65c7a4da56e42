import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { createSecureStorageProtectedStore } from './secureStorageProtectedStore';
import { createWebProtectedStore } from './webProtectedStore';

/** The platform's protected credential store; holds the bearer token. */
export interface ProtectedStore {
  /** The value under `key`, or undefined when none is kept. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not kept is not an error. */
  delete(key: string): Promise<void>;
}

export { createSecureStorageProtectedStore } from './secureStorageProtectedStore';
export { createWebProtectedStore, type WebProtectedStoreOptions } from './webProtectedStore';

function browserIndexedDb(): IDBFactory {
  if (typeof indexedDB === 'undefined') throw new Error('protected store: IndexedDB is not available here');
  return indexedDB;
}

/**
 * iOS keychain / Android keystore through the secure storage plugin on a phone; in the browser
 * the value is encrypted under a non-extractable key kept in IndexedDB (opened on first use).
 */
export const protectedStore: ProtectedStore = Capacitor.isNativePlatform()
  ? createSecureStorageProtectedStore(SecureStoragePlugin)
  : createWebProtectedStore({ indexedDB: browserIndexedDb });
