import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { notificationJson, recordJson, type JsonObject } from '../testing/fixtures';
import { NotificationType } from '../models/NotificationType';
import { json, startTestServer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { NotificationProvider } from './NotificationProvider';
import { testBackend } from '../testing/testBackend';

/** Answers held back until the test lets them go, by record id. */
let held = new Map<number, Promise<void>>();
/** What the notification list's first page answers. */
let listed: JsonObject[] = [];
const server = await startTestServer(async (req) => {
  if (req.url.startsWith('/admin_approver_api/notifications')) return json(200, { data: { notifications: listed } });
  const id = Number(/^\/admin_approver_api\/records\/(\d+)$/.exec(req.url)?.[1]);
  await held.get(id);
  return id === 404 ? json(404, { errors: [{ code: 'not_found' }] }) : json(200, { data: recordJson(id) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  held = new Map();
  listed = [];
  EnvConfig.overrideForTests(server.url);
});

function observed() {
  const notices = new NotificationProvider(testBackend());
  let notified = 0;
  notices.addListener(() => notified++);
  return { notices, notified: () => notified };
}

describe('NotificationProvider.openPushedRecord', () => {
  it('fetches the record by its id, selects it and asks once for its page', async () => {
    const { notices, notified } = observed();
    await notices.openPushedRecord(812, NotificationType.check_in);
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /admin_approver_api/records/812']);
    expect(notices.selectedRecord?.id).toBe(812);
    expect(notices.pushedRecordToOpen).toBe(notices.selectedRecord);
    expect(notified()).toBe(1);
    expect(notices.takePushedRecordToOpen()?.record.id).toBe(812);
    expect(notices.takePushedRecordToOpen()).toBeUndefined();
    expect(notices.selectedRecord?.id).toBe(812);
  });

  it('on failure selects nothing, asks for no page and hands the failure on', async () => {
    const { notices, notified } = observed();
    await expect(notices.openPushedRecord(404, NotificationType.check_in)).rejects.toMatchObject({ statusCode: '404' });
    expect([notices.selectedRecord, notices.pushedRecordToOpen, notified()]).toEqual([undefined, undefined, 0]);
  });

  it('drops the answer of an earlier tap that arrives after a later one', async () => {
    const firstAnswer = deferred();
    held = new Map([[1, firstAnswer.promise]]);
    const { notices } = observed();
    const first = notices.openPushedRecord(1, NotificationType.check_in);
    await notices.openPushedRecord(2, NotificationType.check_in);
    firstAnswer.resolve();
    await first;
    expect([notices.selectedRecord?.id, notices.pushedRecordToOpen?.id]).toEqual([2, 2]);
  });

  describe('names the notification the push stands for among those held when its record is taken', () => {
    const HOUR = 3_600_000;
    // Newest first: record 812's check-out above its check-in, then another record's check-in.
    const list = () => [
      notificationJson(3 * HOUR, 'check_out', recordJson(812)),
      notificationJson(2 * HOUR, 'check_in', recordJson(812)),
      notificationJson(HOUR, 'check_in', recordJson(813)),
    ];
    it.each([
      ['the check-in of a record listed with its check-out', 812, NotificationType.check_in, 2 * HOUR],
      ['the check-out of that record', 812, NotificationType.check_out, 3 * HOUR],
      ['none for a record the list does not hold', 900, NotificationType.check_in, undefined],
      ['none for a kind of push the list does not hold for the record', 813, NotificationType.check_out, undefined],
    ])('%s', async (_, recordId, type, date) => {
      listed = list();
      const { notices } = observed();
      await notices.loadInitNotifications();
      await notices.openPushedRecord(recordId, type);
      const pushed = notices.takePushedRecordToOpen();
      expect(pushed?.record.id).toBe(recordId);
      expect(pushed?.notification?.date.getTime()).toBe(date);
      if (date !== undefined) expect([pushed?.notification?.type, pushed?.notification?.record.id]).toEqual([type, recordId]);
    });

    it('a list that arrived after the record counts', async () => {
      listed = list();
      const { notices } = observed();
      await notices.openPushedRecord(812, NotificationType.check_out);
      await notices.loadInitNotifications();
      expect(notices.takePushedRecordToOpen()?.notification?.date.getTime()).toBe(3 * HOUR);
    });
  });
});
