import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { ProtectedStore } from './ProtectedStore';
import { createSecureStorageProtectedStore } from './secureStorageProtectedStore';
import { createWebProtectedStore } from './webProtectedStore';

function browserIndexedDb(): IDBFactory {
  if (typeof indexedDB === 'undefined') throw new Error('protected store: IndexedDB is not available here');
  return indexedDB;
}

/**
 * The platform's protected store: iOS keychain / Android keystore through the secure storage
 * plugin on a phone; in the browser the value is encrypted under a non-extractable key kept in
 * IndexedDB (opened on first use).
 */
export function getProtectedStore(): ProtectedStore {
  return Capacitor.isNativePlatform() ? createSecureStorageProtectedStore(SecureStoragePlugin) : createWebProtectedStore({ indexedDB: browserIndexedDb });
}
