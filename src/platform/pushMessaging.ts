import { isFirebaseConfigured } from './firebaseSettings';
import { installationStore } from './installationStore';
import { setupNativePushMessaging } from './nativePushMessaging';
import { createPushMessageHandlers } from './pushMessageHandlers';
import { createWebPushMessaging } from './webPushMessaging';

/** The push messaging service as the app uses it after set-up. */
export interface PushMessagingService {
  /** The current push token, or undefined when there is none or it cannot be had (logged). */
  getToken(): Promise<string | undefined>;
}

/**
 * Obtains the push service, asks for permission to notify (not awaited), registers the message
 * handlers and returns the service. Firebase Cloud Messaging on a configured phone build, else the
 * stand-in whose token is made once per installation.
 */
export async function setupFirebaseMessaging(): Promise<PushMessagingService> {
  const handlers = createPushMessageHandlers();
  if (isFirebaseConfigured()) return setupNativePushMessaging(handlers);
  return createWebPushMessaging(installationStore(), handlers);
}
