import { Capacitor } from '@capacitor/core';
import { isReleaseBuild } from './buildMode';

/**
 * Registers the asset cache worker (the build writes it: scripts/vite/assetCachePlugin.ts), which
 * keeps the build's content-hashed scripts and styles so that a later start neither fetches nor
 * compiles them cold. Call it once the first screen is drawn: its install fetches every script.
 *
 * In a browser only. The native shells load the app from files inside the app, so there is
 * nothing to save on fetching, and neither shell runs it reliably: iOS web views run service
 * workers only for app-bound domains, never for the shell's capacitor:// origin, and on Android
 * the shell answers the web view's requests itself, which a worker's own fetches bypass (they
 * would go to the network at https://localhost). Not in the dev server either, which serves no worker.
 */
export function registerAssetCacheWorker(): void {
  if (!isReleaseBuild() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}asset-cache-worker.js`).catch((error: unknown) => {
    // Nothing depends on it: the app loads its files from the network as before.
    console.debug('asset cache worker not registered', error);
  });
}
