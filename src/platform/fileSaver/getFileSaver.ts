import { Capacitor } from '@capacitor/core';
import type { FileSaver } from './FileSaver';

/**
 * The share sheet on a phone, a download in a browser. Called once, by the start-up, which
 * chooses the platform's saver; its code is fetched with the first file, since no screen of
 * the start needs it.
 */
export function getFileSaver(): FileSaver {
  const native = Capacitor.isNativePlatform();
  let chosen: Promise<FileSaver> | undefined;
  const saver = () =>
    (chosen ??= native ? import('./nativeFileSaver').then((m) => m.createNativeFileSaver()) : import('./webFileSaver').then((m) => m.createWebFileSaver()));
  return { save: async (file) => (await saver()).save(file) };
}
