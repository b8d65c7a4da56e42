import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { ForceUpdateListener } from '../components/forceUpdate/ForceUpdateListener';
import type { RemoteConfigService } from '../platform/remoteConfig/RemoteConfigService';
import { SettingProvider } from '../providers/SettingProvider';
import { useSelect } from '../state/hooks';
import { applyTheme } from '../utils/colors';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { followKeyboardFocus } from './keyboardFocusRings';
import { keepScrollAreasFocusable } from './keyboardScrollAreas';
import { ScreenRoot } from './ScreenRoot';

/** The application shell: the theme of the appearance in force, the forced-update wrapper and the screen chooser (the bottom pop-ups belong to the signed-in home). */
export function AppRoot({ remoteConfig }: { remoteConfig: RemoteConfigService }) {
  const brightness = useSelect(SettingProvider, (s) => s.brightness);
  useLayoutEffect(() => applyTheme(document.documentElement, brightness), [brightness]);
  // Pages, tabs and dialogs all come and go under the body.
  useEffect(() => keepScrollAreasFocusable(document.body), []);
  useEffect(() => followKeyboardFocus(), []);
  return (
    <AppLifecycleReactor>
      <IonApp data-brightness={brightness}>
        <ForceUpdateListener remoteConfig={remoteConfig}>
          <ScreenRoot />
        </ForceUpdateListener>
      </IonApp>
    </AppLifecycleReactor>
  );
}
