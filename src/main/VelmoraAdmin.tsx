import { PushTapsContext } from '../components/home/pushTapsContext';
import type { BackButtonService } from '../platform/BackButtonService';
import type { PushTapInbox } from '../platform/pushTapInbox';
import { AuthProvider, type AuthStores } from '../providers/AuthProvider';
import type { Device } from '../models/Device';
import { ProviderScope } from '../state/ProviderScope';
import { BackButtonReactor } from './BackButtonReactor';
import { VelmoraAdminProviders } from './VelmoraAdminProviders';

export interface StartValues {
  email: string | undefined;
  token: string | undefined;
  device: Device;
  appVersion: string;
  stores: AuthStores;
  backButton: BackButtonService;
  /** Taps on push notifications, for the home screen to open. */
  pushTaps: PushTapInbox;
}

/** Holds the sign-in state for the life of the process. */
export function VelmoraAdmin({ email, token, device, appVersion, stores, backButton, pushTaps }: StartValues) {
  return (
    <PushTapsContext.Provider value={pushTaps}>
      <ProviderScope providers={[[AuthProvider, () => new AuthProvider(email, token, stores)]]}>
        <BackButtonReactor service={backButton}>
          <VelmoraAdminProviders device={device} appVersion={appVersion} preferences={stores.preferences} />
        </BackButtonReactor>
      </ProviderScope>
    </PushTapsContext.Provider>
  );
}
