import { useEffect, type ReactNode } from 'react';
import { SettingProvider } from '../providers/SettingProvider';
import { useProvider } from '../state/hooks';

/** Forwards changes of the device's light/dark setting while it exists; draws only its child. */
export function AppLifecycleReactor({ children }: { children: ReactNode }) {
  const settings = useProvider(SettingProvider);
  useEffect(() => settings.followAppearance(), [settings]);
  return <>{children}</>;
}
