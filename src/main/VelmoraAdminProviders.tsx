import type { Device } from '../models/Device';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { AppearanceService } from '../platform/appearance/AppearanceService';
import type { RemoteConfigService } from '../platform/remoteConfig/RemoteConfigService';
import type { StartBackend } from '../api/Backend';
import { AuthProvider } from '../providers/AuthProvider';
import { SettingProvider } from '../providers/SettingProvider';
import { SignedInStart, type StartUpRequests } from '../providers/SignedInStart';
import { UserProvider } from '../providers/UserProvider';
import { useSelect } from '../state/hooks';
import { ProviderScope, type ProviderFactory } from '../state/ProviderScope';
import { AppRoot } from './AppRoot';

/**
 * The state objects of one signed-in period. Keyed by the signed-in flag, so every sign-in and
 * sign-out disposes them all and starts again with fresh, empty ones.
 */
export function VelmoraAdminProviders({
  backend,
  device,
  appVersion,
  preferences,
  appearance,
  remoteConfig,
  startUpRequests,
}: {
  backend: StartBackend;
  device: Device;
  appVersion: string;
  preferences: PreferenceStore;
  appearance: AppearanceService;
  remoteConfig: RemoteConfigService;
  startUpRequests: StartUpRequests | undefined;
}) {
  const isSignedIn = useSelect(AuthProvider, (auth) => auth.isSignedIn);
  // Each is created on first lookup and disposed with the scope. The state objects only the
  // signed-in screens use come with home (`SignedInHome`).
  const providers: ProviderFactory[] = [
    [SettingProvider, () => new SettingProvider(backend, appearance)],
    [UserProvider, () => new UserProvider(backend, device, appVersion, preferences)],
    // Here, not with home: the Workers tab's first request goes out with the user's, before home's
    // code is in. The first signed-in period takes what start-up sent, if its token is still in use.
    [SignedInStart, () => new SignedInStart(backend, startUpRequests?.take(backend.client.token))],
  ];
  return (
    <ProviderScope key={String(isSignedIn)} providers={providers}>
      <AppRoot remoteConfig={remoteConfig} />
    </ProviderScope>
  );
}
