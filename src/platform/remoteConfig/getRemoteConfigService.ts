import { isFirebaseConfigured } from '../firebaseSettings';
import { createNativeRemoteConfig } from './nativeRemoteConfig';
import type { RemoteConfigService } from './RemoteConfigService';
import { createWebRemoteConfig, fetchRemoteConfigFile } from './webRemoteConfig';

let service: RemoteConfigService | undefined;

/** One service object for the process: Firebase Remote Config when configured, else `remote-config.json` beside index.html. */
export function getRemoteConfigService(): RemoteConfigService {
  service ??= isFirebaseConfigured()
    ? createNativeRemoteConfig()
    : createWebRemoteConfig(() => fetchRemoteConfigFile(`${import.meta.env.BASE_URL}remote-config.json`));
  return service;
}
