import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/**
 * Says briefly, without blocking anything, that a list that is on screen could not be refreshed:
 * a toast with the failure's text above the tab bar. The list stays as it was.
 */
export function useRefreshFailureToast(): (error: unknown) => void {
  const [present] = useIonToast();
  return useCallback(
    (error: unknown) => {
      void present({
        message: String(error),
        duration: 2500,
        position: 'bottom',
        positionAnchor: 'home-tab-bar',
        cssClass: 'refresh-failure-toast',
      });
    },
    [present],
  );
}
