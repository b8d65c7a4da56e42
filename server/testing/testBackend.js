import { afterAll } from 'vitest';
import { startBackend } from '../app.js';
import { defaultCredentials } from '../settings.js';

/** A fixed moment for tests: Wednesday 15 May 2024, 10:30 in the agencies' zone (Bangkok). */
export const TEST_NOW = new Date('2024-05-15T10:30:00+07:00');

export const CREDENTIALS = defaultCredentials();

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {Headers} headers
 * @property {string} text
 * @property {any} json the parsed body, undefined when it is not JSON
 */

/**
 * A real backend on a free port with an in-memory database, plus a small client for it.
 * Failures that the backend logs are collected in `loggedErrors`.
 * @param {Partial<import('../app.js').BackendOptions>} [options]
 */
export async function startTestBackend(options = {}) {
  /** @type {unknown[][]} */
  const loggedErrors = [];
  const logger = {
    info: () => {},
    error: (/** @type {unknown[]} */ ...args) => {
      loggedErrors.push(args);
    },
  };
  const backend = await startBackend({ now: TEST_NOW, logger, ...options });

  /**
   * @param {string} method
   * @param {string} path
   * @param {{ token?: string, body?: unknown, headers?: Record<string, string> }} [init] a text body is sent as it is, any other as JSON
   * @returns {Promise<Answer>}
   */
  async function request(method, path, { token, body, headers = {} } = {}) {
    const response = await fetch(backend.url + path, {
      method,
      headers: {
        accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** @param {'admin' | 'approver'} role */
  async function login(role) {
    const body =
      role === 'admin'
        ? { admin: { email: CREDENTIALS.adminEmail, password: CREDENTIALS.adminPassword } }
        : { approver: { tel: CREDENTIALS.approverTel, passcode: CREDENTIALS.approverPasscode } };
    const answer = await request('POST', '/admin_approver_api/login', { body });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return /** @type {string} */ (answer.json.data.access_token);
  }

  /**
   * GET with a token, expecting success; answers the "data" member, as parsed from the JSON.
   * @param {string} path
   * @param {string} token
   * @returns {Promise<any>}
   */
  async function getData(path, token) {
    const answer = await request('GET', path, { token });
    if (answer.status !== 200) throw new Error(`GET ${path} failed: ${answer.status} ${answer.text}`);
    return answer.json.data;
  }

  return { ...backend, request, login, getData, loggedErrors };
}

/** @typedef {Awaited<ReturnType<typeof startTestBackend>>} TestBackend */

/**
 * One backend for a whole test file, signed in as `role`, closed after the file's last test:
 * `const { backend, token } = await startSignedInBackend('admin');` at the top of the file.
 * @param {'admin' | 'approver'} role
 * @returns {Promise<{ backend: TestBackend, token: string }>}
 */
export async function startSignedInBackend(role) {
  const backend = await startTestBackend();
  afterAll(() => backend.close());
  return { backend, token: await backend.login(role) };
}
