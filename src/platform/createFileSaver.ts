import { Capacitor } from '@capacitor/core';
import type { FileSaver } from './FileSaver';
import { createNativeFileSaver } from './nativeFileSaver';
import { createWebFileSaver } from './webFileSaver';

/** The share sheet on a phone, a download in a browser. Called once, by the start-up. */
export function createFileSaver(): FileSaver {
  return Capacitor.isNativePlatform() ? createNativeFileSaver() : createWebFileSaver();
}
