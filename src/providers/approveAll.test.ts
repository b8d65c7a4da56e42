import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { copy, recordJson } from '../testing/fixtures';
import { json, startTestServer, type Answer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { ApprovalProvider } from './ApprovalProvider';
import { testBackend } from '../testing/testBackend';

const IDS = [1001, 1002, 1003, 1004];
/** The ids the backend refuses to approve. */
let refused = new Set<number>();
/** Approvals the app has sent and not yet had an answer to, and the most there were at once. */
let inFlight = 0;
let mostInFlight = 0;
const realFetch = globalThis.fetch;

const approvedRecord = (id: number): Answer => {
  const updated = copy(recordJson(id));
  (updated.approvals as { status: string }[])[0].status = 'approved';
  return json(200, { data: updated });
};

/** The ids whose approval the backend has applied: reading one of them again finds it approved. */
const applied = new Set<number>();

const server = await startTestServer(async (req) => {
  const single = /^\/admin_approver_api\/records\/(\d+)$/.exec(req.url);
  if (req.method === 'GET' && single)
    return applied.has(Number(single[1])) ? approvedRecord(Number(single[1])) : json(200, { data: recordJson(Number(single[1])) });
  if (req.method === 'GET') return json(200, { data: { records: IDS.map((id) => recordJson(id)) } });
  const id = Number(/^\/admin_approver_api\/records\/(\d+)\/approvals\/approve$/.exec(req.url)?.[1]);
  if (refused.has(id)) return json(422, { errors: [{ code: 'already_decided' }] });
  applied.add(id);
  return approvedRecord(id);
});
afterAll(() => server.close());
beforeEach(() => {
  refused = new Set();
  applied.clear();
  vi.restoreAllMocks();
  inFlight = 0;
  mostInFlight = 0;
  // Counted where the app sends: approvals sent together are all on their way before the first
  // can reach the backend, whatever the speed of the machine.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    if ((args[1] as RequestInit | undefined)?.method !== 'PUT') return realFetch(...args);
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    try {
      return await realFetch(...args);
    } finally {
      inFlight--;
    }
  });
  EnvConfig.overrideForTests(server.url);
});

async function loaded() {
  const approvals = new ApprovalProvider(testBackend());
  await approvals.loadInitApprovals();
  server.seen.length = 0;
  /** What observers saw at each notification: the run's progress, or "-" when none runs. */
  const progress: string[] = [];
  approvals.addListener(() => {
    const run = approvals.approveAllRun;
    progress.push(run ? `${run.key} ${run.approved}/${run.total}` : '-');
  });
  return { approvals, progress };
}

const status = (approvals: ApprovalProvider) => approvals.records.map((r) => String(r.approvals?.[0].status).replace('ApprovalStatus.', ''));
const sent = () => server.seen.map((r) => `${r.method} ${r.url}`);
const approveUrl = (id: number) => `PUT /admin_approver_api/records/${id}/approvals/approve`;

describe('ApprovalProvider.approveAll', () => {
  it('approves each record in turn, one request at a time, with progress after each', async () => {
    const { approvals, progress } = await loaded();
    const day = approvals.records.slice(0, 3);

    const outcome = await approvals.approveAll('day-a', day);

    expect(outcome).toEqual({ total: 3, approved: 3 });
    expect(sent()).toEqual([approveUrl(1001), approveUrl(1002), approveUrl(1003)]);
    expect(mostInFlight).toBe(1);
    expect(progress).toEqual(['day-a 0/3', 'day-a 1/3', 'day-a 2/3', 'day-a 3/3', '-']);
    expect(status(approvals)).toEqual(['approved', 'approved', 'approved', 'pending']);
    expect(approvals.approveAllRun).toBeUndefined();
  });

  it('stops at the first refusal: earlier records stay approved, the refused one and the rest stay pending', async () => {
    refused = new Set([1002]);
    const { approvals, progress } = await loaded();
    const day = approvals.records.slice(0, 3);

    const outcome = await approvals.approveAll('day-a', day);

    expect(sent()).toEqual([approveUrl(1001), approveUrl(1002)]);
    expect(outcome.approved).toBe(1);
    expect(outcome.total).toBe(3);
    expect(outcome.failure?.record).toBe(day[1]);
    expect(outcome.failure?.error).toMatchObject({ statusCode: '422', code: 'already_decided' });
    expect(status(approvals)).toEqual(['approved', 'pending', 'pending', 'pending']);
    expect(approvals.records[1]).toBe(day[1]);
    expect(progress).toEqual(['day-a 0/3', 'day-a 1/3', '-']);
  });

  it('goes on after an answer lost on the way back when the record is found approved, and stops when it is not', async () => {
    const { approvals } = await loaded();
    // The second approval reaches the backend, its answer does not reach the app; the third is
    // lost before the backend sees it.
    let calls = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const method = (args[1] as RequestInit | undefined)?.method;
      if (method === 'PUT') calls++;
      if (method === 'PUT' && calls === 2) {
        await realFetch(...args);
        throw new TypeError('fetch failed');
      }
      if (method === 'PUT' && calls === 3) throw new TypeError('fetch failed');
      return realFetch(...args);
    });
    const day = approvals.records.slice(0, 4);
    const outcome = await approvals.approveAll('day-a', day);
    expect(sent()).toEqual([approveUrl(1001), approveUrl(1002), 'GET /admin_approver_api/records/1002', 'GET /admin_approver_api/records/1003']);
    expect([outcome.approved, outcome.failure?.record.id]).toEqual([2, 1003]);
    expect(status(approvals)).toEqual(['approved', 'approved', 'pending', 'pending']);
  });

  it('a refusal of the very first record approves nothing', async () => {
    refused = new Set([1001]);
    const { approvals } = await loaded();
    const outcome = await approvals.approveAll('day-a', approvals.records.slice(0, 2));
    expect([outcome.approved, outcome.failure?.record.id]).toEqual([0, 1001]);
    expect(status(approvals)).toEqual(['pending', 'pending', 'pending', 'pending']);
  });

  it('refuses a second run while one is under way, without a request', async () => {
    const { approvals } = await loaded();
    const first = approvals.approveAll('day-a', approvals.records.slice(0, 2));
    const second = await approvals.approveAll('day-b', approvals.records.slice(2));
    expect(second).toEqual({ total: 2, approved: 0, refusedBecauseRunning: true });
    await first;
    expect(sent()).toEqual([approveUrl(1001), approveUrl(1002)]);
  });

  it('sends nothing more once the state object is disposed (signed out)', async () => {
    const { approvals } = await loaded();
    approvals.addListener(() => {
      if (approvals.approveAllRun?.approved === 1) approvals.dispose();
    });
    const run = approvals.approveAll('day-a', approvals.records.slice(0, 3));
    expect(await run).toEqual({ total: 3, approved: 1 });
    expect(sent()).toEqual([approveUrl(1001)]);
  });
});
