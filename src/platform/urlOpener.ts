import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app. */
export type UrlOpener = (url: string) => Promise<void>;

/**
 * On a phone, through the App Launcher plugin: the operating system opens the address in the app
 * that owns it, so a store address opens in the store app and any other in the system browser.
 * (A Capacitor web view does not honour window.open's '_system' target.)
 */
export function createNativeUrlOpener(launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher): UrlOpener {
  return async (url) => {
    const { completed } = await launcher.openUrl({ url });
    if (!completed) throw new Error('no app opened it');
  };
}

/** In a browser: a new tab without access back to this page. */
export function createWebUrlOpener(win: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window): UrlOpener {
  return async (url) => {
    if (!win) throw new Error('no window');
    // With 'noopener' browsers answer null even when the tab opened, so the answer says nothing.
    win.open(url, '_blank', 'noopener');
  };
}

let opener: UrlOpener | undefined;

/**
 * Opens `url` in the store app or the browser. An empty address, or one the platform cannot
 * open, only writes a line to the debug log: the caller has nothing useful to do about it.
 */
export async function openUrl(url: string): Promise<void> {
  if (!url.trim()) {
    console.debug('openUrl: no address to open');
    return;
  }
  opener ??= Capacitor.isNativePlatform() ? createNativeUrlOpener() : createWebUrlOpener();
  try {
    await opener(url);
  } catch (error) {
    console.debug(`openUrl: could not open ${url} (${error instanceof Error ? error.message : String(error)})`);
  }
}
