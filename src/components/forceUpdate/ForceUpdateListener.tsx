import { useEffect, type ReactNode } from 'react';
import type { RemoteConfigService } from '../../platform/remoteConfig/RemoteConfigService';
import { SettingProvider } from '../../providers/SettingProvider';
import { UserProvider } from '../../providers/UserProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { useViewContext } from '../common/useViewContext';
import { reportUncaught } from '../../state/reportUncaught';
import { useTranslate } from '../../utils/useTranslate';
import { whenIdle } from '../../utils/whenIdle';
import { ForceUpdateDialog } from './ForceUpdateDialog';
import { startForceUpdateCheck } from './forceUpdateCheck';

/** The longest a check waits for the page to have time to spare (`whenIdle`). */
const CHECK_IDLE_TIMEOUT_MS = 2000;

/**
 * Shows its child unchanged and checks the remote minimum version: on its first drawing, for
 * every new user state (each sign-in and sign-out), and whenever the shell is drawn again for a
 * change of appearance or language. Each check ends the one before it. The dialog is up while
 * the user state says so.
 * A check starts once the page has time to spare rather than at the drawing itself: its fetch,
 * activation and the version comparison's code would otherwise be worked through while a start
 * draws its first screen (the loading page and home, on a signed-in start), and hold that up.
 */
export function ForceUpdateListener({ remoteConfig, children }: { remoteConfig: RemoteConfigService; children: ReactNode }) {
  const users = useProvider(UserProvider);
  const required = useSelect(UserProvider, (u) => u.forceUpdateRequired);
  const brightness = useSelect(SettingProvider, (s) => s.brightness);
  const t = useTranslate();
  const context = useViewContext();
  useEffect(() => {
    let endCheck: (() => void) | undefined;
    const cancelStart = whenIdle(() => {
      endCheck = startForceUpdateCheck(remoteConfig, (value) => {
        users.updateNeededForceUpdateVersion(context, value).catch(reportUncaught);
      });
    }, CHECK_IDLE_TIMEOUT_MS);
    return () => {
      cancelStart();
      endCheck?.();
    };
  }, [remoteConfig, users, context, brightness, t]);
  return (
    <>
      {children}
      {required && <ForceUpdateDialog />}
    </>
  );
}
