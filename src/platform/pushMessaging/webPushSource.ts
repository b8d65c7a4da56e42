import type { PushMessage } from './pushMessage';
import type { PushMessageHandlers } from './pushMessageHandlers';

/** The name of the window event that hands the web stand-in a push message. */
export const WEB_PUSH_EVENT = 'velmora:push';

/** The global a page may set before the app starts, to launch the app as if from a tapped notification. */
export const WEB_PUSH_LAUNCH_GLOBAL = 'velmoraPushLaunch';

/** How a message arrives: received while the app is open, or tapped. */
export type WebPushDelivery = 'message' | 'tap';

export interface WebPushEventDetail {
  delivery: WebPushDelivery;
  message: PushMessage;
}

/** What the stand-in listens on: the window, in the browser. */
export interface WebPushTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  [WEB_PUSH_LAUNCH_GLOBAL]?: unknown;
}

function isMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The web stand-in's message source, for development and tests, since no push service reaches a
 * browser build without Firebase:
 * - `window.velmoraPushLaunch = message`, set before the app starts (a test's init script), is a
 *   tap that launched the app ("onLaunch");
 * - `window.dispatchEvent(new CustomEvent('velmora:push', { detail: { delivery: 'tap', message } }))`
 *   is a tap while the app runs ("onResume"), and `delivery: 'message'` a message received while it
 *   is open ("onMessage").
 * The message has the shape the phone plugin gives: `{ data: { type, record_id }, notification }`.
 * Anything else is logged and dropped.
 */
export function connectWebPushSource(target: WebPushTarget, handlers: PushMessageHandlers): void {
  const launch = target[WEB_PUSH_LAUNCH_GLOBAL];
  if (launch !== undefined) {
    delete target[WEB_PUSH_LAUNCH_GLOBAL];
    if (isMessage(launch)) handlers.onLaunch(launch);
    else console.debug('push stand-in: the launch message is not an object');
  }
  target.addEventListener(WEB_PUSH_EVENT, (event) => {
    const detail = (event as CustomEvent<unknown>).detail as Partial<WebPushEventDetail> | undefined;
    if (!detail || !isMessage(detail.message)) {
      console.debug('push stand-in: an event without a message object');
      return;
    }
    if (detail.delivery === 'tap') handlers.onResume(detail.message);
    else if (detail.delivery === 'message') handlers.onMessage(detail.message);
    else console.debug(`push stand-in: unknown delivery ${String(detail.delivery)}`);
  });
}
