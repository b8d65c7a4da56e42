import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Record } from '../models/Record';
import { copy, notificationJson, recordJson } from '../testing/fixtures';
import { json, startTestServer, type Answer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { NotificationProvider } from './NotificationProvider';
import { testBackend } from '../testing/testBackend';

const T = Date.UTC(2021, 2, 1, 8, 30, 0, 123);
const MINUTE = 60_000;
/** A check-out and a check-in of record 1001 around an approval request of 1002 and a leave without record. */
const FIRST_PAGE = [
  notificationJson(T, 'check_out', recordJson(1001)),
  notificationJson(T - MINUTE, 'approval_request', recordJson(1002)),
  notificationJson(T - 2 * MINUTE, 'check_in', recordJson(1001)),
  notificationJson(T - 3 * MINUTE, 'leave', null),
];
let olderPage: Answer;
const server = await startTestServer((req) => (req.url.includes('latest_time') ? olderPage : json(200, { data: { notifications: FIRST_PAGE } })));
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  olderPage = json(200, { data: { notifications: [] } });
});

function editedRecord(id: number): Record {
  const changed = copy(recordJson(id));
  (changed.timesheet as { total_working_minutes: number }).total_working_minutes = 420;
  return Record.fromJson(changed);
}

describe('replaceRecord', () => {
  it('gives every notification of the record the returned one, in place, and keeps the order and the rest', async () => {
    const notices = new NotificationProvider(testBackend());
    await notices.loadInitNotifications();
    const viewBefore = notices.notifications;
    const before = [...viewBefore];
    const otherRecord = before[1].record;
    let notified = 0;
    notices.addListener(() => notified++);

    const updated = editedRecord(1001);
    notices.replaceRecord(updated);

    const after = notices.notifications;
    expect(after.map((n, i) => n === before[i])).toEqual([true, true, true, true]);
    expect(after.map((n) => n.record)).toEqual([updated, otherRecord, updated, undefined]);
    expect([after[0].record, after[2].record].every((r) => r === updated)).toBe(true);
    expect(after[1].record).toBe(otherRecord);
    expect(notified).toBe(0);
    // A new list object: a view taken before keeps the old list, whose notifications changed in place.
    expect(after).not.toBe(viewBefore);
    expect(viewBefore[0].record).toBe(updated);
  });

  it('leaves the list paging on: an older page lands in the list now shown', async () => {
    const notices = new NotificationProvider(testBackend());
    await notices.loadInitNotifications();
    notices.replaceRecord(editedRecord(1002));
    olderPage = json(200, { data: { notifications: [notificationJson(T - 4 * MINUTE, 'check_in', recordJson(1003))] } });

    await notices.loadMoreOldNotifications();

    expect(server.seen.at(-1)?.url).toBe(`/admin_approver_api/notifications?limit=50&latest_time=${T - 3 * MINUTE}`);
    expect(notices.notifications.map((n) => n.record?.id)).toEqual([1001, 1002, 1001, undefined, 1003]);
  });
});
