import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { getPlatform } from '../appInfo';
import type { PushMessagingService } from './PushMessagingService';
import type { PushMessage, PushMessageHandlers } from './pushMessageHandlers';
import { tokenOrUndefined } from './pushToken';
import type { PushTapInbox } from './pushTapInbox';

/** The plugin's notification as a message map: its "data" member and, when it has any, its "notification" member. */
export function toPushMessage(notification: Notification): PushMessage {
  const { data, ...shown } = notification;
  const message: PushMessage = {};
  if (data !== undefined) message.data = data;
  const notificationPart = Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined));
  if (Object.keys(notificationPart).length > 0) message.notification = notificationPart;
  return message;
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin.
 *
 * - Permission: asked on both platforms and not awaited. On iOS the plugin asks for alert, badge
 *   and sound (not provisional). Android 12 and below grant it without a prompt; Android 13 and
 *   later show notifications only after the system prompt, so asking there is what keeps push working.
 * - The plugin reports a tap on a notification as one event. A tap that arrives before the app has
 *   been in the background in this process is the one that launched it ("onLaunch"); a later tap
 *   brought it back ("onResume").
 * - The plugin has no headless handler. On Android a message that arrives while the app is not
 *   active goes to the background handler; on iOS no background handler exists, as required.
 */
export async function setupNativePushMessaging(handlers: PushMessageHandlers, taps: PushTapInbox): Promise<PushMessagingService> {
  void FirebaseMessaging.requestPermissions().catch((error: unknown) => console.debug(`push messaging: permission request failed (${String(error)})`));

  let hasBeenInBackground = false;
  await App.addListener('appStateChange', ({ isActive }) => {
    if (!isActive) hasBeenInBackground = true;
  });

  const backgroundHandled = getPlatform() === 'android';
  await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    const message = toPushMessage(notification);
    if (!backgroundHandled) {
      handlers.onMessage(message);
      return;
    }
    void App.getState()
      .then(({ isActive }) => (isActive ? handlers.onMessage(message) : handlers.backgroundMessageHandler(message)))
      .catch(() => handlers.onMessage(message));
  });

  await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = toPushMessage(notification);
    if (hasBeenInBackground) handlers.onResume(message);
    else handlers.onLaunch(message);
  });

  return {
    taps,
    getToken: () => tokenOrUndefined(async () => (await FirebaseMessaging.getToken()).token),
  };
}
