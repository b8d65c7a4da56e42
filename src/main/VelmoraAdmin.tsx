import { FileSaverContext } from '../components/home/fileSaverContext';
import { PushTapsContext } from '../components/home/pushTapsContext';
import type { FileSaver } from '../platform/fileSaver/FileSaver';
import type { BackButtonService } from '../platform/backButton/BackButtonService';
import { useEffect } from 'react';
import type { StartBackend } from '../api/Backend';
import type { PushTapInbox } from '../platform/pushMessaging/pushTapInbox';
import { AuthProvider, type AuthStores } from '../providers/AuthProvider';
import type { Device } from '../models/Device';
import type { AppearanceService } from '../platform/appearance/AppearanceService';
import type { RemoteConfigService } from '../platform/remoteConfig/RemoteConfigService';
import type { StartUpRequests } from '../providers/SignedInStart';
import { useProvider } from '../state/hooks';
import { ProviderScope } from '../state/ProviderScope';
import { BackButtonReactor } from './BackButtonReactor';
import { BackendContext } from './backendContext';
import { reportUncaught } from '../state/reportUncaught';
import { VelmoraAdminProviders } from './VelmoraAdminProviders';

export interface StartValues {
  email: string | undefined;
  token: string | undefined;
  device: Device;
  appVersion: string;
  stores: AuthStores;
  /** The one request client and the endpoints of the first chunk; home adds its own over the same client. */
  backend: StartBackend;
  backButton: BackButtonService;
  /** Taps on push notifications, for the home screen to open. */
  pushTaps: PushTapInbox;
  /** The remote configuration service of the forced update. */
  remoteConfig: RemoteConfigService;
  /** The light or dark setting and the fonts the views follow. */
  appearance: AppearanceService;
  /** The first requests start-up sent for a saved sign-in; none without one. */
  startUpRequests?: StartUpRequests;
  /** Where exported files go: a download, or the share sheet on a phone. */
  fileSaver: FileSaver;
}

/** Holds the sign-in state for the life of the process. */
export function VelmoraAdmin({
  email,
  token,
  device,
  appVersion,
  stores,
  backend,
  backButton,
  pushTaps,
  remoteConfig,
  appearance,
  startUpRequests,
  fileSaver,
}: StartValues) {
  return (
    <BackendContext.Provider value={backend}>
      <FileSaverContext.Provider value={fileSaver}>
        <PushTapsContext.Provider value={pushTaps}>
          <ProviderScope providers={[[AuthProvider, () => new AuthProvider(backend, email, token, stores)]]}>
            <SessionGuard backend={backend} />
            <BackButtonReactor service={backButton}>
              <VelmoraAdminProviders
                backend={backend}
                device={device}
                appVersion={appVersion}
                preferences={stores.preferences}
                appearance={appearance}
                remoteConfig={remoteConfig}
                startUpRequests={startUpRequests}
              />
            </BackButtonReactor>
          </ProviderScope>
        </PushTapsContext.Provider>
      </FileSaverContext.Provider>
    </BackendContext.Provider>
  );
}

/** Hands the request client's "token refused" to the sign-in state for as long as the app runs. */
function SessionGuard({ backend }: { backend: StartBackend }) {
  const auth = useProvider(AuthProvider);
  useEffect(() => {
    const { client } = backend;
    client.onSessionRejected = (refusal) => void auth.endRejectedSession(refusal).catch(reportUncaught);
    return () => {
      client.onSessionRejected = undefined;
    };
  }, [auth, backend]);
  return null;
}
