import { createServer } from 'node:http';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { startSignedInBackend, TEST_NOW } from './testing/testBackend.js';
import { createRequestHandler } from './http/requestHandler.js';
import { Router } from './http/router.js';

const { backend, token } = await startSignedInBackend('admin');
/** A record with a timesheet, one without (a leave day), and a worker. */
let ids = { record: 0, leaveRecord: 0, worker: 0 };

beforeAll(async () => {
  const { records } = await backend.getData('/admin_approver_api/records/minor?date_from=2024-04-15&date_to=2024-05-15', token);
  ids = {
    record: records.find((/** @type {any} */ r) => r.timesheet).id,
    leaveRecord: records.find((/** @type {any} */ r) => r.leave).id,
    worker: records[0].worker.id,
  };
});

/** The errors body, and nothing that looks like a stack trace or a source path. */
function expectErrorBody(/** @type {import('./testing/testBackend.js').Answer} */ answer, /** @type {string} */ code) {
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(answer.json).toEqual({ errors: [{ code, detail: expect.any(String) }] });
  expect(answer.text).not.toMatch(/\bat .*:\d+:\d+|node:|\.js\b|Error:/);
}

describe('bad input', () => {
  const R = () => ids.record;
  const W = () => ids.worker;
  /** @type {[string, string, () => string, (string | object | null | undefined), number, string][]} */
  const cases = [
    ['unknown route', 'GET', () => '/admin_approver_api/nothing', undefined, 404, 'not_found'],
    ['wrong method on a known path', 'POST', () => '/admin_approver_api/workers', {}, 404, 'not_found'],
    ['trailing slash', 'GET', () => '/admin_approver_api/workers/', undefined, 404, 'not_found'],
    ['malformed JSON', 'PUT', () => `/admin_approver_api/records/${R()}/timesheets/edit`, '{"started_at": ', 400, 'invalid_json'],
    ['JSON body not an object', 'PUT', () => `/admin_approver_api/records/${R()}/timesheets/edit`, [1], 422, 'invalid_parameter'],
    ['record id not a number', 'GET', () => '/admin_approver_api/records/abc', undefined, 422, 'invalid_parameter'],
    ['record id zero', 'GET', () => '/admin_approver_api/records/0', undefined, 422, 'invalid_parameter'],
    ['record id with fraction', 'GET', () => '/admin_approver_api/records/1.5', undefined, 422, 'invalid_parameter'],
    ['record id too large', 'GET', () => '/admin_approver_api/records/99999999999999999', undefined, 422, 'invalid_parameter'],
    ['unknown record id', 'GET', () => '/admin_approver_api/records/999999', undefined, 404, 'not_found'],
    ['approve an unknown record', 'PUT', () => '/admin_approver_api/records/999999/approvals/approve', null, 404, 'not_found'],
    ['date_from missing', 'GET', () => '/admin_approver_api/records/minor?date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    ['date not yyyy-MM-dd', 'GET', () => '/admin_approver_api/records/minor?date_from=15/05/2024&date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    ['date without leading zeros', 'GET', () => '/admin_approver_api/records/minor?date_from=2024-5-1&date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    ['date that does not exist', 'GET', () => '/admin_approver_api/records/minor?date_from=2024-02-30&date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    ['date_from after date_to', 'GET', () => '/admin_approver_api/records/minor?date_from=2024-05-16&date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    [
      'date given twice',
      'GET',
      () => '/admin_approver_api/records/minor?date_from=2024-05-01&date_from=2024-05-02&date_to=2024-05-15',
      undefined,
      422,
      'invalid_parameter',
    ],
    [
      'worker_id not a number',
      'GET',
      () => '/admin_approver_api/records/minor?worker_id=x&date_from=2024-05-01&date_to=2024-05-15',
      undefined,
      422,
      'invalid_parameter',
    ],
    ['unknown worker', 'GET', () => '/admin_approver_api/records/minor?worker_id=999&date_from=2024-05-01&date_to=2024-05-15', undefined, 404, 'not_found'],
    ['summary without worker', 'GET', () => '/admin_approver_api/records/summary?date_from=2024-05-01&date_to=2024-05-15', undefined, 422, 'invalid_parameter'],
    [
      'summary with bad date',
      'GET',
      () => `/admin_approver_api/records/summary?worker_id=${W()}&date_from=2024-13-01&date_to=2024-05-15`,
      undefined,
      422,
      'invalid_parameter',
    ],
    ['limit zero', 'GET', () => '/admin_approver_api/records/approvals?limit=0', undefined, 422, 'invalid_parameter'],
    ['last_record_id not a number', 'GET', () => '/admin_approver_api/records/approvals?limit=20&last_record_id=x', undefined, 422, 'invalid_parameter'],
    ['unknown last_record_id', 'GET', () => '/admin_approver_api/records/approvals?limit=20&last_record_id=999999', undefined, 404, 'not_found'],
    ['latest_time not a number', 'GET', () => '/admin_approver_api/notifications?limit=50&latest_time=yesterday', undefined, 422, 'invalid_parameter'],
    ['latest_time negative', 'GET', () => '/admin_approver_api/notifications?limit=50&latest_time=-5', undefined, 422, 'invalid_parameter'],
    ['timesheet edit without times', 'PUT', () => `/admin_approver_api/records/${R()}/timesheets/edit`, {}, 422, 'invalid_parameter'],
    ['timesheet time as text', 'PUT', () => `/admin_approver_api/records/${R()}/timesheets/edit`, { started_at: '1715745600000' }, 422, 'invalid_parameter'],
    [
      'timesheet time with fraction',
      'PUT',
      () => `/admin_approver_api/records/${R()}/timesheets/edit`,
      { started_at: 1715745600000.5 },
      422,
      'invalid_parameter',
    ],
    [
      'timesheet edit of a leave day',
      'PUT',
      () => `/admin_approver_api/records/${ids.leaveRecord}/timesheets/edit`,
      { started_at: 1715745600000 },
      422,
      'invalid_parameter',
    ],
    ['properties missing', 'PUT', () => `/admin_approver_api/records/${R()}/custom_field/properties`, {}, 422, 'invalid_parameter'],
    ['properties empty', 'PUT', () => `/admin_approver_api/records/${R()}/custom_field/properties`, { properties: [] }, 422, 'invalid_parameter'],
    [
      'property without a value',
      'PUT',
      () => `/admin_approver_api/records/${R()}/custom_field/properties`,
      { properties: [{ id: 1 }] },
      422,
      'invalid_parameter',
    ],
    [
      'property with both values',
      'PUT',
      () => `/admin_approver_api/records/${R()}/custom_field/properties`,
      { properties: [{ id: 1, text_value: 'a', checkbox_value: true }] },
      422,
      'invalid_parameter',
    ],
    [
      'checkbox value not a boolean',
      'PUT',
      () => `/admin_approver_api/records/${R()}/custom_field/properties`,
      { properties: [{ id: 1, checkbox_value: 'yes' }] },
      422,
      'invalid_parameter',
    ],
    ['login without body', 'POST', () => '/admin_approver_api/login', undefined, 422, 'invalid_parameter'],
    [
      'login with both roles',
      'POST',
      () => '/admin_approver_api/login',
      { admin: { email: 'a', password: 'b' }, approver: { tel: 'c', passcode: 'd' } },
      422,
      'invalid_parameter',
    ],
    ['login password not text', 'POST', () => '/admin_approver_api/login', { admin: { email: 'a', password: 123 } }, 422, 'invalid_parameter'],
    ['login malformed JSON', 'POST', () => '/admin_approver_api/login', '{"admin":', 400, 'invalid_json'],
    ['photo that does not exist', 'GET', () => '/photos/999.svg', undefined, 404, 'not_found'],
    ['photo of another kind', 'GET', () => '/photos/1.png', undefined, 404, 'not_found'],
  ];

  it.each(cases)('%s', async (_, method, path, body, status, code) => {
    const answer = await backend.request(method, path(), { token, body });
    expect(answer.status).toBe(status);
    expectErrorBody(answer, code);
  });

  it('logs none of these as an unexpected failure', () => {
    expect(backend.loggedErrors).toEqual([]);
  });
});

describe('unexpected failures', () => {
  it('answer 500 server_error without details and log the error server-side', async () => {
    /** @type {unknown[][]} */
    const logged = [];
    const router = new Router().add(
      'GET',
      '/boom',
      () => {
        throw new Error('secret internals at /srv/app.js:1:1');
      },
      { public: true },
    );
    const db = new Database(':memory:');
    const server = createServer(
      createRequestHandler({
        db,
        clock: () => TEST_NOW,
        router,
        logger: {
          info: () => {},
          error: (...args) => {
            logged.push(args);
          },
        },
        logRequests: false,
        publicUrl: () => '',
      }),
    );
    await new Promise((resolve) => {
      server.listen(0, () => resolve(undefined));
    });
    try {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      const response = await fetch(`http://localhost:${port}/boom`);
      const text = await response.text();
      expect(response.status).toBe(500);
      expect(JSON.parse(text)).toEqual({ errors: [{ code: 'server_error', detail: expect.any(String) }] });
      expect(text).not.toContain('secret internals');
      expect(logged).toHaveLength(1);
      expect(String(logged[0][1])).toContain('secret internals');
    } finally {
      server.close();
      db.close();
    }
  });
});
