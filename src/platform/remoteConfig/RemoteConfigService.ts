/** The remote configuration service, in the terms the forced-update check uses. */
export interface RemoteConfigService {
  /** Settings for development: fetches are not throttled by the service. */
  setDeveloperMode(): Promise<void>;
  /** `listener` is called after each activation; the returned function removes it. */
  addActivationListener(listener: () => void): () => void;
  /** Fetches the parameters; values younger than `cacheExpirySeconds` may come from the cache. */
  fetch(cacheExpirySeconds: number): Promise<void>;
  /** Makes the fetched values current, then calls the activation listeners. */
  activate(): Promise<void>;
  /** The current value of `key` as text; '' when the parameter is not defined. */
  getString(key: string): Promise<string>;
}
