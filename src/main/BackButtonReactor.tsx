import { useEffect, useState, type ReactNode } from 'react';
import { OVERLAY_CHANGE_EVENTS, ionicOverlays } from '../components/common/ionicOverlays';
import type { BackButtonService } from '../platform/BackButtonService';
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
    const sync = () => {
      const asked = ++latest;
      void navigation.canGoBack().then((canGoBack) => {
        if (asked === latest) service.setCanGoBack(canGoBack);
      });
    };
    const stop = service.listen(async () => (await navigation.handleBack()) !== 'at-root');
    navigation.addListener(sync);
    for (const event of OVERLAY_CHANGE_EVENTS) document.addEventListener(event, sync);
    sync();
    return () => {
      stop();
      navigation.removeListener(sync);
      for (const event of OVERLAY_CHANGE_EVENTS) document.removeEventListener(event, sync);
    };
  }, [navigation, service]);
  return <BackNavigationContext.Provider value={navigation}>{children}</BackNavigationContext.Provider>;
}
