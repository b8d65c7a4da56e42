import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDENTIALS, startTestBackend } from './testing/testBackend.js';

/** @type {import('./testing/testBackend.js').TestBackend} */
let backend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('login', () => {
  it.each([
    ['admin', { admin: { email: CREDENTIALS.adminEmail, password: CREDENTIALS.adminPassword } }],
    ['admin', { admin: { email: CREDENTIALS.adminEmail.toUpperCase(), password: CREDENTIALS.adminPassword } }],
    ['approver', { approver: { tel: CREDENTIALS.approverTel, passcode: CREDENTIALS.approverPasscode } }],
  ])('signs in as %s and the token identifies that user', async (role, body) => {
    const answer = await backend.request('POST', '/admin_approver_api/login', { body });
    expect(answer.status).toBe(200);
    const token = answer.json.data.access_token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const user = await backend.getData('/admin_approver_api/user', token);
    expect(user).toEqual({ id: expect.any(Number), name: expect.any(String), role });
  });

  it('issues a different token at every sign-in', async () => {
    expect(await backend.login('admin')).not.toBe(await backend.login('admin'));
  });

  it.each([
    ['wrong password', { admin: { email: CREDENTIALS.adminEmail, password: `${CREDENTIALS.adminPassword}x` } }],
    ['unknown e-mail', { admin: { email: 'nobody@velmora.test', password: CREDENTIALS.adminPassword } }],
    ['password with a blank added', { admin: { email: CREDENTIALS.adminEmail, password: ` ${CREDENTIALS.adminPassword}` } }],
    ['wrong passcode', { approver: { tel: CREDENTIALS.approverTel, passcode: '000000' } }],
    ['unknown telephone number', { approver: { tel: '0899999999', passcode: CREDENTIALS.approverPasscode } }],
    ['admin secret used as approver', { approver: { tel: CREDENTIALS.approverTel, passcode: CREDENTIALS.adminPassword } }],
  ])('refuses a %s with 401 invalid_credentials', async (_, body) => {
    const answer = await backend.request('POST', '/admin_approver_api/login', { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ errors: [{ code: 'invalid_credentials', detail: expect.any(String) }] });
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token without the Bearer scheme', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 unauthorized with %s', async (_, authorization) => {
    /** @type {Record<string, string>} */
    const headers = authorization === undefined ? {} : { Authorization: authorization };
    for (const path of ['/admin_approver_api/user', '/admin_approver_api/workers', '/admin_approver_api/records/1']) {
      const answer = await backend.request('GET', path, { headers });
      expect(answer.status).toBe(401);
      expect(answer.json.errors[0].code).toBe('unauthorized');
    }
  });

  it('is checked before the body is read', async () => {
    const answer = await backend.request('PUT', '/admin_approver_api/records/1/timesheets/edit', { body: '{oops' });
    expect(answer.status).toBe(401);
  });
});

describe('stored credentials and devices', () => {
  it('keeps secrets and tokens only as hashes and upserts a device per user and installation', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-auth-'));
    const dbPath = join(dir, 'demo.sqlite');
    const fileBackend = await startTestBackend({ dbPath });
    try {
      const token = await fileBackend.login('approver');
      for (const [uuid, fcmToken] of [
        ['device-1', 'push-a'],
        ['device-1', 'push-b'],
        ['device-2', null],
      ]) {
        const answer = await fileBackend.request('POST', '/admin_approver_api/user/devices', { token, body: { uuid, fcm_token: fcmToken } });
        expect(answer.status).toBe(200);
        expect(answer.json).toEqual({ data: null });
      }
      await fileBackend.close();

      const db = new Database(dbPath, { readonly: true });
      try {
        const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM access_tokens').all()]);
        expect(dump).not.toContain(token);
        expect(dump).not.toContain(CREDENTIALS.adminPassword);
        expect(dump).not.toContain(`"${CREDENTIALS.approverPasscode}"`);
        expect(db.prepare('SELECT uuid, fcm_token FROM devices ORDER BY uuid').all()).toEqual([
          { uuid: 'device-1', fcm_token: 'push-b' },
          { uuid: 'device-2', fcm_token: null },
        ]);
      } finally {
        db.close();
      }
    } finally {
      await fileBackend.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([[{ fcm_token: 'x' }], [{ uuid: '', fcm_token: 'x' }], [{ uuid: 'd', fcm_token: 5 }], [[{ uuid: 'd' }]]])(
    'refuses the device body %j with 422',
    async (body) => {
      const token = await backend.login('admin');
      const answer = await backend.request('POST', '/admin_approver_api/user/devices', { token, body });
      expect(answer.status).toBe(422);
      expect(answer.json.errors[0].code).toBe('invalid_parameter');
    },
  );
});
