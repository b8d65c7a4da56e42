import { AuthProvider, type AuthStores } from '../providers/AuthProvider';
import type { Device } from '../models/Device';
import { ProviderScope } from '../state/ProviderScope';
import { VelmoraAdminProviders } from './VelmoraAdminProviders';

export interface StartValues {
  email: string | undefined;
  token: string | undefined;
  device: Device;
  appVersion: string;
  stores: AuthStores;
}

/** Holds the sign-in state for the life of the process. */
export function VelmoraAdmin({ email, token, device, appVersion, stores }: StartValues) {
  return (
    <ProviderScope providers={[[AuthProvider, () => new AuthProvider(email, token, stores)]]}>
      <VelmoraAdminProviders device={device} appVersion={appVersion} preferences={stores.preferences} />
    </ProviderScope>
  );
}
