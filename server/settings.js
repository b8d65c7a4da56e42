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
});

/** How long an access token stays valid after sign-in. The app never refreshes tokens,
 * so this is generous; an expired token answers 401 "unauthorized" like an unknown one. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Largest request body accepted; the app's bodies are a few hundred bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Largest page a client may ask for with "limit". Larger values are clamped, not refused. */
export const MAX_PAGE_LIMIT = 100;

/**
 * @typedef {{ adminEmail: string, adminPassword: string, approverTel: string, approverPasscode: string }} DemoCredentials
 */

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ port: number, host: string | undefined, dbPath: string, now: Date | undefined, credentials: DemoCredentials }}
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
    credentials: defaultCredentials(env),
  };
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
