import type { Device } from '../models/Device';
import { AuthProvider } from '../providers/AuthProvider';
import { SettingProvider } from '../providers/SettingProvider';
import { UserProvider } from '../providers/UserProvider';
import { useSelect } from '../state/hooks';
import { ProviderScope, type ProviderFactory } from '../state/ProviderScope';
import { AppRoot } from './AppRoot';

/**
 * The state objects of one signed-in period. Keyed by the signed-in flag, so every sign-in and
 * sign-out disposes them all and starts again with fresh, empty ones.
 */
export function VelmoraAdminProviders({ device, appVersion }: { device: Device; appVersion: string }) {
  const isSignedIn = useSelect(AuthProvider, (auth) => auth.isSignedIn);
  const providers: ProviderFactory[] = [
    [SettingProvider, () => new SettingProvider()],
    [UserProvider, () => new UserProvider(device, appVersion)],
  ];
  return (
    <ProviderScope key={String(isSignedIn)} providers={providers}>
      <AppRoot />
    </ProviderScope>
  );
}
