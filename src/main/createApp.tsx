import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { KEPT_SHAPE_VERSION } from '../api/keptShelves';
import { Device } from '../models/Device';
import { getAppVersion } from '../platform/appInfo';
import { getBackButtonService } from '../platform/backButton/getBackButtonService';
import { getFileSaver } from '../platform/fileSaver/getFileSaver';
import { getProtectedStore } from '../platform/protectedStore/getProtectedStore';
import { getDeviceId, getDeviceLanguage } from '../platform/deviceInfo';
import { initializeFirebase } from '../platform/firebase';
import { createIndexedDbKeptCopyStore } from '../platform/keptCopyStore/indexedDbKeptCopyStore';
import { getInstallationStore } from '../platform/preferences/installationStore';
import { getPreferenceStore } from '../platform/preferences/getPreferenceStore';
import { getPushMessagingService } from '../platform/pushMessaging/getPushMessagingService';
import { getRemoteConfigService } from '../platform/remoteConfig/getRemoteConfigService';
import { browserAppearance } from '../platform/appearance/browserAppearance';
import type { AuthStores } from '../providers/AuthProvider';
import { readSavedToken } from '../providers/savedToken';
import { StartUpRequests } from '../providers/SignedInStart';
import { StorageKeys } from '../utils/StorageKeys';
import { TranslatePreferences } from '../utils/TranslatePreferences';
import { assetTranslationLoader, currentLanguage, initTranslations, matchSupportedLanguage, prefetchTranslationFile } from '../utils/TranslationService';
import { createBackend } from './backend';
import { homeView } from './homeView';
import { VelmoraAdmin } from './VelmoraAdmin';

/**
 * Runs the start-up steps and returns the root view. The steps do not depend on one another
 * (the language code for the request layer excepted, set as soon as the translations are in), so
 * they start together rather than one after another: the translation file's fetch, the
 * protected-store read of the token (IndexedDB and WebCrypto in a browser) and the device and push
 * steps overlap. Nothing is drawn until every one has finished, and the first failure, whichever
 * step it comes from, ends start-up in the start-up error page with its retry.
 */
export async function createApp(): Promise<ReactElement> {
  // The platform binding needs no step of its own: Capacitor's bridge is ready once loaded.
  // Firebase comes first: the messaging step below relies on it.
  await initializeFirebase();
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
  deviceLanguage.then((tag) => prefetchTranslationFile(matchSupportedLanguage(tag))).catch(() => undefined);
  const translations = initTranslations({
    loader: assetTranslationLoader,
    store: new TranslatePreferences(preferenceStore),
    deviceLanguage: () => deviceLanguage,
  }).then((i18n) => {
    backend.client.locale = currentLanguage();
    return i18n;
  });
  const messaging = getPushMessagingService(installation);
  const device = Promise.all([Device.getLocalDevice(() => getDeviceId(installation)), messaging.then((service) => service.getToken())]).then(
    ([local, fcmToken]) => {
      local.fcmToken = fcmToken;
      return local;
    },
  );
  // With a saved sign-in, home's code is on its way while the other steps finish.
  const savedToken = readSavedToken(stores).then((token) => {
    if (token !== undefined) homeView.preload();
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
  return (
    <I18nextProvider i18n={i18n}>
      <VelmoraAdmin
        email={email}
        token={token}
        device={localDevice}
        appVersion={appVersion}
        stores={stores}
        backend={backend}
        backButton={getBackButtonService()}
        pushTaps={messagingService.taps}
        remoteConfig={getRemoteConfigService()}
        appearance={browserAppearance}
        startUpRequests={firstRequests}
        fileSaver={getFileSaver()}
      />
    </I18nextProvider>
  );
}
