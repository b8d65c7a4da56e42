import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { getPlatform } from './appInfo';

/**
 * The platform's back button. `onBack` answers whether the press was used inside the app; when it
 * was not (the app is at its root), the platform's own behaviour follows.
 */
export interface BackButtonService {
  /** Starts delivering presses to `onBack`; the returned function stops it. */
  listen(onBack: () => Promise<boolean>): () => void;
  /** Tells the service whether the app has something to go back to now. */
  setCanGoBack(canGoBack: boolean): void;
}

/**
 * Android's back button through the App plugin. While the app listens, the system leaves every
 * press to it, so at the root the app leaves itself: it moves to the background, as Android does
 * with a launcher activity (and as the user expects: coming back finds it where it was).
 */
export function createAndroidBackButton(app: Pick<typeof App, 'addListener' | 'minimizeApp'> = App): BackButtonService {
  return {
    listen(onBack) {
      let stopped = false;
      let handle: PluginListenerHandle | undefined;
      void app
        .addListener('backButton', () => {
          void onBack()
            .then((used) => (used ? undefined : app.minimizeApp()))
            .catch((error: unknown) => console.debug(`back button: ${String(error)}`));
        })
        .then((h) => (stopped ? void h.remove() : (handle = h)));
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
    setCanGoBack() {
      // The system asks the app on every press.
    },
  };
}

/** iOS has no back button: pages go back with their back control or the edge swipe. */
export function createIosBackButton(): BackButtonService {
  return {
    listen: () => () => {},
    setCanGoBack() {},
  };
}

/** The part of a browser window that the web back button uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_STATE = { velmoraBack: true } as const;

/**
 * The browser's back button. Pages and dialogs never change the address, so while the app has
 * something to go back to it keeps one history entry of its own above the page's: the browser's
 * back button then only takes that entry away, the app steps back itself and, when there is more
 * to go back to, puts the entry back. At the root there is no such entry and the browser's back
 * button leaves the app as usual.
 */
export function createWebBackButton(win: HistoryWindow): BackButtonService {
  let guarded = (win.history.state as typeof GUARD_STATE | null)?.velmoraBack === true;
  let wanted = false;
  let ownBacks = 0;
  let onBackHandler: (() => Promise<boolean>) | undefined;

  const apply = () => {
    if (wanted && !guarded) {
      win.history.pushState(GUARD_STATE, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ownBacks++;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks--;
      return;
    }
    if (!guarded) return;
    guarded = false;
    const handler = onBackHandler;
    if (!handler) return;
    void handler()
      .catch((error: unknown) => console.debug(`back button: ${String(error)}`))
      .finally(apply);
  };

  return {
    listen(onBack) {
      onBackHandler = onBack;
      win.addEventListener('popstate', onPopState);
      apply();
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (onBackHandler === onBack) onBackHandler = undefined;
      };
    },
    setCanGoBack(canGoBack) {
      wanted = canGoBack;
      if (onBackHandler) apply();
    },
  };
}

/** Android's button on Android, none on iOS, the browser's history in a browser. */
export function getBackButtonService(): BackButtonService {
  switch (getPlatform()) {
    case 'android':
      return createAndroidBackButton();
    case 'ios':
      return createIosBackButton();
    default:
      return createWebBackButton(window);
  }
}
