import { useIonAlert } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { AlertOptions, BottomModalContent, ViewContext } from '../../state/ViewContext';
import { BottomModalPresenterContext } from './bottomModals';

/** How the nearest navigation stack pushes a named route; the home tabs provide it. */
export type RoutePusher = (route: string, args?: unknown) => void;

export const RoutePusherContext = createContext<RoutePusher | undefined>(undefined);

/** The view context of the calling view: Ionic's alerts, the app's bottom pop-ups and the tab's router. */
export function useViewContext(): ViewContext {
  const [presentAlert] = useIonAlert();
  const pushRoute = useContext(RoutePusherContext);
  const presentBottomModal = useContext(BottomModalPresenterContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<ViewContext>(
    () => ({
      async showAlert(options: AlertOptions) {
        let chosen: (() => void | Promise<void>) | undefined;
        await presentAlert({
          message: options.message,
          backdropDismiss: options.dismissOnTapOutside,
          cssClass: 'velmora-alert',
          // The dialogs have no title: the message is their name for a screen reader.
          htmlAttributes: { 'aria-label': options.message },
          buttons: options.actions.map((a) => ({
            text: a.text,
            cssClass: a.isDefault ? 'alert-button-default' : undefined,
            handler: () => {
              chosen = a.action;
            },
          })),
          // The action runs once the dialog is gone.
          onDidDismiss: () => {
            const run = chosen;
            chosen = undefined;
            if (run) void Promise.resolve().then(run).catch((error: unknown) => console.debug('dialog action failed', error));
          },
        });
      },
      showBottomModal(content: BottomModalContent) {
        if (!presentBottomModal) throw new Error('no bottom pop-up outlet above this view');
        return presentBottomModal(content);
      },
      push(route: string, args?: unknown) {
        if (!pushRoute) {
          console.debug(`no navigation stack for ${route}`);
          return;
        }
        pushRoute(route, args);
      },
      get mounted() {
        return mounted.current;
      },
    }),
    [presentAlert, pushRoute, presentBottomModal],
  );
}
