import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { createKeptValue } from './keptValue';
import type { PreferenceStore } from './preferences/PreferenceStore';

export const WEB_DEVICE_ID_KEY = 'web_device_id';

/**
 * The browser's installation id: generated once with crypto.randomUUID and kept in the
 * installation store. That store is not the preference store, so sign-out does not give the
 * browser a new id, just as it does not change a phone's Android ID or identifier for the vendor.
 */
export function createWebDeviceIdSource(store: PreferenceStore): () => Promise<string> {
  return createKeptValue(store, WEB_DEVICE_ID_KEY, () => crypto.randomUUID());
}

/**
 * This installation's identifier: the Android ID on Android, the identifier for the vendor on iOS,
 * in the browser the id kept in `installation`.
 */
export async function getDeviceId(installation: PreferenceStore): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await Device.getId()).identifier;
  return createWebDeviceIdSource(installation)();
}

/** The device's language as a tag such as "th-TH", or undefined when the platform gives none. */
export async function getDeviceLanguage(): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await Device.getLanguageTag();
    return value || (await Device.getLanguageCode()).value || undefined;
  }
  return browserLanguage();
}

/** In a browser, its language tag, known without waiting; undefined on a phone or without one. */
export function browserLanguage(): string | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
}
