import type { PushTapInbox } from './pushTapInbox';

/** The push messaging service as the app uses it after set-up. */
export interface PushMessagingService {
  /** The current push token, or undefined when there is none or it cannot be had (logged). */
  getToken(): Promise<string | undefined>;
  /** The taps on notifications, for the home screen to open. */
  readonly taps: PushTapInbox;
}
