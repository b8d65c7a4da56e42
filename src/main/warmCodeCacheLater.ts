import { Capacitor } from '@capacitor/core';
import { getInstallationStore } from '../platform/preferences/installationStore';
import { whenIdle } from '../utils/whenIdle';
import { warmCodeCache } from './codeCacheWarmup';

/** How long the warm-up waits at most for the page to have time to spare. */
const IDLE_WAIT_MS = 2000;

let asked = false;

/**
 * Has the start chunks run a second time once the page is idle (`warmCodeCache`), in a browser's
 * release build only: a development server serves modules one by one, and the native shells load
 * the app from their own files. Once per page: a retried start asks again for nothing.
 */
export function warmCodeCacheLater(entryUrl: string): void {
  if (asked || !import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  asked = true;
  warmCodeCache({ entryUrl, store: getInstallationStore(), whenIdle: (work) => void whenIdle(work, IDLE_WAIT_MS) }).catch((error: unknown) =>
    console.debug('code cache warm-up failed', error instanceof Error ? error.message : error),
  );
}
