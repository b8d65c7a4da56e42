import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { recordJson } from '../testing/fixtures';
import { json, startTestServer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { NotificationProvider } from './NotificationProvider';
import { testBackend } from '../testing/testBackend';

/** Answers held back until the test lets them go, by record id. */
let held = new Map<number, Promise<void>>();
const server = await startTestServer(async (req) => {
  const id = Number(/^\/admin_approver_api\/records\/(\d+)$/.exec(req.url)?.[1]);
  await held.get(id);
  return id === 404 ? json(404, { errors: [{ code: 'not_found' }] }) : json(200, { data: recordJson(id) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  held = new Map();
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
    await notices.openPushedRecord(812);
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /admin_approver_api/records/812']);
    expect(notices.selectedRecord?.id).toBe(812);
    expect(notices.pushedRecordToOpen).toBe(notices.selectedRecord);
    expect(notified()).toBe(1);
    expect(notices.takePushedRecordToOpen()?.id).toBe(812);
    expect(notices.takePushedRecordToOpen()).toBeUndefined();
    expect(notices.selectedRecord?.id).toBe(812);
  });

  it('on failure selects nothing, asks for no page and hands the failure on', async () => {
    const { notices, notified } = observed();
    await expect(notices.openPushedRecord(404)).rejects.toMatchObject({ statusCode: '404' });
    expect([notices.selectedRecord, notices.pushedRecordToOpen, notified()]).toEqual([undefined, undefined, 0]);
  });

  it('drops the answer of an earlier tap that arrives after a later one', async () => {
    const firstAnswer = deferred();
    held = new Map([[1, firstAnswer.promise]]);
    const { notices } = observed();
    const first = notices.openPushedRecord(1);
    await notices.openPushedRecord(2);
    firstAnswer.resolve();
    await first;
    expect([notices.selectedRecord?.id, notices.pushedRecordToOpen?.id]).toEqual([2, 2]);
  });
});
