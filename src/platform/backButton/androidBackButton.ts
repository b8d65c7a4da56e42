import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonService } from './BackButtonService';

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
