import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend } from './testing/testBackend.js';
import { readSettings } from './settings.js';

/** @type {import('./testing/testBackend.js').TestBackend} */
let backend;
/** @type {string} */
let token;
beforeAll(async () => {
  backend = await startTestBackend();
  token = await backend.login('admin');
});
afterAll(() => backend.close());

const corsOf = (/** @type {Headers} */ headers) => Object.fromEntries([...headers].filter(([name]) => name.startsWith('access-control-')));

/** The three kinds of answer: a preflight, a success with a token, a failure. */
const answersFrom = async (/** @type {Record<string, string>} */ origin) => [
  await backend.request('OPTIONS', '/admin_approver_api/records/1/timesheets/edit', { headers: { ...origin, 'Access-Control-Request-Method': 'PUT' } }),
  await backend.request('GET', '/admin_approver_api/user', { token, headers: origin }),
  await backend.request('GET', '/nothing', { headers: origin }),
];

describe('CORS with the default origins', () => {
  it.each([
    ['the web app as npm start serves it', 'http://localhost:5173'],
    ['the web app by loopback address', 'http://127.0.0.1:5173'],
    ['the iOS shell', 'capacitor://localhost'],
    ['the Android shell over http', 'http://localhost'],
    ['the Android shell over https', 'https://localhost'],
  ])('lets %s (%s) read preflights, successes and failures', async (_, origin) => {
    const answers = await answersFrom({ Origin: origin });
    expect(answers.map((a) => a.status)).toEqual([204, 200, 404]);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('vary')).toMatch(/\bOrigin\b/);
    }
    expect(answers[0].headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, OPTIONS');
    expect(answers[0].headers.get('access-control-allow-headers')?.split(', ').sort()).toEqual(['Authorization', 'X-LOCALE', 'accept', 'content-type']);
  });

  it.each([
    ['another site', 'https://attacker.example'],
    ['another port of localhost', 'http://localhost:5174'],
    ['a look-alike host', 'http://localhost.attacker.example:5173'],
    ['an opaque origin', 'null'],
  ])('gives %s (%s) no CORS headers', async (_, origin) => {
    for (const answer of await answersFrom({ Origin: origin })) {
      expect(corsOf(answer.headers)).toEqual({});
      expect(answer.headers.get('vary')).toMatch(/\bOrigin\b/);
    }
  });

  it('answers a request without an Origin (not from a page) without CORS headers', async () => {
    for (const answer of await answersFrom({})) expect(corsOf(answer.headers)).toEqual({});
  });
});

describe('the origins a backend is started with', () => {
  it('are read at every request, so an origin added after the start is let in from then on', async () => {
    const allowedOrigins = new Set(['https://admin.example.com']);
    const other = await startTestBackend({ allowedOrigins });
    try {
      const from = (/** @type {string} */ origin) => other.request('GET', '/nothing', { headers: { Origin: origin } });
      expect((await from('https://admin.example.com')).headers.get('access-control-allow-origin')).toBe('https://admin.example.com');
      expect((await from('http://localhost:5173')).headers.get('access-control-allow-origin')).toBeNull();
      allowedOrigins.add('http://127.0.0.1:41234');
      expect((await from('http://127.0.0.1:41234')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:41234');
    } finally {
      await other.close();
    }
  });
});

describe('BACKEND_ALLOWED_ORIGINS', () => {
  it.each([
    [
      'unset: the web app at WEB_PORT and the native shells',
      {},
      ['http://localhost:5173', 'http://127.0.0.1:5173', 'capacitor://localhost', 'http://localhost', 'https://localhost'],
    ],
    [
      'unset, with another WEB_PORT and a WEB_HOST on the network',
      { WEB_PORT: '5124', WEB_HOST: '192.168.1.20' },
      ['http://localhost:5124', 'http://127.0.0.1:5124', 'http://192.168.1.20:5124', 'capacitor://localhost', 'http://localhost', 'https://localhost'],
    ],
    [
      'a list, spaces around commas allowed',
      { BACKEND_ALLOWED_ORIGINS: 'https://admin.example.com, capacitor://localhost' },
      ['https://admin.example.com', 'capacitor://localhost'],
    ],
  ])('%s', (_, env, origins) => {
    expect(readSettings(env).allowedOrigins).toEqual(origins);
  });

  it.each([['https://admin.example.com/'], ['admin.example.com'], ['https://admin.example.com/app'], [' , ']])('refuses "%s", naming the setting', (value) => {
    expect(() => readSettings({ BACKEND_ALLOWED_ORIGINS: value })).toThrow(/BACKEND_ALLOWED_ORIGINS must be origins/);
  });
});
