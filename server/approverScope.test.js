import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, TEST_NOW } from './testing/testBackend.js';
import { APPROVER_USER } from './auth/demoAccounts.js';

/** @type {import('./testing/testBackend.js').TestBackend} */
let backend;
let admin = '';
let approver = '';
/** @type {any[]} every record of the month, as the administrator sees them */
let all = [];
const MONTH = '/admin_approver_api/records/minor?date_from=2024-04-15&date_to=2024-05-15';
const ownedBy = (/** @type {any} */ r) => r.timesheet?.approver?.id === APPROVER_USER.approverId;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = await backend.login('admin');
  approver = await backend.login('approver');
  ({ records: all } = await backend.getData(MONTH, admin));
});
afterAll(() => backend.close());

describe('what an approver sees', () => {
  it('lists only the records whose timesheet names them; the administrator sees all', async () => {
    const { records } = await backend.getData(MONTH, approver);
    expect(records.length).toBeGreaterThan(0);
    expect(records.map((/** @type {any} */ r) => r.id)).toEqual(all.filter(ownedBy).map((r) => r.id));
    expect(all.some((r) => !ownedBy(r))).toBe(true);
  });

  it.each([
    ['own record', () => all.find(ownedBy), 200],
    ["another approver's record", () => all.find((r) => r.timesheet && !ownedBy(r)), 404],
    ['a leave day (assigned to nobody)', () => all.find((r) => r.leave), 404],
  ])('GET by id of the %s answers %i', async (_, pick, status) => {
    const answer = await backend.request('GET', `/admin_approver_api/records/${pick().id}`, { token: approver });
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.json.errors[0].code).toBe('not_found');
  });

  it('the approvals list and the notifications hold only their own records', async () => {
    const { records } = await backend.getData('/admin_approver_api/records/approvals?limit=100', approver);
    expect(records.length).toBeGreaterThan(0);
    expect(records.every(ownedBy)).toBe(true);
    const { notifications } = await backend.getData('/admin_approver_api/notifications?limit=100', approver);
    expect(notifications.length).toBeGreaterThan(0);
    expect(notifications.every((/** @type {any} */ n) => n.record === null || ownedBy(n.record))).toBe(true);
  });

  it("sums a worker's month over their own records only", async () => {
    const worker = all.find(ownedBy).worker.id;
    const path = `/admin_approver_api/records/summary?worker_id=${worker}&date_from=2024-04-15&date_to=2024-05-15`;
    const own = all.filter((r) => r.worker.id === worker && ownedBy(r));
    const summary = await backend.getData(path, approver);
    expect(summary.total_working_minutes).toBe(own.reduce((sum, r) => sum + (r.timesheet.total_working_minutes ?? 0), 0));
    expect((await backend.getData(path, admin)).working_days).toBeGreaterThanOrEqual(summary.working_days);
  });
});

describe('what an approver decides', () => {
  /** @param {boolean} own */
  async function pendingRecord(own) {
    const { records } = await backend.getData('/admin_approver_api/records/approvals?limit=100', admin);
    return records.find((/** @type {any} */ r) => ownedBy(r) === own && r.approvals.some((/** @type {any} */ a) => a.status === 'pending'));
  }

  it("approves their own record, recording who and when, and cannot touch another's", async () => {
    const other = await pendingRecord(false);
    for (const action of ['approve', 'reject']) {
      const refused = await backend.request('PUT', `/admin_approver_api/records/${other.id}/approvals/${action}`, { token: approver, body: null });
      expect(refused.status).toBe(404);
    }
    const edit = await backend.request('PUT', `/admin_approver_api/records/${other.id}/timesheets/edit`, {
      token: approver,
      body: { started_at: other.timesheet.started_at },
    });
    expect(edit.status).toBe(404);
    expect((await backend.getData(`/admin_approver_api/records/${other.id}`, admin)).approvals).toEqual(other.approvals);

    const own = await pendingRecord(true);
    const answer = await backend.request('PUT', `/admin_approver_api/records/${own.id}/approvals/approve`, { token: approver, body: null });
    expect(answer.status).toBe(200);
    const decided = answer.json.data.approvals.filter((/** @type {any} */ a) => a.decided_by !== null);
    expect(decided.length).toBeGreaterThan(0);
    for (const approval of decided) {
      expect(approval).toMatchObject({
        status: 'approved',
        decided_by: { id: APPROVER_USER.id, name: APPROVER_USER.name, role: 'approver' },
        decided_at: TEST_NOW.getTime(),
      });
    }
  });
});
