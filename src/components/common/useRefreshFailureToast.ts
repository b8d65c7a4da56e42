import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback, useRef } from 'react';

/**
 * Says briefly, without blocking anything, that a list that is on screen could not be refreshed:
 * a toast with the failure's text above the tab bar. The list stays as it was. While one is up,
 * a second failure shows no second toast over it.
 *
 * The toast comes from Ionic's controller and its per-component element build rather than
 * `useIonToast`, so its definition travels in the chunk of the screens that refresh lists, not
 * in the first chunk (see `components/ionic/laterIonComponent.ts` for why).
 */
export function useRefreshFailureToast(): (error: unknown) => void {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  return useCallback((error: unknown) => {
    if (shown.current) return;
    defineCustomElement();
    void toastController
      .create({
        message: String(error),
        duration: 2500,
        position: 'bottom',
        positionAnchor: 'home-tab-bar',
        cssClass: 'refresh-failure-toast',
      })
      .then((toast) => {
        shown.current = toast;
        void toast.onDidDismiss().then(() => {
          if (shown.current === toast) shown.current = undefined;
        });
        return toast.present();
      })
      .catch((failure: unknown) => console.debug('the refresh failure could not be shown', failure));
  }, []);
}
