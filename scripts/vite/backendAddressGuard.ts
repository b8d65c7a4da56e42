import type { Plugin } from 'vite';

/** The backend of a build that names none (the demo backend); kept equal to EnvConfig's default. */
export const DEFAULT_BACKEND = 'http://localhost:8787';

/**
 * The reason a release build must not be made with these settings, or undefined when it may.
 * A release talks to its backend over https only, as the bearer token and passwords travel in
 * every request; VITE_ALLOW_INSECURE_BACKEND=true lets a trial build reach a demo backend over http.
 */
export function insecureBackendReason(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const address = env.VITE_API_BASE_URL || DEFAULT_BACKEND;
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return `VITE_API_BASE_URL is "${address}", which is not an address. Set it to the backend's https address.`;
  }
  if (protocol === 'https:' || env.VITE_ALLOW_INSECURE_BACKEND === 'true') return undefined;
  return (
    `VITE_API_BASE_URL is "${address}": a release build talks to its backend over https only. ` +
    "Set VITE_API_BASE_URL to the backend's https address, or set VITE_ALLOW_INSECURE_BACKEND=true for a trial build against a demo backend."
  );
}

/**
 * Fails a release build (`vite build`, whose mode is "production") whose backend is not https;
 * the development server (`npm start`) and builds in another mode allow any address.
 */
export function backendAddressGuard(): Plugin {
  return {
    name: 'velmora:backend-address-guard',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      const reason = insecureBackendReason(config.env);
      if (reason) throw new Error(`Release build refused. ${reason}`);
    },
  };
}
