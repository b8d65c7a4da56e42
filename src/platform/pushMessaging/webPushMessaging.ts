import { createKeptValue } from '../keptValue';
import type { PreferenceStore } from '../preferences/PreferenceStore';
import type { PushMessagingService } from './PushMessagingService';
import type { PushMessageHandlers } from './pushMessageHandlers';
import { tokenOrUndefined } from './pushToken';
import type { PushTapInbox } from './pushTapInbox';

export const STAND_IN_PUSH_TOKEN_KEY = 'stand_in_push_token';

/** The stand-in service; its handlers are the ones a message source calls (`connectWebPushSource` in a browser). */
export interface WebPushMessagingService extends PushMessagingService {
  readonly handlers: PushMessageHandlers;
}

/**
 * Push messaging without Firebase settings: no permission to ask and no messages arrive; the token
 * is made once per installation and kept in `store`, so the backend sees one stable token for it.
 * A store that fails gives no token (logged) rather than failing start-up.
 */
export function createWebPushMessaging(store: PreferenceStore, handlers: PushMessageHandlers, taps: PushTapInbox): WebPushMessagingService {
  const token = createKeptValue(store, STAND_IN_PUSH_TOKEN_KEY, () => `web-${crypto.randomUUID()}`);
  return {
    handlers,
    taps,
    getToken: () => tokenOrUndefined(token),
  };
}
