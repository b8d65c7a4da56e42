import { isFirebaseConfigured } from '../firebaseSettings';
import { setupNativePushMessaging } from './nativePushMessaging';
import type { PreferenceStore } from '../preferences/PreferenceStore';
import { createPushMessageHandlers } from './pushMessageHandlers';
import type { PushMessagingService } from './PushMessagingService';
import { createPushTapInbox } from './pushTapInbox';
import { createWebPushMessaging } from './webPushMessaging';
import { connectWebPushSource, type WebPushTarget } from './webPushSource';

/**
 * Obtains the push service, asks for permission to notify (not awaited), registers the message
 * handlers and returns the service with its inbox of tapped notifications. Firebase Cloud
 * Messaging on a configured phone build, else the stand-in whose token is made once per
 * installation and whose messages come from the window (`connectWebPushSource`).
 */
export async function getPushMessagingService(installation: PreferenceStore): Promise<PushMessagingService> {
  const taps = createPushTapInbox();
  const handlers = createPushMessageHandlers(undefined, taps);
  if (isFirebaseConfigured()) return setupNativePushMessaging(handlers, taps);
  const service = createWebPushMessaging(installation, handlers, taps);
  connectWebPushSource(window as unknown as WebPushTarget, handlers);
  return service;
}
