import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface ConfirmationOptions {
  message: string;
  cancelText: string;
  yesText: string;
  /** Runs with the dialog open; the dialog closes when it has succeeded. */
  onYes: () => Promise<void>;
  /** Told of a failed `onYes`; the dialog stays open for another try. */
  onFailure: (error: unknown) => void;
}

/**
 * An alert with "cancel" and "yes" whose "yes" waits, the dialog open, for its operation. Cancel
 * closes it at once; a late success then closes nothing. A second "yes" while the operation is
 * under way starts nothing more. The dialog only ever closes itself, never a dialog beneath it.
 * A tap beside it does nothing; the back button answers Cancel.
 *
 * `host` decides what it covers: the app's root for the whole app, a tab's panel for that tab.
 */
const stayInHost = {
  attachViewToDom: async (container: HTMLElement) => container,
  removeViewFromDom: async () => {},
};

export async function presentConfirmation(host: HTMLElement, options: ConfirmationOptions): Promise<void> {
  defineCustomElement();
  const alert = document.createElement('ion-alert');
  let inFlight = false;
  let closed = false;
  const yes = () => {
    if (inFlight) return false;
    inFlight = true;
    options
      .onYes()
      .then(
        () => {
          if (!closed) void alert.dismiss();
        },
        (error: unknown) => options.onFailure(error),
      )
      .finally(() => {
        inFlight = false;
      });
    // The dialog stays until the operation has succeeded.
    return false;
  };
  alert.message = options.message;
  alert.backdropDismiss = false;
  alert.cssClass = 'velmora-alert';
  // Left where it is put: the toolkit would otherwise move an alert to the app's root on presenting.
  alert.delegate = stayInHost;
  alert.buttons = [
    // The back button's answer too (ionicOverlays).
    { text: options.cancelText, role: 'cancel' },
    { text: options.yesText, handler: yes },
  ];
  host.appendChild(alert);
  void alert.onDidDismiss().then(() => {
    closed = true;
    alert.remove();
  });
  await alert.present();
}
