import { isFirebaseConfigured } from './firebaseSettings';
import { setupNativePushMessaging } from './nativePushMessaging';
import type { PreferenceStore } from './PreferenceStore';
import { createPushMessageHandlers } from './pushMessageHandlers';
import type { PushMessagingService } from './PushMessagingService';
import { createWebPushMessaging } from './webPushMessaging';

/**
 * Obtains the push service, asks for permission to notify (not awaited), registers the message
 * handlers and returns the service. Firebase Cloud Messaging on a configured phone build, else the
 * stand-in whose token is made once per installation.
 */
export async function setupFirebaseMessaging(installation: PreferenceStore): Promise<PushMessagingService> {
  const handlers = createPushMessageHandlers();
  if (isFirebaseConfigured()) return setupNativePushMessaging(handlers);
  return createWebPushMessaging(installation, handlers);
}
