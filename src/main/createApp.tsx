import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { BaseApi } from '../api/BaseApi';
import { Device } from '../models/Device';
import { getAppVersion } from '../platform/appInfo';
import { createBackButtonService } from '../platform/backButton';
import { createProtectedStore } from '../platform/createProtectedStore';
import { getDeviceId, getDeviceLanguage } from '../platform/deviceInfo';
import { initializeFirebase } from '../platform/firebase';
import { createInstallationStore } from '../platform/installationStore';
import { createPreferenceStore } from '../platform/preferences';
import { setupFirebaseMessaging } from '../platform/pushMessaging';
import { getRemoteConfig } from '../platform/remoteConfig';
import type { AuthStores } from '../providers/AuthProvider';
import { readSavedToken } from '../providers/savedToken';
import { StorageKeys } from '../utils/StorageKeys';
import { TranslatePreferences } from '../utils/TranslatePreferences';
import { assetTranslationLoader, currentLanguage, initTranslations } from '../utils/TranslationService';
import { VelmoraAdmin } from './VelmoraAdmin';

/** Runs the start-up sequence, each step awaited, and returns the root view. */
export async function createApp(): Promise<ReactElement> {
  // The platform binding needs no step of its own: Capacitor's bridge is ready once loaded.
  await initializeFirebase();
  // The stores are made here, once, and handed to everything that keeps values.
  const preferenceStore = createPreferenceStore();
  const stores: AuthStores = { preferences: preferenceStore, protectedStore: createProtectedStore() };
  const installation = createInstallationStore();
  const i18n = await initTranslations({
    loader: assetTranslationLoader,
    store: new TranslatePreferences(preferenceStore),
    deviceLanguage: getDeviceLanguage,
  });
  BaseApi.locale = currentLanguage();
  const messaging = await setupFirebaseMessaging(installation);
  const device = await Device.getLocalDevice(() => getDeviceId(installation));
  device.fcmToken = await messaging.getToken();
  const appVersion = await getAppVersion();
  const email = await preferenceStore.get(StorageKeys.email);
  // "TEL" is kept for the approver and not used at start.
  await preferenceStore.get(StorageKeys.tel);
  const token = await readSavedToken(stores);
  return (
    <I18nextProvider i18n={i18n}>
      <VelmoraAdmin email={email} token={token} device={device} appVersion={appVersion} stores={stores} backButton={createBackButtonService()} pushTaps={messaging.taps} remoteConfig={getRemoteConfig()} />
    </I18nextProvider>
  );
}
