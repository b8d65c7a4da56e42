import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_BACKEND } from './backendAddressGuard.ts';

/**
 * The app's Content-Security-Policy, written into the meta tag of index.html at build and serve
 * time so that it names the configured backend.
 *
 * - Scripts only from the app's own origin: no inline script, no eval, no other host. The one
 *   exception is the dev server (`npm start`, `vite`), whose React refresh preamble is an inline
 *   module; it is allowed by its exact SHA-256 there and never in a build (a build whose
 *   index.html holds an inline script fails).
 * - Connections only to the app itself, the backend, and the Google map and push services when a
 *   build uses them (they are named only when their settings are present).
 * - Images from the app, the backend (worker photos) and data: URLs (the icon set).
 * - Styles inline too: Ionic sets style attributes and writes its component styles at run time.
 * - object-src 'none', base-uri 'none', form-action 'none'.
 *
 * 'self' is the web view's own origin in the Capacitor shells (https://localhost on Android,
 * capacitor://localhost on iOS); the native bridge script is injected by the shell, not loaded
 * by the page, so it needs no exception.
 */
export interface CspSettings {
  /** VITE_API_BASE_URL: the backend the build talks to. */
  apiBaseUrl: string;
  /** Whether the build uses the Google map (VITE_GOOGLE_MAPS_API_KEY is set). */
  usesGoogleMaps: boolean;
  /** Whether the build uses Firebase (VITE_FIREBASE_ENABLED=true). */
  usesFirebase: boolean;
}

const GOOGLE_MAP_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://*.ggpht.com'];
const FIREBASE_HOSTS = ['https://*.googleapis.com', 'https://*.firebaseio.com'];

/** The settings of a build from its resolved environment. */
export function cspSettingsOf(env: Readonly<Record<string, string | undefined>>): CspSettings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_BACKEND,
    usesGoogleMaps: Boolean(env.VITE_GOOGLE_MAPS_API_KEY),
    usesFirebase: env.VITE_FIREBASE_ENABLED === 'true',
  };
}

/** The policy text; `devServer.inlineScriptHashes` only for the dev server's own inline modules. */
export function contentSecurityPolicy(settings: CspSettings, devServer?: { inlineScriptHashes: string[] }): string {
  const backend = new URL(settings.apiBaseUrl).origin;
  const services = [...(settings.usesGoogleMaps ? GOOGLE_MAP_HOSTS : []), ...(settings.usesFirebase ? FIREBASE_HOSTS : [])];
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      unique(["'self'", ...(devServer?.inlineScriptHashes.map((hash) => `'sha256-${hash}'`) ?? []), ...(settings.usesGoogleMaps ? GOOGLE_MAP_HOSTS : [])]),
    ],
    // The dev server's hot reload talks over a WebSocket to the page's own host.
    ['connect-src', unique(["'self'", backend, ...services, ...(devServer ? ['ws:', 'wss:'] : [])])],
    ['img-src', unique(["'self'", 'data:', 'blob:', backend, ...services])],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Fills the meta tag of index.html with the policy for this build or dev server. */
export function contentSecurityPolicyPlugin(): Plugin {
  let serving = false;
  let settings: CspSettings = cspSettingsOf({});
  return {
    name: 'velmora:content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve' && !config.isProduction;
      // The process environment wins over the .env files, as it does for import.meta.env.
      settings = cspSettingsOf({ ...config.env, ...process.env });
    },
    transformIndexHtml: {
      // After every other plugin has injected its tags, so that the dev server's inline
      // modules are present to be hashed.
      order: 'post',
      handler(html) {
        if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag to fill');
        const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]);
        if (!serving && inlineScripts.length > 0) {
          throw new Error('the built index.html holds an inline script, which its Content-Security-Policy refuses');
        }
        const inlineScriptHashes = inlineScripts.map((code) => createHash('sha256').update(code).digest('base64'));
        const policy = contentSecurityPolicy(settings, serving ? { inlineScriptHashes } : undefined);
        return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
