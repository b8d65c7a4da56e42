import { ActivationListeners } from '../activationListeners';
import type { RemoteConfigService } from './RemoteConfigService';

/** Parameter values as text, by name. */
export type RemoteParameters = Readonly<Record<string, string>>;

/**
 * Reads the parameters file: a JSON object whose members are the parameters. A text value is
 * taken as it stands, a number or true/false as its text; other kinds are ignored (not defined).
 * An absent file (any non-2xx answer), a network failure or a body that is not a JSON object all
 * read as "no parameters", so every parameter is ''. The dev server's fallback page for a missing
 * file is HTML, so it lands in the same case.
 */
export async function fetchRemoteConfigFile(url: string, fetchImpl: typeof fetch = fetch): Promise<RemoteParameters> {
  let body: unknown;
  try {
    const response = await fetchImpl(url, { cache: 'no-cache' });
    if (!response.ok) return {};
    body = JSON.parse(await response.text());
  } catch {
    return {};
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const parameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') parameters[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') parameters[name] = String(value);
  }
  return parameters;
}

/**
 * Remote configuration without Firebase: each fetch reads the parameters anew (a small file beside
 * the app is cheap to read, so the cache expiry is not needed and not applied); activation makes
 * the last fetched parameters current and then calls the listeners.
 */
export function createWebRemoteConfig(load: () => Promise<RemoteParameters>): RemoteConfigService {
  const listeners = new ActivationListeners();
  let fetched: RemoteParameters = {};
  let current: RemoteParameters = {};
  return {
    async setDeveloperMode() {
      // Nothing throttles the stand-in.
    },
    addActivationListener: (listener) => listeners.add(listener),
    async fetch() {
      fetched = await load();
    },
    async activate() {
      current = fetched;
      listeners.notify();
    },
    async getString(key) {
      return Object.hasOwn(current, key) ? current[key] : '';
    },
  };
}
