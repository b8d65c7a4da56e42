import { describe, expect, it } from 'vitest';
import type { SessionRefusal } from './BaseApi';
import { ApprovalStatus } from '../models/ApprovalStatus';
import { Record } from '../models/Record';
import { BODY_HEADERS, GET_HEADERS, withRecordingBackend } from '../testing/endpointTestSetup';
import { copy, recordJson } from '../testing/fixtures';
import { appHeaders } from '../testing/testServer';

const backend = withRecordingBackend();

function approvedJson(id: number) {
  const json = copy(recordJson(id));
  (json.approvals as { status: string }[])[0].status = 'approved';
  return json;
}

describe('ApprovalApi', () => {
  it.each<[string, (oldest: Record) => Promise<unknown>, unknown, string, string, string]>([
    ['the first page', () => backend.api.approvals.getRecords(), { records: [] }, 'GET', '/admin_approver_api/records/approvals?limit=20', ''],
    [
      'an older page',
      (oldest) => backend.api.approvals.getRecords(oldest),
      { records: [] },
      'GET',
      '/admin_approver_api/records/approvals?limit=20&last_record_id=77',
      '',
    ],
    ['approve', (r) => backend.api.approvals.approve(r), approvedJson(77), 'PUT', '/admin_approver_api/records/77/approvals/approve', 'null'],
    ['reject', (r) => backend.api.approvals.reject(r), approvedJson(77), 'PUT', '/admin_approver_api/records/77/approvals/reject', 'null'],
  ])('asks for %s', async (_, call, data, method, url, body) => {
    backend.server.answerData(data);
    await call(Record.fromJson(recordJson(77)));
    const sent = backend.server.only();
    expect([sent.method, sent.url, sent.body]).toEqual([method, url, body]);
    expect(appHeaders(sent)).toEqual(method === 'GET' ? GET_HEADERS : BODY_HEADERS);
  });

  it.each([
    ['approve', (r: Record) => backend.api.approvals.approve(r)],
    ['reject', (r: Record) => backend.api.approvals.reject(r)],
  ])("tells the session's end that a decision to %s was not saved when the token is refused", async (_, decide) => {
    const heard: SessionRefusal[] = [];
    backend.api.client.onSessionRejected = (refusal) => heard.push(refusal);
    try {
      backend.server.answer({ status: 401, body: JSON.stringify({ message: 'unauthenticated' }) });
      await expect(decide(Record.fromJson(recordJson(77)))).rejects.toThrow();
      expect(heard).toEqual([{ unsavedChange: true }]);
    } finally {
      backend.api.client.onSessionRejected = undefined;
    }
  });

  it('returns the updated record of a decision', async () => {
    backend.server.answerData(approvedJson(77));
    const updated = await backend.api.approvals.approve(Record.fromJson(recordJson(77)));
    expect(updated.approvals![0].status).toBe(ApprovalStatus.approved);
  });

  it('returns a page in the order received and fails without "records"', async () => {
    backend.server.answerData({ records: [recordJson(9), recordJson(8)] });
    expect((await backend.api.approvals.getRecords()).map((r) => r.id)).toEqual([9, 8]);
    backend.server.answerData({ approvals: [] });
    await expect(backend.api.approvals.getRecords()).rejects.toThrow('"records"');
  });
});
