import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { ActivationListeners } from '../activationListeners';
import type { RemoteConfigService } from './RemoteConfigService';

/**
 * Firebase Remote Config through the Capacitor plugin. Current SDKs have no developer mode switch;
 * its meaning (no throttling by the service) is a minimum fetch interval of 0 in the settings, while
 * each fetch still passes its own cache expiry. The plugin's own update listener is about real-time
 * updates, not activation, so activation listeners are called here once activate() has finished.
 */
export function createNativeRemoteConfig(): RemoteConfigService {
  const listeners = new ActivationListeners();
  return {
    async setDeveloperMode() {
      await FirebaseRemoteConfig.setSettings({ minimumFetchIntervalInSeconds: 0 });
    },
    addActivationListener: (listener) => listeners.add(listener),
    async fetch(cacheExpirySeconds) {
      await FirebaseRemoteConfig.fetchConfig({ minimumFetchIntervalInSeconds: cacheExpirySeconds });
    },
    async activate() {
      await FirebaseRemoteConfig.activate();
      listeners.notify();
    },
    async getString(key) {
      return (await FirebaseRemoteConfig.getString({ key })).value ?? '';
    },
  };
}
