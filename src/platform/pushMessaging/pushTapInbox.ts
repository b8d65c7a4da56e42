import type { PushMessage } from './pushMessage';

/**
 * Where the push handlers leave the message of a tapped notification until the signed-in home
 * screen takes it: a tap that launched the app waits here through start-up, sign-in and the user
 * load. Only the latest tap waits; each is taken once.
 */
export interface PushTapInbox {
  deliver(message: PushMessage): void;
  /** The waiting tap, which no longer waits afterwards; undefined when there is none. */
  take(): PushMessage | undefined;
  /** Calls `listener` after each delivery; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createPushTapInbox(): PushTapInbox {
  let waiting: PushMessage | undefined;
  const listeners = new Set<() => void>();
  return {
    deliver(message) {
      waiting = message;
      for (const listener of [...listeners]) listener();
    },
    take() {
      const message = waiting;
      waiting = undefined;
      return message;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
