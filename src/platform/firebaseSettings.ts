import { Capacitor } from '@capacitor/core';

/**
 * Whether the Firebase plugins may be used. On a phone they read the platform's own Firebase files
 * (google-services.json, GoogleService-Info.plist), which a build only has when it is set up for
 * Firebase; without them the plugins fail at their first call. So Firebase is used only on a native
 * build that says it has them (build setting VITE_FIREBASE_ENABLED=true). Everywhere else, the
 * browser included, the stand-ins serve push and remote configuration.
 */
export function isFirebaseConfigured(): boolean {
  return Capacitor.isNativePlatform() && import.meta.env.VITE_FIREBASE_ENABLED === 'true';
}
