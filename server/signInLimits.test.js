import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { CREDENTIALS, TEST_NOW, startTestBackend } from './testing/testBackend.js';
import { SIGN_IN_LIMITS, TOKEN_LIFETIME_MS } from './settings.js';
import { SignInThrottle } from './auth/signInThrottle.js';

const MINUTE = 60_000;
const LOGIN = '/admin_approver_api/login';

/** A backend whose present the test moves on. */
async function backendWithMovableClock(options = {}) {
  let nowMs = TEST_NOW.getTime();
  const backend = await startTestBackend({ clock: () => new Date(nowMs), ...options });
  return {
    backend,
    advance: (/** @type {number} */ ms) => {
      nowMs += ms;
    },
  };
}

/** @type {Awaited<ReturnType<typeof startTestBackend>>[]} */
let started = [];
afterEach(async () => {
  await Promise.all(started.map((b) => b.close()));
  started = [];
});

const approverWith = (/** @type {string} */ passcode, tel = CREDENTIALS.approverTel) => ({ approver: { tel, passcode } });
const WRONG = approverWith('000000');
const RIGHT = approverWith(CREDENTIALS.approverPasscode);

describe('sign-in attempts for one identifier', () => {
  it('refuses with 429 after five wrong secrets in the window, the right one too, until the window passes', async () => {
    const { backend, advance } = await backendWithMovableClock();
    started.push(backend);
    /** @type {[string, object, number, string | undefined, number][]} step, body, status, code, minutes to wait after */
    const steps = [
      ['1st wrong', WRONG, 401, 'invalid_credentials', 1],
      ['2nd wrong', WRONG, 401, 'invalid_credentials', 1],
      ['3rd wrong', WRONG, 401, 'invalid_credentials', 1],
      ['4th wrong', WRONG, 401, 'invalid_credentials', 1],
      ['5th wrong', WRONG, 401, 'invalid_credentials', 0],
      ['6th wrong', WRONG, 429, 'too_many_attempts', 0],
      ['right secret inside the window', RIGHT, 429, 'too_many_attempts', 0],
      ['the admin account is another identifier', { admin: { email: CREDENTIALS.adminEmail, password: CREDENTIALS.adminPassword } }, 200, undefined, 10],
      ['14 minutes after the first wrong one', RIGHT, 429, 'too_many_attempts', 1],
      ['the first wrong one has left the window', RIGHT, 200, undefined, 0],
      ['a success forgave the earlier failures', WRONG, 401, 'invalid_credentials', 0],
    ];
    for (const [step, body, status, code, wait] of steps) {
      const answer = await backend.request('POST', LOGIN, { body });
      expect([step, answer.status, answer.json.errors?.[0]?.code]).toEqual([step, status, code]);
      if (status === 429) expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      advance(wait * MINUTE);
    }
  });

  it('counts attempts sent at the same time, so parallel guessing gains nothing', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    const answers = await Promise.all(Array.from({ length: 12 }, () => backend.request('POST', LOGIN, { body: WRONG })));
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
  });
});

/**
 * A sign-in sent from one of the loopback addresses (127.0.0.0/8), so that a test can stand for
 * clients in different places.
 * @param {{ url: string }} backend
 * @param {string} localAddress
 * @param {unknown} body
 * @returns {Promise<{ status: number, code: string | undefined }>}
 */
function signInFrom(backend, localAddress, body) {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${backend.url.replace('localhost', '127.0.0.1')}${LOGIN}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          answer += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, code: JSON.parse(answer).errors?.[0]?.code }));
      },
    );
    req.once('error', reject);
    req.end(text);
  });
}

describe('sign-in attempts for one identifier from several addresses', () => {
  it('locks the identifier out for one address after 5 failures, for every address only after 50', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    const from = (/** @type {number} */ n) => `127.0.0.${n}`;
    /** @type {[string, string[], object, number, string | undefined][]} step, addresses (one attempt each, in parallel), body, status of each, code */
    const steps = [
      ['a stranger tries five wrong passcodes', Array(5).fill(from(2)), WRONG, 401, 'invalid_credentials'],
      ['the stranger is refused the sixth', [from(2)], WRONG, 429, 'too_many_attempts'],
      ['the stranger is refused the right passcode too', [from(2)], RIGHT, 429, 'too_many_attempts'],
      ['the approver at another address still signs in', [from(3)], RIGHT, 200, undefined],
      // The success forgave the identifier's failures: 50 more, five from each of ten addresses.
      ['strangers at ten addresses try five each', Array.from({ length: 50 }, (_, i) => from(10 + (i % 10))), WRONG, 401, 'invalid_credentials'],
      ['then the identifier is refused everywhere', [from(3)], RIGHT, 429, 'too_many_attempts'],
      ['other identifiers are not', [from(3)], { admin: { email: CREDENTIALS.adminEmail, password: CREDENTIALS.adminPassword } }, 200, undefined],
    ];
    for (const [step, addresses, body, status, code] of steps) {
      const answers = await Promise.all(addresses.map((address) => signInFrom(backend, address, body)));
      expect([step, answers]).toEqual([step, addresses.map(() => ({ status, code }))]);
    }
  }, 20_000);
});

describe('identifiers longer than any real one', () => {
  const longEmail = (/** @type {number} */ length) => `${'a'.repeat(length - '@velmora.test'.length)}@velmora.test`;
  it.each([
    ['an e-mail address of 255 characters: 422', { admin: { email: longEmail(255), password: 'x' } }, 422, 'invalid_parameter'],
    ['a telephone number of 33 characters: 422', approverWith('000000', '0'.repeat(33)), 422, 'invalid_parameter'],
    ['an e-mail address of 10,000 characters: 422', { admin: { email: longEmail(10_000), password: 'x' } }, 422, 'invalid_parameter'],
    ['an e-mail address of 1 MB: 413, a body too large for a sign-in', { admin: { email: longEmail(1_000_000), password: 'x' } }, 413, 'invalid_parameter'],
    ['an e-mail address of 254 characters, which may be real: 401', { admin: { email: longEmail(254), password: 'x' } }, 401, 'invalid_credentials'],
    ['a telephone number of 32 characters: 401', approverWith('000000', '0'.repeat(32)), 401, 'invalid_credentials'],
  ])('%s', async (_, body, status, code) => {
    const backend = await startTestBackend();
    started.push(backend);
    const answer = await backend.request('POST', LOGIN, { body });
    expect([answer.status, answer.json?.errors?.[0]?.code]).toEqual([status, code]);
  });

  it('are refused before they are counted: a hundred of them leave the address free to sign in', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    for (let i = 0; i < 100; i += 1) {
      expect((await backend.request('POST', LOGIN, { body: { admin: { email: `${i}${longEmail(300)}`, password: 'x' } } })).status).toBe(422);
    }
    expect((await backend.request('POST', LOGIN, { body: RIGHT })).status).toBe(200);
  });
});

describe('the memory the throttle keeps', () => {
  const limits = { windowMs: 15 * MINUTE, perIdentifierFromAddress: 5, perIdentifier: 50, perAddress: 50, maxEntries: 300 };
  const wrongAttempt = (/** @type {SignInThrottle} */ throttle, /** @type {string} */ identifier, /** @type {string} */ address, /** @type {number} */ at) =>
    throttle.begin(identifier, address, at);

  it('holds at most its ceiling of entries, each a fixed-size digest, however many and however long the identifiers', () => {
    const throttle = new SignInThrottle(limits);
    const long = 'x'.repeat(100_000);
    for (let i = 0; i < 2_000; i += 1) wrongAttempt(throttle, `admin:${i}${long}`, `10.0.${i >> 8}.${i & 255}`, TEST_NOW.getTime());
    expect(throttle.size).toBeLessThanOrEqual(limits.maxEntries);
    const keys = [...throttle.attempts.keys()];
    expect(new Set(keys.map((key) => key.length)).size).toBe(1);
    expect(keys[0].length).toBeLessThan(100);
  });

  it('evicts the entries whose latest attempt is oldest, keeping the recent counts', () => {
    const throttle = new SignInThrottle({ ...limits, maxEntries: 6 });
    const at = TEST_NOW.getTime();
    for (let i = 0; i < 5; i += 1) wrongAttempt(throttle, 'admin:old', '10.0.0.1', at + i);
    for (let i = 0; i < 5; i += 1) wrongAttempt(throttle, 'admin:recent', '10.0.0.2', at + 10 + i);
    wrongAttempt(throttle, 'admin:newest', '10.0.0.3', at + 20);
    expect(throttle.size).toBe(6);
    expect(wrongAttempt(throttle, 'admin:recent', '10.0.0.2', at + 21)).toHaveProperty('refusedForMs');
    expect(throttle.size).toBe(6);
    expect(wrongAttempt(throttle, 'admin:old', '10.0.0.1', at + 22)).toHaveProperty('ticket');
  });

  it('drops expired entries at every attempt, refused ones included, not only after a success', () => {
    const throttle = new SignInThrottle(limits);
    const at = TEST_NOW.getTime();
    for (let i = 0; i < 60; i += 1) wrongAttempt(throttle, `admin:${i}`, '10.0.0.1', at);
    expect(throttle.size).toBe(2 * 50 + 1);
    expect(wrongAttempt(throttle, 'admin:late', '10.0.0.1', at + 1)).toHaveProperty('refusedForMs');
    expect(wrongAttempt(throttle, 'admin:late', '10.0.0.9', at + limits.windowMs + 1)).toHaveProperty('ticket');
    expect(throttle.size).toBe(3);
  });
});

describe('sign-in attempts from one address', () => {
  it('refuses every identifier with 429 after 50 wrong secrets from the address', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    // Ten identifiers, five tries each: no identifier reaches its own limit first.
    const wrong = await Promise.all(
      Array.from({ length: SIGN_IN_LIMITS.perAddress }, (_, i) => backend.request('POST', LOGIN, { body: approverWith('000000', `08000000${i % 10}`) })),
    );
    expect(wrong.every((a) => a.status === 401)).toBe(true);
    const answer = await backend.request('POST', LOGIN, { body: RIGHT });
    expect(answer.status).toBe(429);
    expect(answer.json).toEqual({ errors: [{ code: 'too_many_attempts', detail: expect.any(String) }] });
  }, 20_000);
});

describe('tokens', () => {
  it('a revoked token is refused at once; the other sessions stay', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    const [revoked, kept] = [await backend.login('admin'), await backend.login('admin')];
    const answer = await backend.request('POST', '/admin_approver_api/logout', { token: revoked, body: null });
    expect([answer.status, answer.json]).toEqual([200, { data: null }]);
    expect((await backend.request('GET', '/admin_approver_api/user', { token: revoked })).status).toBe(401);
    expect((await backend.request('POST', '/admin_approver_api/logout', { token: revoked, body: null })).status).toBe(401);
    expect((await backend.request('GET', '/admin_approver_api/user', { token: kept })).status).toBe(200);
  });

  it('expired tokens are refused and deleted', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-tokens-'));
    const dbPath = join(dir, 'demo.sqlite');
    try {
      const { backend, advance } = await backendWithMovableClock({ dbPath });
      started.push(backend);
      const old = await backend.login('admin');
      advance(TOKEN_LIFETIME_MS);
      expect((await backend.request('GET', '/admin_approver_api/user', { token: old })).status).toBe(401);
      const fresh = await backend.login('admin');
      await backend.close();
      started = [];

      const db = new Database(dbPath, { readonly: true });
      try {
        expect(db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get()).toBe(1);
      } finally {
        db.close();
      }
      const later = await startTestBackend({ dbPath, now: new Date(TEST_NOW.getTime() + TOKEN_LIFETIME_MS) });
      started.push(later);
      expect((await later.request('GET', '/admin_approver_api/user', { token: fresh })).status).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
