import { useEffect, useState, type ReactNode } from 'react';
import { OVERLAY_CHANGE_EVENTS, ionicOverlays } from '../components/common/ionicOverlays';
import type { BackButtonService } from '../platform/backButton/BackButtonService';
import { BackNavigation } from '../state/BackNavigation';
import { BackNavigationContext } from '../state/useBackTarget';

/**
 * For the life of the app, connects the platform's back button (Android's, or the browser's) with the app: dialogs first,
 * then the selected tab's stack or the sign-in form, and at the root the platform's own behaviour.
 */
export function BackButtonReactor({ service, children }: { service: BackButtonService; children: ReactNode }) {
  const [navigation] = useState(() => new BackNavigation(ionicOverlays()));
  useEffect(() => {
    let latest = 0;
    const sync = async () => {
      const asked = ++latest;
      const canGoBack = await navigation.canGoBack();
      if (asked === latest) service.setCanGoBack(canGoBack);
    };
    const syncSoon = () => void sync();
    const stop = service.listen(async () => {
      const outcome = await navigation.handleBack();
      // Told what is left to go back to before the press ends (a dialog the press closed is gone
      // by now): the browser's history must not gain an entry for it only to lose it again.
      await sync();
      return outcome !== 'at-root';
    });
    navigation.addListener(syncSoon);
    for (const event of OVERLAY_CHANGE_EVENTS) document.addEventListener(event, syncSoon);
    syncSoon();
    return () => {
      stop();
      navigation.removeListener(syncSoon);
      for (const event of OVERLAY_CHANGE_EVENTS) document.removeEventListener(event, syncSoon);
    };
  }, [navigation, service]);
  return <BackNavigationContext.Provider value={navigation}>{children}</BackNavigationContext.Provider>;
}
