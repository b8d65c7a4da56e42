import { Capacitor } from '@capacitor/core';

/**
 * Opens `url` outside the app: on a phone with the '_system' target, which the Capacitor web view
 * hands to the operating system (so a store address opens in the store app); in the browser in a
 * new tab without access back to this page. An empty address, or one the platform refuses to open,
 * only writes a line to the debug log: the caller has nothing useful to do about it.
 */
export async function openUrl(url: string): Promise<void> {
  if (!url.trim()) {
    console.debug('openUrl: no address to open');
    return;
  }
  if (typeof window === 'undefined') {
    console.debug(`openUrl: no window to open ${url}`);
    return;
  }
  const opened = Capacitor.isNativePlatform() ? window.open(url, '_system') : window.open(url, '_blank', 'noopener');
  // With 'noopener' browsers answer null even when the tab opened, so null is only a failure on a phone.
  if (opened === null && Capacitor.isNativePlatform()) console.debug(`openUrl: could not open ${url}`);
}
