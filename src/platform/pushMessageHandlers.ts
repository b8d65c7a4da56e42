import { isReleaseBuild } from './buildMode';

/** A push message as the handlers see it: a map from text keys to values ("data", "notification", ...). */
export type PushMessage = Record<string, unknown>;

/** What the app does with push messages: inside the app they are only written to the debug log. */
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

export function createPushMessageHandlers(log: DebugLog = developmentLog): PushMessageHandlers {
  return {
    onMessage: (message) => log(`onMessage: ${describe(message)}`),
    onLaunch: (message) => log(`onLaunch: ${describe(message)}`),
    onResume: (message) => log(`onResume: ${describe(message)}`),
    backgroundMessageHandler: (message) => {
      if ('data' in message && message.data != null) log(describe(message.data));
      if ('notification' in message && message.notification != null) log(describe(message.notification));
    },
  };
}
