import { isReleaseBuild } from '../buildMode';
import type { PushMessage } from './pushMessage';
import type { PushTapInbox } from './pushTapInbox';

export type { PushMessage };

/** What the app does with push messages: written to the debug log; a tapped one is also opened (`PushTapInbox`). */
export interface PushMessageHandlers {
  /** Received while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was launched by a tap on a notification. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back by a tap on a notification. */
  onResume(message: PushMessage): void;
  /** Received in the background (Android only); may run with no screen, touches only the log. */
  backgroundMessageHandler(message: PushMessage): void;
}

export type DebugLog = (line: string) => void;

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The messages' contents are written in development builds only: a release build logs no content. */
function developmentLog(line: string): void {
  if (!isReleaseBuild()) console.debug(line);
}

/**
 * The handlers: each writes its line to the log. A tap on a notification (launch or resume) is
 * also left in `taps`, from which the home screen opens what it points to; a message received
 * while the app is open changes nothing on screen.
 */
export function createPushMessageHandlers(log: DebugLog = developmentLog, taps?: PushTapInbox): PushMessageHandlers {
  return {
    onMessage: (message) => log(`onMessage: ${describe(message)}`),
    onLaunch: (message) => {
      log(`onLaunch: ${describe(message)}`);
      taps?.deliver(message);
    },
    onResume: (message) => {
      log(`onResume: ${describe(message)}`);
      taps?.deliver(message);
    },
    backgroundMessageHandler: (message) => {
      if ('data' in message && message.data != null) log(describe(message.data));
      if ('notification' in message && message.notification != null) log(describe(message.notification));
    },
  };
}
