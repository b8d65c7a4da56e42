import { parseInstant } from './domain/clock.js';

/**
 * Every setting of the demo backend with its default, read from the environment.
 * Nothing else in server/ holds these values as literals.
 */

export const DEFAULTS = Object.freeze({
  BACKEND_PORT: '8787',
  // Empty: listen on every interface, so that a phone on the local network can reach the demo.
  BACKEND_HOST: '',
  BACKEND_DB: 'server/data/demo.sqlite',
  DEMO_ADMIN_EMAIL: 'admin@velmora.test',
  DEMO_ADMIN_PASSWORD: 'velmora-admin',
  DEMO_APPROVER_TEL: '0812345678',
  DEMO_APPROVER_PASSCODE: '123456',
  // Empty: the real clock. An ISO 8601 instant with offset fixes the backend's present.
  BACKEND_NOW: '',
  // Empty: the address the backend listens on. The base of the links it hands out (worker
  // photos); set it when clients reach the backend by another name, e.g. a phone on the LAN.
  BACKEND_PUBLIC_URL: '',
  // Empty: the web app's address as `npm start` serves it (see defaultAllowedOrigins) and the
  // native shells'. Otherwise the origins whose pages may call the backend, comma-separated.
  BACKEND_ALLOWED_ORIGINS: '',
  // Where `npm start` serves the web app (scripts/start.mjs).
  WEB_PORT: '5173',
  WEB_HOST: 'localhost',
});

/** The origins of the app in the native shells: iOS, and Android over http or https. */
export const NATIVE_SHELL_ORIGINS = Object.freeze(['capacitor://localhost', 'http://localhost', 'https://localhost']);

/** How long an access token stays valid after sign-in. The app never refreshes tokens,
 * so this is generous; an expired token answers 401 "unauthorized" like an unknown one. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Sign-in attempts: a window in which wrong secrets are counted, and how many may fail in it
 * for one identifier (of one role) from one address, for one identifier from all addresses
 * together, and from one address, before further attempts are refused; and how many counts
 * are kept at most (see SignInThrottle). */
export const SIGN_IN_LIMITS = Object.freeze({
  windowMs: 15 * 60 * 1000,
  perIdentifierFromAddress: 5,
  perIdentifier: 50,
  perAddress: 50,
  maxEntries: 30_000,
});

/** How long opening and seeding the database at start waits for a lock held by another
 * connection. Once the backend serves, no statement waits: statements run on the one server
 * thread, where a wait would hold up every other request, so a locked database answers 503
 * "server_busy" at once. */
export const START_BUSY_TIMEOUT_MS = 500;

/** Largest request body accepted; the app's bodies are a few hundred bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Largest sign-in body: two short texts. The sign-in is the one route that reads a body before
 * a token is checked, so anyone can send it; a small limit keeps what a flood of them holds in
 * memory small. */
export const MAX_SIGN_IN_BODY_BYTES = 16 * 1024;

/** Largest page a client may ask for with "limit". Larger values are clamped, not refused. */
export const MAX_PAGE_LIMIT = 100;

/**
 * @typedef {{ adminEmail: string, adminPassword: string, approverTel: string, approverPasscode: string }} DemoCredentials
 */

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ port: number, host: string | undefined, dbPath: string, now: Date | undefined, publicUrl: string | undefined, credentials: DemoCredentials, allowedOrigins: string[] }}
 */
export function readSettings(env = process.env) {
  const port = Number(settingOf(env, 'BACKEND_PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${env.BACKEND_PORT}"`);
  }
  return {
    port,
    host: env.BACKEND_HOST || undefined,
    dbPath: settingOf(env, 'BACKEND_DB'),
    now: env.BACKEND_NOW ? parseInstant(env.BACKEND_NOW, 'BACKEND_NOW') : undefined,
    publicUrl: env.BACKEND_PUBLIC_URL ? parsePublicUrl(env.BACKEND_PUBLIC_URL, 'BACKEND_PUBLIC_URL') : undefined,
    credentials: defaultCredentials(env),
    allowedOrigins: env.BACKEND_ALLOWED_ORIGINS ? parseOrigins(env.BACKEND_ALLOWED_ORIGINS, 'BACKEND_ALLOWED_ORIGINS') : defaultAllowedOrigins(env),
  };
}

/**
 * The web app's address as `npm start` serves it, by name and by loopback address (and by
 * WEB_HOST when it names another interface), and the native shells'.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string[]}
 */
export function defaultAllowedOrigins(env = {}) {
  const port = settingOf(env, 'WEB_PORT');
  const host = settingOf(env, 'WEB_HOST');
  const hosts = new Set(['localhost', '127.0.0.1']);
  if (!['0.0.0.0', '::', ''].includes(host)) hosts.add(host.includes(':') ? `[${host}]` : host);
  return [...[...hosts].map((name) => `http://${name}:${port}`), ...NATIVE_SHELL_ORIGINS];
}

/**
 * A comma-separated list of origins, each a scheme, "://" and a host with an optional port, as
 * a browser writes the Origin header ("https://admin.example.com", "capacitor://localhost").
 * @param {string} text
 * @param {string} name the setting's name, for the error message
 */
export function parseOrigins(text, name) {
  const origins = text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const wrong = origins.find((origin) => !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s@]+$/.test(origin));
  if (wrong !== undefined || origins.length === 0) {
    throw new Error(
      `${name} must be origins separated by commas, such as http://192.168.1.20:5173,capacitor://localhost (no path, no trailing slash), got "${wrong ?? text}"`,
    );
  }
  return origins;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {DemoCredentials}
 */
export function defaultCredentials(env = {}) {
  return {
    adminEmail: settingOf(env, 'DEMO_ADMIN_EMAIL'),
    adminPassword: settingOf(env, 'DEMO_ADMIN_PASSWORD'),
    approverTel: settingOf(env, 'DEMO_APPROVER_TEL'),
    approverPasscode: settingOf(env, 'DEMO_APPROVER_PASSCODE'),
  };
}

/**
 * An unset or empty variable falls back to its default.
 * @param {Record<string, string | undefined>} env
 * @param {keyof typeof DEFAULTS} name
 */
function settingOf(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? DEFAULTS[name] : value;
}

/**
 * A public address: http or https, a host and an optional port, nothing after it. Answers it
 * without a trailing slash, ready for paths to be appended.
 * @param {string} text
 * @param {string} name the setting's name, for the error message
 */
export function parsePublicUrl(text, name) {
  let url;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`${name} must be an address such as http://192.168.1.20:8787 (no path), got "${text}"`);
  }
  return url.origin;
}
