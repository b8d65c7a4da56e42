import type { RemoteConfigService } from '../../platform/remoteConfig/RemoteConfigService';

export const ForceUpdateCheck = {
  /** The remote parameter holding the lowest version that may still be used. */
  remoteConfigKey: 'needed_force_update_version',
  /** Fetched values younger than this may come from the cache. */
  cacheExpirySeconds: 12 * 60 * 60,
};

/**
 * One check of the remote minimum version: developer settings, an activation listener that reads
 * the parameter and hands it to `onValue`, a fetch, an activation. Each step is awaited.
 *
 * Returns the function that ends the check: its listener is removed and nothing it started acts
 * any more, also when the fetch or activation is still on its way. The view that started the
 * check ends it before it starts the next one and when it goes, so listeners never pile up and
 * never reach a view that is gone. A failed fetch or activation ends the check without a value;
 * the next check tries again.
 */
export function startForceUpdateCheck(config: RemoteConfigService, onValue: (value: string) => void): () => void {
  let ended = false;
  let removeListener: (() => void) | undefined;
  const run = async () => {
    await config.setDeveloperMode();
    if (ended) return;
    removeListener = config.addActivationListener(() => {
      if (ended) return;
      config
        .getString(ForceUpdateCheck.remoteConfigKey)
        .then((value) => {
          if (!ended) onValue(value);
        })
        .catch((error: unknown) => console.debug('forced update: the parameter could not be read', error));
    });
    await config.fetch(ForceUpdateCheck.cacheExpirySeconds);
    if (ended) return;
    await config.activate();
  };
  run().catch((error: unknown) => console.debug('forced update: remote configuration failed', error));
  return () => {
    ended = true;
    removeListener?.();
  };
}
