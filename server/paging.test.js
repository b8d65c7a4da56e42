import { describe, expect, it } from 'vitest';
import { startSignedInBackend } from './testing/testBackend.js';

const { backend, token } = await startSignedInBackend('admin');

/**
 * Walks a paged list until an empty page, as the app does: each page is asked for relative to
 * the last item received. Answers the pages.
 * @param {(last: any | undefined) => string} pathAfter
 * @param {string} member
 * @returns {Promise<any[][]>}
 */
async function walk(pathAfter, member) {
  /** @type {any[][]} */
  const pages = [];
  let last;
  for (;;) {
    /** @type {any[]} */
    const page = (await backend.getData(pathAfter(last), token))[member];
    pages.push(page);
    if (page.length === 0) return pages;
    last = page[page.length - 1];
    if (pages.length > 200) throw new Error('paging does not end');
  }
}

/**
 * The records of one page of a record list, as the backend sent them.
 * @param {string} path
 * @returns {Promise<any[]>} parsed JSON
 */
async function records(path) {
  return (await backend.getData(path, token)).records;
}

/**
 * The notifications of one page, as the backend sent them.
 * @param {string} path
 * @returns {Promise<any[]>} parsed JSON
 */
async function notifications(path) {
  return (await backend.getData(path, token)).notifications;
}

describe('approvals paging', () => {
  const approvalsAfter = (/** @type {number} */ limit) => (/** @type {any} */ last) =>
    `/admin_approver_api/records/approvals?limit=${limit}${last ? `&last_record_id=${last.id}` : ''}`;

  it('walks every record with approval requests once, newest day first, and ends on an empty page', async () => {
    const pages = await walk(approvalsAfter(20), 'records');
    const records = pages.flat();
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.slice(0, -2).every((page) => page.length === 20)).toBe(true);
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(records.every((r) => r.approvals.length > 0)).toBe(true);
    const keys = records.map((r) => [r.date, r.id]);
    const sorted = [...keys].sort((a, b) => (a[0] === b[0] ? b[1] - a[1] : a[0] < b[0] ? 1 : -1));
    expect(keys).toEqual(sorted);
  });

  it('gives the same sequence whatever the page size', async () => {
    const ids = async (/** @type {number} */ limit) => (await walk(approvalsAfter(limit), 'records')).flat().map((r) => r.id);
    const [small, large] = await Promise.all([ids(7), ids(100)]);
    expect(small).toEqual(large);
  });

  it('answers a short page before the end without meaning the end', async () => {
    const all = (await walk(approvalsAfter(100), 'records')).flat();
    const page = await records(`/admin_approver_api/records/approvals?limit=20&last_record_id=${all.at(-4).id}`);
    expect(page.map((r) => r.id)).toEqual(all.slice(-3).map((r) => r.id));
    const next = (await backend.getData(`/admin_approver_api/records/approvals?limit=20&last_record_id=${page.at(-1).id}`, token)).records;
    expect(next).toEqual([]);
  });

  it('starts strictly after last_record_id, also for a record without approvals', async () => {
    const all = (await walk(approvalsAfter(100), 'records')).flat();
    const after = await records(`/admin_approver_api/records/approvals?limit=5&last_record_id=${all[3].id}`);
    expect(after.map((r) => r.id)).toEqual(all.slice(4, 9).map((r) => r.id));

    const plain = await records(`/admin_approver_api/records/minor?date_from=${all[5].date}&date_to=${all[5].date}`);
    const withoutApproval = plain.find((r) => r.approvals.length === 0);
    const older = await records(`/admin_approver_api/records/approvals?limit=100&last_record_id=${withoutApproval.id}`);
    expect(older.length).toBeGreaterThan(0);
    expect(older.every((r) => r.date < withoutApproval.date || (r.date === withoutApproval.date && r.id < withoutApproval.id))).toBe(true);
  });

  it('clamps a very large limit instead of refusing it', async () => {
    const { records } = await backend.getData('/admin_approver_api/records/approvals?limit=100000', token);
    expect(records.length).toBeLessThanOrEqual(100);
    expect(records.length).toBeGreaterThan(20);
  });
});

describe('notifications paging', () => {
  const notificationsAfter = (/** @type {number} */ limit) => (/** @type {any} */ last) =>
    `/admin_approver_api/notifications?limit=${limit}${last ? `&latest_time=${last.date}` : ''}`;

  it('walks every notification once, newest first, in pages of at most 50, and ends on an empty page', async () => {
    const pages = await walk(notificationsAfter(50), 'notifications');
    const all = pages.flat();
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -2).every((page) => page.length === 50)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    const dates = all.map((n) => n.date);
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const small = (await walk(notificationsAfter(9), 'notifications')).flat();
    expect(small.map((n) => n.date)).toEqual(dates);
  });

  it('answers only notifications strictly older than latest_time', async () => {
    const first = await notifications('/admin_approver_api/notifications?limit=10');
    const pivot = first[4];
    const strictlyOlder = await notifications(`/admin_approver_api/notifications?limit=3&latest_time=${pivot.date}`);
    expect(strictlyOlder.map((n) => n.date)).toEqual(first.slice(5, 8).map((n) => n.date));
    const fromPivot = await notifications(`/admin_approver_api/notifications?limit=1&latest_time=${pivot.date + 1}`);
    expect(fromPivot.map((n) => n.date)).toEqual([pivot.date]);
    const beforeAll = await backend.getData('/admin_approver_api/notifications?limit=50&latest_time=0', token);
    expect(beforeAll.notifications).toEqual([]);
  });

  it("holds all four types; check-in, check-out and approval requests point at that worker's record", async () => {
    const all = (await walk(notificationsAfter(50), 'notifications')).flat();
    expect(new Set(all.map((n) => n.type))).toEqual(new Set(['check_in', 'check_out', 'approval_request', 'leave']));
    for (const n of all) {
      expect(n.record).not.toBeNull();
      expect(n.record.worker.id).toBe(n.worker.id);
      if (n.type === 'check_in') expect(n.record.timesheet.started_at).toBe(n.date);
      if (n.type === 'check_out') expect(n.record.timesheet.finished_at).toBe(n.date);
      if (n.type === 'leave') expect(n.record.leave).not.toBeNull();
      if (n.type === 'approval_request')
        expect(n.record.approvals.some((/** @type {{ approval_created_at: number }} */ a) => a.approval_created_at === n.date)).toBe(true);
    }
  });
});
