import { alertController } from '@ionic/core/components';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { AlertOptions, BottomModalContent, ViewContext } from '../../state/ViewContext';
import { BottomModalPresenterContext } from './bottomModals';
import { showInBrowserDialog } from './browserDialog';

/** How the nearest navigation stack pushes a named route (`chosen`: the list entry it was opened from, see `useListEntry`); the home tabs provide it. */
export type RoutePusher = (route: string, args?: unknown, chosen?: string) => void;

export const RoutePusherContext = createContext<RoutePusher | undefined>(undefined);

/** How long after a view is drawn the alert's code is fetched, if no alert has asked for it before. */
const ALERT_PRELOAD_DELAY_MS = 1000;

let alertElement: Promise<void> | undefined;

/**
 * Ionic's alert element, fetched and defined once. No first screen draws an alert, so its code
 * (the largest of the toolkit's in use) is not in the first chunk: every view context starts the
 * fetch a moment after its view is drawn, and an alert asked for sooner fetches it and waits. A failed fetch is
 * tried again by the next alert.
 */
function alertElementReady(): Promise<void> {
  return (alertElement ??= import('@ionic/core/components/ion-alert.js').then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      alertElement = undefined;
      throw error;
    },
  ));
}

/**
 * Presents an alert as `useIonAlert` does (one at a time for each view: a second asked for while
 * the first is up is not shown), with the alert's code fetched when first needed. Resolves false
 * when that code could not be fetched, so the caller says it another way.
 */
function useAlertPresenter(): (options: AlertOptionsOfIonic) => Promise<boolean> {
  const shown = useRef<HTMLIonAlertElement | undefined>(undefined);
  useEffect(() => {
    // A moment after the view is drawn, so the fetch does not hold up the first screen.
    const timer = setTimeout(
      () => alertElementReady().catch((error: unknown) => console.debug('the alert code could not be fetched', error)),
      ALERT_PRELOAD_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  return useCallback(async ({ onDidDismiss, ...options }: AlertOptionsOfIonic) => {
    if (shown.current) return true;
    try {
      await alertElementReady();
    } catch (error) {
      console.debug('the alert code could not be fetched; the browser shows the message', error);
      return false;
    }
    const alert = await alertController.create(options);
    shown.current = alert;
    void alert.onDidDismiss().then(() => {
      shown.current = undefined;
      onDidDismiss?.();
    });
    void alert.present();
    return true;
  }, []);
}

type AlertOptionsOfIonic = Parameters<typeof alertController.create>[0] & { onDidDismiss?: () => void };

/** The view context of the calling view: Ionic's alerts, the app's bottom pop-ups and the tab's router. */
export function useViewContext(): ViewContext {
  const presentAlert = useAlertPresenter();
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
        const runChosen = () => {
          const run = chosen;
          chosen = undefined;
          if (run)
            void Promise.resolve()
              .then(run)
              .catch((error: unknown) => console.debug('dialog action failed', error));
        };
        const presented = await presentAlert({
          message: options.message,
          backdropDismiss: options.dismissOnTapOutside,
          cssClass: 'velmora-alert',
          // The dialogs have no title: the message is their name for a screen reader.
          htmlAttributes: { 'aria-label': options.message },
          buttons: options.actions.map((a) => ({
            text: a.text,
            // The back button's answer: the toolkit runs the handler of the "cancel" button when
            // the alert is dismissed without a button, as the back button does (ionicOverlays).
            role: a.isBackAnswer ? 'cancel' : undefined,
            cssClass: a.isDefault ? 'alert-button-default' : undefined,
            handler: () => {
              chosen = a.action;
            },
          })),
          // The action runs once the dialog is gone.
          onDidDismiss: runChosen,
        });
        if (!presented) {
          // Without the toolkit's alert (its code could not be fetched) the message still reaches the user.
          chosen = showInBrowserDialog(options, window);
          runChosen();
        }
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
