import type { BackButtonService } from './BackButtonService';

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
