import type { Device } from '../models/Device';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { RemoteConfigService } from '../platform/RemoteConfigService';
import { AuthProvider } from '../providers/AuthProvider';
import { SettingProvider } from '../providers/SettingProvider';
import { UserProvider } from '../providers/UserProvider';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useSelect } from '../state/hooks';
import { ProviderScope, type ProviderFactory } from '../state/ProviderScope';
import { AppRoot } from './AppRoot';

/**
 * The state objects of one signed-in period. Keyed by the signed-in flag, so every sign-in and
 * sign-out disposes them all and starts again with fresh, empty ones.
 */
export function VelmoraAdminProviders({ device, appVersion, preferences, remoteConfig }: { device: Device; appVersion: string; preferences: PreferenceStore; remoteConfig: RemoteConfigService }) {
  const isSignedIn = useSelect(AuthProvider, (auth) => auth.isSignedIn);
  // Each is created on first lookup and disposed with the scope. The state objects only the
  // signed-in screens use come with home (`SignedInHome`).
  const providers: ProviderFactory[] = [
    [SettingProvider, () => new SettingProvider()],
    [UserProvider, () => new UserProvider(device, appVersion, preferences)],
    // Here, not with home: the signed-in start sends the Workers tab's first request with the user load.
    [WorkerProvider, () => new WorkerProvider()],
  ];
  return (
    <ProviderScope key={String(isSignedIn)} providers={providers}>
      <AppRoot remoteConfig={remoteConfig} />
    </ProviderScope>
  );
}
