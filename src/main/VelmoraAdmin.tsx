import type { BackButtonService } from '../platform/BackButtonService';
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
}

/** Holds the sign-in state for the life of the process. */
export function VelmoraAdmin({ email, token, device, appVersion, stores, backButton }: StartValues) {
  return (
    <ProviderScope providers={[[AuthProvider, () => new AuthProvider(email, token, stores)]]}>
      <BackButtonReactor service={backButton}>
        <VelmoraAdminProviders device={device} appVersion={appVersion} preferences={stores.preferences} />
      </BackButtonReactor>
    </ProviderScope>
  );
}
