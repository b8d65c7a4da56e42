import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Record } from '../models/Record';
import { Worker } from '../models/Worker';
import { copy, recordJson, workerJson } from '../testing/fixtures';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { followSettlement, settledState } from '../state/settledFutures';
import { useKeptCopySession } from '../testing/keptCopySession';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer, type SeenRequest } from '../testing/testServer';
import { inTimeZone } from '../testing/timeZone';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { WorkerProvider } from './WorkerProvider';

inTimeZone('Asia/Bangkok');

/**
 * A scripted backend: the worker list answers from `workerAnswers` (then three workers), a week's
 * records carry the week's "date_from" as their date, and a summary spells its range in its day
 * counts (working days = first day of the range, leave days = last day), so every stored value
 * tells which request it came from. `hold` keeps answers back until the test releases them.
 */
let workerAnswers: Answer[] = [];
let recordsFor: (from: string) => unknown[] = (from) => [dayRecord(1, from), dayRecord(2, from)];
let failing: (path: string) => boolean = () => false;
let hold: (req: SeenRequest) => Promise<void> | undefined = () => undefined;

function dayRecord(id: number, date: string) {
  return { ...copy(recordJson(id)), date };
}

function workersJson(ids: number[]) {
  return json(200, { data: { workers: ids.map((id) => workerJson(id)) } });
}

// The answer is chosen when the request arrives, then held, so a queued answer belongs to the
// request that came first.
const server = await startTestServer(async (req) => {
  const answer = route(req);
  await hold(req);
  return answer;
});

function route(req: SeenRequest): Answer {
  const url = new URL(req.url, 'http://backend');
  const q = url.searchParams;
  if (failing(url.pathname)) return json(500, { errors: [{ code: 'server_error' }] });
  if (url.pathname === '/admin_approver_api/workers') return workerAnswers.shift() ?? workersJson([1, 2, 3]);
  if (url.pathname === '/admin_approver_api/records/minor') return json(200, { data: { records: recordsFor(q.get('date_from')!) } });
  if (url.pathname === '/admin_approver_api/records/summary') {
    const day = (name: string) => Number(q.get(name)!.slice(8, 10));
    return json(200, { data: { working_days: day('date_from'), leave_days: day('date_to'), total_working_minutes: 2400, total_ot_minutes: 90 } });
  }
  return json(404, { errors: [{ code: 'not_found' }] });
}

beforeAll(async () => {
  await initTestTranslations('en');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  workerAnswers = [];
  recordsFor = (from) => [dayRecord(1, from), dayRecord(2, from)];
  failing = () => false;
  hold = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** "path date_from date_to" of every request, worker id checked on the way. */
function sent(): string[] {
  return server.seen.map((r) => {
    const url = new URL(r.url, 'http://backend');
    const q = url.searchParams;
    if (!url.pathname.startsWith('/admin_approver_api/records/')) return url.pathname;
    expect(q.get('worker_id')).toBe('7');
    return `${url.pathname.replace('/admin_approver_api/records/', '')} ${q.get('date_from')} ${q.get('date_to')}`;
  });
}

const worker = Worker.fromJson(workerJson(7));

/** A provider over `backend` whose clock reads `now`, counting its notifications. */
function makeProvider(backend = testBackend(), now = new Date(2024, 4, 2, 10, 30)) {
  const provider = new WorkerProvider(backend, () => now);
  const counter = { notified: 0 };
  provider.addListener(() => counter.notified++);
  return { provider, counter };
}

/** What the open week shows: its Monday, record dates and the two summaries' day counts. */
function shown(provider: WorkerProvider) {
  const state = provider.workerTimesheetsState!;
  return {
    from: state.currentDateFrom.toDateString(),
    records: state.records.map((r) => `${r.id}@${r.date}`),
    weekly: [state.weeklySummary?.workingDays, state.weeklySummary?.leaveDays],
    monthly: [state.monthlySummary?.workingDays, state.monthlySummary?.leaveDays],
  };
}

/** Releasable gates for held answers, keyed by a request's "date_from" or path. */
function gates() {
  const waiting = new Map<string, () => void>();
  const held = new Set<string>();
  hold = (req) => {
    const url = new URL(req.url, 'http://backend');
    const key = url.searchParams.get('date_from') ?? url.pathname;
    if (!held.has(key)) return undefined;
    return new Promise<void>((resolve) => waiting.set(key, resolve));
  };
  return {
    hold: (key: string) => held.add(key),
    async release(key: string) {
      held.delete(key);
      await expect.poll(() => waiting.has(key)).toBe(true);
      waiting.get(key)!();
      waiting.delete(key);
    },
  };
}

describe('kept copies', () => {
  const session = useKeptCopySession();

  it("a week and the list opened without a network show the copies kept of them, marked with the oldest copy's time", async () => {
    const online = makeProvider(session.backend).provider;
    await online.loadInitWorkers();
    await online.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const weekShown = shown(online);

    EnvConfig.overrideForTests(await closedPortUrl());
    const { provider } = makeProvider(session.backend);
    await provider.loadInitWorkers();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    expect([provider.workers.map((w) => w.id), provider.workersKeptAt]).toEqual([[1, 2, 3], expect.any(Date)]);
    expect([shown(provider), provider.workerTimesheetsState?.keptAt]).toEqual([weekShown, expect.any(Date)]);
    // A week with no copy fails as before.
    await expect(provider.switchToNextWeek()).rejects.toMatchObject({ name: 'NoNetworkException' });
  });

  it('a list request sent early that got no answer hands its kept copy to the first load, which sends nothing more', async () => {
    await makeProvider(session.backend).provider.loadInitWorkers();
    EnvConfig.overrideForTests(await closedPortUrl());
    const early = session.backend.workers.getWorkers();
    followSettlement(early);
    await early.catch(() => undefined);
    const resend = vi.spyOn(session.backend.workers, 'getWorkers');
    try {
      const { provider } = makeProvider(session.backend);
      provider.startInitWorkersEarly(early);
      await provider.loadInitWorkers();
      expect([provider.workers.map((w) => w.id), provider.workersKeptAt, resend.mock.calls.length]).toEqual([[1, 2, 3], expect.any(Date), 0]);
    } finally {
      resend.mockRestore();
    }
  });

  it('the retry of a week from copies keeps the copies until an answer replaces them; a refresh of the list too', async () => {
    await makeProvider(session.backend).provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    await makeProvider(session.backend).provider.loadInitWorkers();
    EnvConfig.overrideForTests(await closedPortUrl());
    const { provider, counter } = makeProvider(session.backend);
    await provider.loadInitWorkers();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const fromCopies = provider.workerTimesheetsState;

    await expect(provider.reloadShownWeek()).rejects.toMatchObject({ name: 'NoNetworkException' });
    await expect(provider.refreshWorkers()).rejects.toMatchObject({ name: 'NoNetworkException' });
    expect([provider.workerTimesheetsState, fromCopies?.keptAt !== undefined, provider.workersKeptAt !== undefined]).toEqual([fromCopies, true, true]);

    EnvConfig.overrideForTests(server.url);
    recordsFor = (from) => [dayRecord(5, from)];
    workerAnswers = [workersJson([])];
    await provider.reloadShownWeek();
    await provider.refreshWorkers();
    expect([shown(provider).records, provider.workerTimesheetsState?.keptAt, provider.workers, provider.workersKeptAt, counter.notified]).toEqual([
      ['5@2024-04-29'],
      undefined,
      [],
      undefined,
      3,
    ]);
  });
});

describe('the query dates of a worker week', () => {
  it.each([
    {
      name: 'a week running into May uses April for the month',
      now: new Date(2024, 4, 2, 10),
      week: ['2024-04-29', '2024-05-05'],
      month: ['2024-04-01', '2024-04-30'],
    },
    {
      name: 'Sunday late evening still belongs to its week',
      now: new Date(2024, 4, 5, 23, 59),
      week: ['2024-04-29', '2024-05-05'],
      month: ['2024-04-01', '2024-04-30'],
    },
    { name: 'the week over New Year uses December', now: new Date(2025, 0, 1, 9), week: ['2024-12-30', '2025-01-05'], month: ['2024-12-01', '2024-12-31'] },
    { name: 'February of a leap year ends on the 29th', now: new Date(2024, 1, 14), week: ['2024-02-12', '2024-02-18'], month: ['2024-02-01', '2024-02-29'] },
    { name: 'February 2025 ends on the 28th', now: new Date(2025, 1, 14), week: ['2025-02-10', '2025-02-16'], month: ['2025-02-01', '2025-02-28'] },
  ])('$name', async ({ now, week, month }) => {
    const { provider, counter } = makeProvider(testBackend(), now);
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    expect(sent()).toEqual([`minor ${week.join(' ')}`, `summary ${week.join(' ')}`, `summary ${month.join(' ')}`]);
    const state = provider.workerTimesheetsState!;
    expect([state.currentDateTo.toTimeString().slice(0, 8), state.endOfMonth.getHours()]).toEqual(['23:59:59', 0]);
    expect(shown(provider).monthly).toEqual([1, Number(month[1].slice(8))]);
    expect([provider.selectedWorker, counter.notified]).toEqual([worker, 1]);
  });

  it('runs the first load of a page once through its memoizer', async () => {
    const { provider } = makeProvider();
    const memoizer = new AsyncMemoizer<void>();
    const first = provider.loadSelectedWorkerTimesheets(memoizer, worker);
    expect(provider.loadSelectedWorkerTimesheets(memoizer, worker)).toBe(first);
    await first;
    expect(sent()).toHaveLength(3);
  });
});

describe('switching weeks and refreshing', () => {
  it('sends three requests per switch, notifies once each, and a refresh brings the current week back', async () => {
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    server.seen.length = 0;

    await provider.switchToNextWeek();
    await provider.switchToNextWeek();
    expect(sent()).toEqual([
      'minor 2024-05-06 2024-05-12',
      'summary 2024-05-06 2024-05-12',
      'summary 2024-05-01 2024-05-31',
      'minor 2024-05-13 2024-05-19',
      'summary 2024-05-13 2024-05-19',
      'summary 2024-05-01 2024-05-31',
    ]);
    expect(shown(provider)).toEqual({ from: 'Mon May 13 2024', records: ['1@2024-05-13', '2@2024-05-13'], weekly: [13, 19], monthly: [1, 31] });

    const switched = provider.workerTimesheetsState;
    server.seen.length = 0;
    await provider.refreshWorkerTimesheets();
    expect(provider.workerTimesheetsState).not.toBe(switched);
    expect(sent()[0]).toBe('minor 2024-04-29 2024-05-05');
    expect([shown(provider).from, provider.selectedWorker, counter.notified]).toEqual(['Mon Apr 29 2024', worker, 4]);
  });

  it('goes back across the year without limit', async () => {
    const { provider } = makeProvider(testBackend(), new Date(2025, 0, 8));
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    await provider.switchToPreviousWeek();
    await provider.switchToPreviousWeek();
    expect(sent().slice(-3)).toEqual(['minor 2024-12-23 2024-12-29', 'summary 2024-12-23 2024-12-29', 'summary 2024-12-01 2024-12-31']);
  });

  it('lists only the records that have a timesheet, in the order received', async () => {
    recordsFor = (from) => [dayRecord(3, from), { ...dayRecord(4, from), timesheet: null }, dayRecord(5, from)];
    const { provider } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    expect(shown(provider).records).toEqual(['3@2024-04-29', '5@2024-04-29']);
  });

  it('shows the newest week when the answers of quick switches arrive out of order', async () => {
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const gate = gates();
    gate.hold('2024-05-06');
    const slow = provider.switchToNextWeek();
    const fast = provider.switchToNextWeek();
    await fast;
    expect([shown(provider).records[0], counter.notified]).toEqual(['1@2024-05-13', 2]);
    await gate.release('2024-05-06');
    await slow;
    // The late week's answers were dropped and it did not redraw the page.
    expect(shown(provider)).toEqual({ from: 'Mon May 13 2024', records: ['1@2024-05-13', '2@2024-05-13'], weekly: [13, 19], monthly: [1, 31] });
    expect(counter.notified).toBe(2);
    expect(sent()).toHaveLength(9);
  });

  it('drops the first load of a page that a pull to refresh overtook', async () => {
    const { provider, counter } = makeProvider();
    const gate = gates();
    gate.hold('2024-04-29');
    const first = provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    await expect.poll(() => server.seen.length).toBe(1);
    recordsFor = (from) => [dayRecord(9, from)];
    hold = () => undefined;
    await provider.refreshWorkerTimesheets();
    await gate.release('2024-04-29');
    await first;
    expect([shown(provider).records, counter.notified]).toEqual([['9@2024-04-29'], 1]);
  });

  it("opens a new page on a fresh current week at once; the closed page's late answers change nothing", async () => {
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    await provider.switchToNextWeek();
    const gate = gates();
    gate.hold('2024-05-13');
    const late = provider.switchToNextWeek();
    await expect.poll(() => server.seen.length).toBe(7);

    const other = Worker.fromJson(workerJson(7));
    const opening = provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), other);
    // Before any answer: the new page already reads its own worker and an empty current week.
    expect(provider.selectedWorker).toBe(other);
    expect([shown(provider).from, shown(provider).records]).toEqual(['Mon Apr 29 2024', []]);
    await opening;
    await gate.release('2024-05-13');
    await late;
    expect(shown(provider)).toEqual({ from: 'Mon Apr 29 2024', records: ['1@2024-04-29', '2@2024-04-29'], weekly: [29, 5], monthly: [1, 30] });
    expect(counter.notified).toBe(3);
  });

  it.each([
    { step: 'the records', path: '/minor' },
    { step: 'a summary', path: '/summary' },
  ])("shows a switched-to week whose $step failed as that week's failure, never the week before under its dates", async ({ path }) => {
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const before = provider.workerTimesheetsState;
    failing = (p) => p.endsWith(path);
    await expect(provider.switchToNextWeek()).rejects.toMatchObject({ statusCode: '500' });
    const state = provider.workerTimesheetsState!;
    expect(state).not.toBe(before);
    expect(shown(provider).from).toBe('Mon May 06 2024');
    expect(shown(provider).records.filter((r) => r.endsWith('@2024-04-29'))).toEqual([]);
    expect([state.weeklySummary, state.monthlySummary, state.failure?.error]).toEqual([undefined, undefined, expect.objectContaining({ statusCode: '500' })]);
    expect(counter.notified).toBe(2);

    // The next switch moves on from the failed week; its success ends the failure.
    failing = () => false;
    await provider.switchToNextWeek();
    expect([shown(provider).from, shown(provider).records, provider.workerTimesheetsState!.failure]).toEqual([
      'Mon May 13 2024',
      ['1@2024-05-13', '2@2024-05-13'],
      undefined,
    ]);
  });

  it('shows the old week until a switch is in, also to a drawing made while it is on its way', async () => {
    const { provider } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const gate = gates();
    gate.hold('2024-05-06');
    const switching = provider.switchToNextWeek();
    await expect.poll(() => server.seen.length).toBe(4);
    expect(shown(provider)).toEqual({ from: 'Mon Apr 29 2024', records: ['1@2024-04-29', '2@2024-04-29'], weekly: [29, 5], monthly: [1, 30] });
    await gate.release('2024-05-06');
    await switching;
    expect(shown(provider).from).toBe('Mon May 06 2024');
  });

  it('keeps the week on screen as it was when a pull to refresh fails, and rejects for the toast', async () => {
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    await provider.switchToNextWeek();
    const before = provider.workerTimesheetsState;
    const seen = shown(provider);
    failing = (p) => p.endsWith('/summary');
    await expect(provider.refreshWorkerTimesheets()).rejects.toMatchObject({ statusCode: '500' });
    expect([provider.workerTimesheetsState, shown(provider), before?.failure, counter.notified]).toEqual([before, seen, undefined, 2]);
  });

  it('records the failure of a first load on the week it started, for its page to show', async () => {
    failing = (p) => p.endsWith('/minor');
    const { provider } = makeProvider();
    await expect(provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker)).rejects.toMatchObject({ statusCode: '500' });
    expect([shown(provider).from, shown(provider).records, provider.workerTimesheetsState!.failure?.error]).toEqual([
      'Mon Apr 29 2024',
      [],
      expect.objectContaining({ statusCode: '500' }),
    ]);
    failing = () => false;
    await provider.reloadShownWeek();
    expect([shown(provider).records, provider.workerTimesheetsState!.failure]).toEqual([['1@2024-04-29', '2@2024-04-29'], undefined]);
  });

  it('keeps the new records when a summary fails during the first load', async () => {
    failing = (path) => path.endsWith('/summary');
    const { provider, counter } = makeProvider();
    await expect(provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker)).rejects.toMatchObject({ statusCode: '500' });
    expect(shown(provider)).toEqual({
      from: 'Mon Apr 29 2024',
      records: ['1@2024-04-29', '2@2024-04-29'],
      weekly: [undefined, undefined],
      monthly: [undefined, undefined],
    });
    expect(counter.notified).toBe(0);
  });

  it('does nothing on a week switch before any worker page was opened', async () => {
    const { provider, counter } = makeProvider();
    await provider.switchToNextWeek();
    expect([server.seen.length, provider.workerTimesheetsState, counter.notified]).toEqual([0, undefined, 0]);
  });
});

describe('the worker list', () => {
  const ids = (provider: WorkerProvider) => provider.workers.map((w) => w.id);

  it('loads once without notifying; an empty refresh keeps the list and does not notify, a full one replaces it', async () => {
    const { provider, counter } = makeProvider();
    const first = provider.loadInitWorkers();
    expect(provider.loadInitWorkers()).toBe(first);
    await first;
    expect([ids(provider), counter.notified, server.seen.length]).toEqual([[1, 2, 3], 0, 1]);

    workerAnswers = [workersJson([])];
    await provider.refreshWorkers();
    expect([ids(provider), counter.notified]).toEqual([[1, 2, 3], 0]);

    workerAnswers = [workersJson([8, 9])];
    await provider.refreshWorkers();
    expect([ids(provider), counter.notified]).toEqual([[8, 9], 1]);
    await provider.loadInitWorkers();
    expect(server.seen.length).toBe(3);
  });

  it.each([{ answeredFirst: 'first load' }, { answeredFirst: 'refresh' }])(
    'never holds a worker twice when the first load and a refresh overlap ($answeredFirst answered first)',
    async ({ answeredFirst }) => {
      const { provider } = makeProvider();
      const order: string[] = [];
      let releaseFirstLoad!: () => void;
      let releaseRefresh!: () => void;
      const firstLoadHeld = new Promise<void>((r) => (releaseFirstLoad = r));
      const refreshHeld = new Promise<void>((r) => (releaseRefresh = r));
      hold = () => (server.seen.length === 1 ? firstLoadHeld : refreshHeld);
      workerAnswers = [workersJson([1, 2, 3]), workersJson([4, 5])];

      const load = provider.loadInitWorkers().then(() => order.push('first load'));
      await expect.poll(() => server.seen.length).toBe(1);
      const refresh = provider.refreshWorkers().then(() => order.push('refresh'));
      await expect.poll(() => server.seen.length).toBe(2);
      if (answeredFirst === 'first load') {
        releaseFirstLoad();
        await load;
        releaseRefresh();
      } else {
        releaseRefresh();
        await refresh;
        releaseFirstLoad();
      }
      await Promise.all([load, refresh]);
      expect(order[0]).toBe(answeredFirst);
      // The refresh started later, so its answer is the list in both orders.
      expect(ids(provider)).toEqual([4, 5]);
    },
  );

  it('keeps the failed first load failed; only a refresh fills the list afterwards', async () => {
    failing = (path) => path.endsWith('/workers');
    const { provider } = makeProvider();
    await expect(provider.loadInitWorkers()).rejects.toMatchObject({ statusCode: '500' });
    failing = () => false;
    await expect(provider.loadInitWorkers()).rejects.toMatchObject({ statusCode: '500' });
    expect(ids(provider)).toEqual([]);
    await provider.refreshWorkers();
    expect(ids(provider)).toEqual([1, 2, 3]);
  });
});

describe('the worker list requested early, while the user loads', () => {
  const ids = (provider: WorkerProvider) => provider.workers.map((w) => w.id);

  it.each([
    { early: 'answers', then: 'the list', requests: 1, outcome: [1, 2, 3] },
    { early: 'answers 500', then: 'the failure of the first load', requests: 1, outcome: '500' },
    { early: 'gets no answer', then: 'the first load asking again', requests: 1, outcome: [1, 2, 3] },
  ])('$early: the first load ends with $then', async ({ early, requests, outcome }) => {
    const { provider, counter } = makeProvider();
    if (early === 'answers 500') failing = (path) => path.endsWith('/workers');
    if (early === 'gets no answer') EnvConfig.overrideForTests(await closedPortUrl());
    provider.startInitWorkersEarly();
    provider.startInitWorkersEarly();
    // The request went out in the call; the backend is back for whatever comes next.
    EnvConfig.overrideForTests(server.url);

    const firstLoad = provider.loadInitWorkers();
    if (typeof outcome === 'string') await expect(firstLoad).rejects.toMatchObject({ statusCode: outcome });
    else await firstLoad;
    expect([ids(provider), server.seen.length, counter.notified]).toEqual([typeof outcome === 'string' ? [] : outcome, requests, 0]);
    // Run once: asking again sends nothing.
    await provider.loadInitWorkers().catch(() => undefined);
    expect(server.seen.length).toBe(requests);
  });

  it('settles the first load as soon as it is answered, so the tab draws the list in its first pass', async () => {
    const { provider } = makeProvider();
    provider.startInitWorkersEarly();
    await expect.poll(() => ids(provider)).toEqual([1, 2, 3]);
    expect(settledState(provider.loadInitWorkers())).toEqual({ status: 'done', value: undefined });
    expect(server.seen.length).toBe(1);
  });

  it('is waited for by a first load that starts while it is on its way, and starts nothing after the first load', async () => {
    const { provider } = makeProvider();
    const gate = gates();
    gate.hold('/admin_approver_api/workers');
    provider.startInitWorkersEarly();
    const firstLoad = provider.loadInitWorkers();
    await expect.poll(() => server.seen.length).toBe(1);
    await gate.release('/admin_approver_api/workers');
    await firstLoad;
    expect([ids(provider), server.seen.length]).toEqual([[1, 2, 3], 1]);

    const later = makeProvider().provider;
    await later.loadInitWorkers();
    // An early request goes out in the call, or not at all.
    const fetched = vi.spyOn(globalThis, 'fetch');
    later.startInitWorkersEarly();
    expect(fetched).not.toHaveBeenCalled();
    expect(server.seen.length).toBe(2);
  });

  // Start-up's request, answered before home's code (and so this state object) arrived.
  it.each([
    { early: 'answered', first: { status: 'done', value: undefined }, list: [1, 2, 3], requests: 1 },
    { early: 'answered 500', first: { status: 'failed', error: expect.objectContaining({ statusCode: '500' }) }, list: [], requests: 1 },
  ])('handed a request already $early, the first load has its outcome in the same pass and sends nothing', async ({ early, first, list, requests }) => {
    if (early === 'answered 500') failing = (path) => path.endsWith('/workers');
    const sent = testBackend().workers.getWorkers();
    followSettlement(sent);
    await sent.catch(() => undefined);
    const { provider, counter } = makeProvider();
    const fetched = vi.spyOn(globalThis, 'fetch');
    provider.startInitWorkersEarly(sent);
    const firstLoad = provider.loadInitWorkers();
    firstLoad.catch(() => undefined);
    expect([settledState(firstLoad), ids(provider), counter.notified]).toEqual([first, list, 0]);
    // Anything the first load would send has gone out once it is over.
    await firstLoad.catch(() => undefined);
    expect(fetched).not.toHaveBeenCalled();
    expect(server.seen.length).toBe(requests);
  });

  it('handed a request that got no answer, the first load asks again', async () => {
    EnvConfig.overrideForTests(await closedPortUrl());
    const sent = testBackend().workers.getWorkers();
    followSettlement(sent);
    await sent.catch(() => undefined);
    EnvConfig.overrideForTests(server.url);
    const { provider } = makeProvider();
    provider.startInitWorkersEarly(sent);
    await provider.loadInitWorkers();
    expect([ids(provider), server.seen.length]).toEqual([[1, 2, 3], 1]);
  });

  it('loses to a refresh that started after it and answered first', async () => {
    const { provider } = makeProvider();
    let releaseEarly!: () => void;
    const earlyHeld = new Promise<void>((resolve) => (releaseEarly = resolve));
    hold = () => (server.seen.length === 1 ? earlyHeld : undefined);
    workerAnswers = [workersJson([1, 2, 3]), workersJson([4, 5])];
    provider.startInitWorkersEarly();
    await expect.poll(() => server.seen.length).toBe(1);
    const firstLoad = provider.loadInitWorkers();
    await provider.refreshWorkers();
    releaseEarly();
    await firstLoad;
    expect(ids(provider)).toEqual([4, 5]);
  });
});

describe('replaceRecord', () => {
  it('does nothing before any worker page was opened', () => {
    const { provider, counter } = makeProvider();
    provider.replaceRecord(copyRecord(1, 'edited'));
    expect([provider.workerTimesheetsState, counter.notified]).toEqual([undefined, 0]);
  });

  it('replaces every record with the id in place, without notifying', async () => {
    recordsFor = (from) => [dayRecord(1, from), dayRecord(2, from), dayRecord(1, from)];
    const { provider, counter } = makeProvider();
    await provider.loadSelectedWorkerTimesheets(new AsyncMemoizer(), worker);
    const before = provider.workerTimesheetsState!.records;
    provider.replaceRecord(copyRecord(1, 'edited'));
    provider.replaceRecord(copyRecord(77, 'unknown'));
    expect(shown(provider).records).toEqual(['1@edited', '2@2024-04-29', '1@edited']);
    expect([provider.workerTimesheetsState!.records === before, counter.notified]).toEqual([false, 1]);
  });
});

function copyRecord(id: number, date: string) {
  return Record.fromJson(dayRecord(id, date));
}
