import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { CREDENTIALS, TEST_NOW, startTestBackend } from './testing/testBackend.js';
import { SIGN_IN_LIMITS, TOKEN_LIFETIME_MS } from './settings.js';

const MINUTE = 60_000;
const LOGIN = '/admin_approver_api/login';

/** A backend whose present the test moves on. */
async function backendWithMovableClock(options = {}) {
  let nowMs = TEST_NOW.getTime();
  const backend = await startTestBackend({ clock: () => new Date(nowMs), ...options });
  return { backend, advance: (/** @type {number} */ ms) => { nowMs += ms; } };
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

describe('sign-in attempts from one address', () => {
  it('refuses every identifier with 429 after 50 wrong secrets from the address', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    // Ten identifiers, five tries each: no identifier reaches its own limit first.
    const wrong = await Promise.all(Array.from({ length: SIGN_IN_LIMITS.perAddress },
      (_, i) => backend.request('POST', LOGIN, { body: approverWith('000000', `08000000${i % 10}`) })));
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
