import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { RequestTimeoutException } from '../exceptions/RequestTimeoutException';
import { ApprovalStatus } from '../models/ApprovalStatus';
import type { Record } from '../models/Record';
import { copy, recordJson } from '../testing/fixtures';
import { json, startTestServer, type Answer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { ApprovalProvider } from './ApprovalProvider';
import { testBackend } from '../testing/testBackend';

const IDS = [1001, 1002, 1003, 1004];
let decisionAnswer: (status: string) => Answer | Promise<Answer>;
/** The answer to reading one record again; the record as the backend holds it. */
let recordAnswer: (id: number) => Answer;
const server = await startTestServer((req) => {
  const single = /^\/admin_approver_api\/records\/(\d+)$/.exec(req.url);
  if (req.method === 'GET' && single) return recordAnswer(Number(single[1]));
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
  recordAnswer = (id) => json(200, { data: recordJson(id) });
});

const withStatus = (id: number, status: string) => {
  const held = copy(recordJson(id));
  (held.approvals as { status: string }[])[0].status = status;
  return held;
};

async function loadedApprovals() {
  const approvals = new ApprovalProvider(testBackend());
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
  afterEach(() => vi.restoreAllMocks());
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
    // The backend answered: nothing is read again.
    expect(server.seen.map((r) => r.method)).toEqual(['PUT']);
  });

  // The answer is lost after the backend may have applied the decision: the record is read again.
  describe.each([
    { lost: 'the connection failing', loseAnswer: 'socket' },
    { lost: 'the time limit running out', loseAnswer: 'timeout' },
  ])('with the answer lost by $lost', ({ loseAnswer }) => {
    let releaseHeld: () => void = () => undefined;
    beforeEach(() => {
      if (loseAnswer === 'timeout') {
        EnvConfig.overrideForTests(server.url, 150);
        const held = new Promise<void>((resolve) => (releaseHeld = resolve));
        decisionAnswer = async () => {
          await held;
          return json(500, {});
        };
      } else {
        decisionAnswer = () => json(200, {});
      }
    });
    afterEach(() => releaseHeld());

    async function deciding(approvals: ApprovalProvider, record: Record) {
      // A socket failure of the decision alone; the read that follows reaches the server.
      if (loseAnswer === 'socket') {
        const realFetch = globalThis.fetch;
        vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
          await realFetch(...args);
          throw new TypeError('fetch failed');
        });
      }
      return decide(approvals, record);
    }

    it('shows the record as decided when the backend holds it decided, and ends well', async () => {
      recordAnswer = (id) => json(200, { data: withStatus(id, name === 'approve' ? 'approved' : 'rejected') });
      const { approvals, notified } = await loadedApprovals();
      await deciding(approvals, approvals.records[2]);
      expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        `PUT /admin_approver_api/records/1003/approvals/${name}`,
        'GET /admin_approver_api/records/1003',
      ]);
      expect([approvals.records[2].approvals?.[0].status, notified()]).toEqual([status, 1]);
    });

    it('shows the record as the backend holds it and hands the failure on when it is still pending', async () => {
      const { approvals, notified } = await loadedApprovals();
      const before = approvals.records[2];
      await expect(deciding(approvals, before)).rejects.toBeInstanceOf(NoNetworkException);
      expect([approvals.records[2] === before, approvals.records[2].approvals?.[0].status, notified()]).toEqual([false, ApprovalStatus.pending, 1]);
    });

    it('keeps the list and hands the failure on when the record cannot be read again either', async () => {
      recordAnswer = () => json(500, { errors: [{ code: 'server_error' }] });
      const { approvals, notified } = await loadedApprovals();
      const before = [...approvals.records];
      const failure = await deciding(approvals, before[2]).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(loseAnswer === 'timeout' ? RequestTimeoutException : NoNetworkException);
      expect([before.every((record, i) => approvals.records[i] === record), notified()]).toEqual([true, 0]);
    });
  });
});

it('a decision for a record no longer in the list leaves the list unchanged', async () => {
  const { approvals } = await loadedApprovals();
  const before = [...approvals.records];
  decisionAnswer = () => json(200, { data: recordJson(2001) });
  await approvals.approve({ record: before[0] });
  expect(approvals.records.every((record, i) => record === before[i])).toBe(true);
});
