// First, so that the start-up's reads and fetches begin before the view code is evaluated.
import './main/startUpSteps';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { createApp } from './main/createApp';
import { evaluateInWarmupFrame, isCodeCacheWarmup } from './main/codeCacheWarmup';
import { loadSignedInHome } from './main/signedInHomeChunk';
import { warmCodeCacheLater } from './main/warmCodeCacheLater';
import { StartupErrorPage } from './main/StartupErrorPage';
import { EnvConfig } from './utils/EnvConfig';
import { installUncaughtHandlers } from './state/reportUncaught';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './main/app.css';

function startApp(): void {
  // The deployment settings exist before anything else runs.
  console.debug('backend', EnvConfig.instance.apiBaseUrl);
  installUncaughtHandlers();
  // The app answers the back button itself (BackButtonReactor), dialogs included.
  setupIonicReact({ mode: 'ios', hardwareBackButton: false });

  const root = createRoot(document.getElementById('root')!);

  async function start(): Promise<void> {
    try {
      root.render(await createApp());
      warmCodeCacheLater(import.meta.url);
    } catch (error) {
      console.debug('start-up failed', error);
      root.render(<StartupErrorPage error={error} onRetry={() => void start()} />);
    }
  }

  void start();
}

// In the code cache's hidden frame the start chunks are only evaluated (main/codeCacheWarmup.ts).
if (isCodeCacheWarmup()) evaluateInWarmupFrame([loadSignedInHome]);
else startApp();
