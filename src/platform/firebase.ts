import { isFirebaseConfigured } from './firebaseSettings';

/**
 * Prepares Firebase before any messaging or remote configuration call. On a phone the native SDK
 * sets the default app up from the platform's own Firebase files when the app starts, so there is
 * nothing left to do here; without Firebase settings the stand-ins need nothing either.
 */
export async function initializeFirebase(): Promise<void> {
  console.debug(isFirebaseConfigured() ? 'firebase: native default app' : 'firebase: not configured, stand-ins in use');
}
