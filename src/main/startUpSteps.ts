import type { StartBackend } from '../api/Backend';
import { KEPT_SHAPE_VERSION } from '../api/keptShelves';
import { Device } from '../models/Device';
import { getAppVersion } from '../platform/appInfo';
import { getProtectedStore } from '../platform/protectedStore/getProtectedStore';
import { browserLanguage, getDeviceId, getDeviceLanguage } from '../platform/deviceInfo';
import { initializeFirebase } from '../platform/firebase';
import { createIndexedDbKeptCopyStore } from '../platform/keptCopyStore/indexedDbKeptCopyStore';
import { getInstallationStore } from '../platform/preferences/installationStore';
import { getPreferenceStore } from '../platform/preferences/getPreferenceStore';
import { getPushMessagingService } from '../platform/pushMessaging/getPushMessagingService';
import type { PushMessagingService } from '../platform/pushMessaging/PushMessagingService';
import type { AuthStores } from '../providers/AuthProvider';
import { readSavedToken } from '../providers/savedToken';
import { StartUpRequests } from '../providers/SignedInStart';
import { StorageKeys } from '../utils/StorageKeys';
import { TranslatePreferences } from '../utils/TranslatePreferences';
import { assetTranslationLoader, currentLanguage, initTranslations, matchSupportedLanguage, prefetchTranslationFile } from '../utils/TranslationService';
import type { i18n } from 'i18next';
import { createBackend } from './backend';
import { isCodeCacheWarmup } from './codeCacheWarmup';
import { loadSignedInHome } from './signedInHomeChunk';

/** What the start-up steps found, for the root view. */
export interface StartUpValues {
  i18n: i18n;
  messaging: PushMessagingService;
  device: Device;
  appVersion: string;
  email: string | undefined;
  token: string | undefined;
  stores: AuthStores;
  /** The one request client, and the endpoints over it. */
  backend: StartBackend;
  startUpRequests: StartUpRequests | undefined;
}

/**
 * Runs the start-up steps. They do not depend on one another (the language code for the request
 * layer excepted, set as soon as the translations are in), so they start together rather than one
 * after another: the translation file's fetch, the protected-store read of the token (IndexedDB
 * and WebCrypto in a browser) and the device and push steps overlap. The first failure, whichever
 * step it comes from, fails the whole.
 */
async function runStartUpSteps(): Promise<StartUpValues> {
  // The platform binding needs no step of its own: Capacitor's bridge is ready once loaded.
  // Firebase comes before the messaging step, which relies on it. Nothing else waits for it: the
  // steps that read and fetch start in this first, synchronous part of the run.
  const firebase = initializeFirebase();
  // The stores are made here, once, and handed to everything that keeps values.
  const preferenceStore = getPreferenceStore();
  const stores: AuthStores = {
    preferences: preferenceStore,
    protectedStore: getProtectedStore(),
    keptCopies: createIndexedDbKeptCopyStore({ shapeVersion: KEPT_SHAPE_VERSION }),
  };
  // The one request client, and the endpoints over it. What the pages show is kept in the kept
  // copies' store, for reading it offline (`BaseApi.httpGet`'s `keep`).
  const backend = createBackend(stores.keptCopies);
  const installation = getInstallationStore();
  // The device's language is known at once, the saved choice only once the store answers: the
  // file the start most likely needs is on its way meanwhile.
  const deviceLanguage = getDeviceLanguage();
  const languageAtOnce = browserLanguage();
  if (languageAtOnce !== undefined) prefetchTranslationFile(matchSupportedLanguage(languageAtOnce));
  else deviceLanguage.then((tag) => prefetchTranslationFile(matchSupportedLanguage(tag))).catch(() => undefined);
  const translations = initTranslations({
    loader: assetTranslationLoader,
    store: new TranslatePreferences(preferenceStore),
    deviceLanguage: () => deviceLanguage,
  }).then((i18n) => {
    backend.client.locale = currentLanguage();
    return i18n;
  });
  const messaging = firebase.then(() => getPushMessagingService(installation));
  const device = Promise.all([Device.getLocalDevice(() => getDeviceId(installation)), messaging.then((service) => service.getToken())]).then(
    ([local, fcmToken]) => {
      local.fcmToken = fcmToken;
      return local;
    },
  );
  // With a saved sign-in, home's code is on its way while the other steps finish.
  const savedToken = readSavedToken(stores).then((token) => {
    // A failed fetch is the home view's to show, with its retry.
    if (token !== undefined) loadSignedInHome().catch(() => undefined);
    return token;
  });
  // And so are the user's and the Workers tab's first requests, with the headers they have today:
  // the token, and the language once the translations are in. A refusal that comes back before the
  // views exist still ends the session (`BaseApi.onSessionRejected`).
  const startUpRequests = Promise.all([savedToken, translations]).then(([token]) => {
    if (token === undefined) return undefined;
    backend.client.token = token;
    return new StartUpRequests(backend, token);
  });
  const [i18n, messagingService, localDevice, appVersion, email, token, firstRequests] = await Promise.all([
    translations,
    messaging,
    device,
    getAppVersion(),
    preferenceStore.get(StorageKeys.email),
    savedToken,
    startUpRequests,
    // "TEL" is kept for the approver and not used at start.
    preferenceStore.get(StorageKeys.tel),
  ]);
  return { i18n, messaging: messagingService, device: localDevice, appVersion, email, token, stores, backend, startUpRequests: firstRequests };
}

/**
 * The steps begin as this module is first evaluated. `main.tsx` imports it before the view code,
 * and this module's imports reach none of it (no React, no Ionic), so the reads and fetches are on
 * their way while the browser still evaluates the much larger rest of the first chunk. Nothing is
 * begun in the code cache's hidden frame, which only evaluates the code (`codeCacheWarmup.ts`).
 */
let begun: Promise<StartUpValues> | undefined = isCodeCacheWarmup() ? undefined : runStartUpSteps();
// Observed here: the failure is start-up's, which takes this promise and shows it.
begun?.catch(() => undefined);

/** The start-up steps: the ones begun on loading the first time, a fresh run on every retry after. */
export function takeStartUpSteps(): Promise<StartUpValues> {
  const steps = begun ?? runStartUpSteps();
  begun = undefined;
  return steps;
}
