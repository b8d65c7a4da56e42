import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ApprovalStatus } from '../models/ApprovalStatus';
import type { Record } from '../models/Record';
import { copy, recordJson } from '../testing/fixtures';
import { json, startTestServer, type Answer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { ApprovalProvider } from './ApprovalProvider';

const IDS = [1001, 1002, 1003, 1004];
let decisionAnswer: (status: string) => Answer;
const server = await startTestServer((req) => {
  if (req.method === 'GET') return json(200, { data: { records: IDS.map((id) => recordJson(id)) } });
  const decided = /^\/admin_approver_api\/records\/\d+\/approvals\/(approve|reject)$/.exec(req.url);
  return decided ? decisionAnswer(decided[1] === 'approve' ? 'approved' : 'rejected') : json(404, { errors: [{ code: 'not_found' }] });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  // The backend answers with the third record, its approval decided.
  decisionAnswer = (status) => {
    const updated = copy(recordJson(1003));
    (updated.approvals as { status: string }[])[0].status = status;
    return json(200, { data: updated });
  };
});

async function loadedApprovals() {
  const approvals = new ApprovalProvider();
  await approvals.loadInitApprovals();
  server.seen.length = 0;
  let notified = 0;
  approvals.addListener(() => notified++);
  return { approvals, notified: () => notified };
}

const decisions = [
  { name: 'approve', decide: (p: ApprovalProvider, record: Record) => p.approve({ record }), status: ApprovalStatus.approved },
  { name: 'reject', decide: (p: ApprovalProvider, record: Record) => p.reject({ record }), status: ApprovalStatus.rejected },
];

describe.each(decisions)('$name', ({ name, decide, status }) => {
  it('sends the decision and puts the returned record in the same place, leaving every other record as it was', async () => {
    const { approvals, notified } = await loadedApprovals();
    const view = approvals.records;
    const before = [...view];

    await decide(approvals, before[2]);

    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([['PUT', `/admin_approver_api/records/1003/approvals/${name}`, 'null']]);
    expect(view.map((r) => r.id)).toEqual(IDS);
    expect(view[2]).not.toBe(before[2]);
    expect(view[2].approvals?.[0].status).toBe(status);
    expect([0, 1, 3].map((i) => view[i] === before[i])).toEqual([true, true, true]);
    expect(notified()).toBe(1);
  });

  it('on failure keeps the list, notifies nothing and hands the failure to the caller', async () => {
    decisionAnswer = () => json(422, { errors: [{ code: 'already_decided' }] });
    const { approvals, notified } = await loadedApprovals();
    const before = [...approvals.records];

    await expect(decide(approvals, before[2])).rejects.toMatchObject({ statusCode: '422', code: 'already_decided' });
    expect(before.every((record, i) => approvals.records[i] === record)).toBe(true);
    expect(notified()).toBe(0);
  });
});

it('a decision for a record no longer in the list leaves the list unchanged', async () => {
  const { approvals } = await loadedApprovals();
  const before = [...approvals.records];
  decisionAnswer = () => json(200, { data: recordJson(2001) });
  await approvals.approve({ record: before[0] });
  expect(approvals.records.every((record, i) => record === before[i])).toBe(true);
});
