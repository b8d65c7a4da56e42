import type { OpenOverlay, OverlayPort } from '../../state/BackNavigation';

/**
 * Marks a dialog of the app's own (not an Ionic overlay) that covers everything and that nothing
 * but its own buttons may close, such as the forced update: the back button keeps it.
 */
export const BLOCKING_OVERLAY_ATTRIBUTE = 'data-blocking-overlay';

/** Sent on the document when a blocking dialog of the app's own comes or goes. */
export const BLOCKING_OVERLAY_CHANGE_EVENT = 'velmoraBlockingOverlayChange';

/** The overlays the back button closes; a toast is not in the way of anything. */
const OVERLAY_SELECTOR = `ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-loading, [${BLOCKING_OVERLAY_ATTRIBUTE}]`;

type OverlayElement = HTMLElement & { backdropDismiss?: boolean; buttons?: unknown[]; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Whether an alert has a button of the "cancel" role, the back button's answer
 * (`AlertAction.isBackAnswer`): dismissed without a button, the toolkit runs that button's handler.
 */
const hasCancelButton = (element: OverlayElement) =>
  element.tagName === 'ION-ALERT' &&
  (element.buttons ?? []).some((button) => typeof button === 'object' && button !== null && (button as { role?: string }).role === 'cancel');

/**
 * The open Ionic overlays in the document: the topmost is the last presented one (Ionic adds
 * each to the end of the app and hides closed ones with "overlay-hidden"). One that is not
 * dismissed by a tap beside it is not dismissed by the back button either, unless one of its
 * buttons is the back button's answer (a "cancel" button): the toolkit then runs that button's
 * handler as the alert goes, as if it had been pressed.
 */
export function ionicOverlays(root: ParentNode = document): OverlayPort {
  return {
    top(): OpenOverlay | undefined {
      const open = [...root.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)].filter((el) => !el.classList.contains('overlay-hidden'));
      // A blocking dialog of the app's own is above every Ionic overlay, wherever it sits.
      const element = open.find((el) => el.hasAttribute(BLOCKING_OVERLAY_ATTRIBUTE)) ?? open.at(-1);
      if (!element) return undefined;
      return {
        dismissable: !element.hasAttribute(BLOCKING_OVERLAY_ATTRIBUTE) && (element.backdropDismiss !== false || hasCancelButton(element)),
        dismiss: () => element.dismiss(undefined, 'backdrop'),
      };
    },
  };
}

/** The events after which the set of open overlays has changed. */
export const OVERLAY_CHANGE_EVENTS = [
  ...['Alert', 'Modal', 'Popover', 'ActionSheet', 'Picker', 'Loading'].flatMap((kind) => [`ion${kind}DidPresent`, `ion${kind}DidDismiss`]),
  BLOCKING_OVERLAY_CHANGE_EVENT,
];
