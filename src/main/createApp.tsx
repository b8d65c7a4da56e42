import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { getBackButtonService } from '../platform/backButton/getBackButtonService';
import { getFileSaver } from '../platform/fileSaver/getFileSaver';
import { getRemoteConfigService } from '../platform/remoteConfig/getRemoteConfigService';
import { browserAppearance } from '../platform/appearance/browserAppearance';
import { takeStartUpSteps } from './startUpSteps';
import { VelmoraAdmin } from './VelmoraAdmin';

/**
 * Waits for the start-up steps and returns the root view. Nothing is drawn until every step has
 * finished, and the first failure ends start-up in the start-up error page with its retry.
 */
export async function createApp(): Promise<ReactElement> {
  const { i18n, messaging, device, appVersion, email, token, stores, backend, startUpRequests } = await takeStartUpSteps();
  return (
    <I18nextProvider i18n={i18n}>
      <VelmoraAdmin
        email={email}
        token={token}
        device={device}
        appVersion={appVersion}
        stores={stores}
        backend={backend}
        backButton={getBackButtonService()}
        pushTaps={messaging.taps}
        remoteConfig={getRemoteConfigService()}
        appearance={browserAppearance}
        startUpRequests={startUpRequests}
        fileSaver={getFileSaver()}
      />
    </I18nextProvider>
  );
}
