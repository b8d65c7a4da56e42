import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Record } from '../models/Record';
import { BASE_START, copy, recordJson } from '../testing/fixtures';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { useKeptCopySession } from '../testing/keptCopySession';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer, type SeenRequest } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { WEEK_MS } from '../utils/weekMath';
import { TimesheetProvider } from './TimesheetProvider';
import { deferred } from '../testing/deferred';

const MINOR = '/admin_approver_api/records/minor';

/** What the backend answers for a day, keyed by its "date_from"; a test may hold an answer back. */
let answerFor: (dateFrom: string, req: SeenRequest) => Answer | Promise<Answer>;
/** What the backend answers for one record. */
let recordAnswer: (id: number) => Answer = (id) => json(200, { data: recordJson(id) });
const server = await startTestServer(async (req) => {
  const url = new URL(req.url, 'http://backend');
  if (url.pathname === MINOR) {
    const dateFrom = url.searchParams.get('date_from') ?? '';
    return onAskedDay(await answerFor(dateFrom, req), dateFrom);
  }
  const recordId = /^\/admin_approver_api\/records\/(\d+)$/.exec(url.pathname)?.[1];
  if (recordId) return recordAnswer(Number(recordId));
  return json(404, { errors: [{ code: 'not_found' }] });
});

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The fixture records all check in on one fixed day; an answer moves those to 08:00 of the day
 * it was asked for, so they belong to the page. Records a test placed on purpose keep their time.
 */
function onAskedDay(answer: Answer, dateFrom: string): Answer {
  if (typeof answer.body !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dateFrom)) return answer;
  const [y, m, d] = dateFrom.split('-').map(Number);
  const start = new Date(y, m - 1, d, 8).getTime();
  const body = JSON.parse(answer.body) as { data?: { records?: { timesheet?: { started_at?: number } | null }[] } };
  for (const record of body.data?.records ?? []) {
    if (record.timesheet?.started_at === BASE_START) record.timesheet.started_at = start;
  }
  return { ...answer, body: JSON.stringify(body) };
}
const withoutTimesheet = (id: number) => ({ ...copy(recordJson(id)), timesheet: null });
const recordsAnswer = (...records: object[]) => json(200, { data: { records } });
const ids = (records: readonly Record[]) => records.map((r) => r.id);
const minorCalls = () => server.seen.filter((r) => r.url.startsWith(MINOR));

/** Counts the notifications of a state object. */
function watch(provider: TimesheetProvider) {
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

beforeAll(async () => {
  await initTestTranslations('en');
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  answerFor = () => recordsAnswer(recordJson(1), recordJson(2));
});

describe('the week shown', () => {
  it.each([
    { made: new Date(2024, 4, 15, 10, 30), from: day(2024, 5, 13), to: new Date(2024, 4, 19, 23, 59, 59) },
    { made: new Date(2024, 4, 19, 23, 59, 59), from: day(2024, 5, 13), to: new Date(2024, 4, 19, 23, 59, 59) },
    { made: new Date(2024, 4, 13, 0, 0, 0), from: day(2024, 5, 13), to: new Date(2024, 4, 19, 23, 59, 59) },
    { made: new Date(2024, 11, 31, 8, 0), from: day(2024, 12, 30), to: new Date(2025, 0, 5, 23, 59, 59) },
  ])('made $made starts on $from', ({ made, from, to }) => {
    const provider = new TimesheetProvider(testBackend(), made);
    expect([provider.currentDateFrom, provider.currentDateTo]).toEqual([from, to]);
  });

  it('moves by exactly seven times 24 hours, notifies at once and sends nothing', () => {
    const provider = new TimesheetProvider(testBackend(), new Date(2024, 4, 15, 10, 30));
    const start = provider.currentDateFrom.getTime();
    const notified = watch(provider);
    provider.switchToNextWeek();
    provider.switchToNextWeek();
    provider.switchToPreviousWeek();
    expect(provider.currentDateFrom.getTime() - start).toBe(WEEK_MS);
    expect(provider.currentDateTo.getTime() - provider.currentDateFrom.getTime()).toBe(WEEK_MS - 1000);
    expect([notified.count, server.seen.length]).toEqual([3, 0]);
  });
});

describe('a day page', () => {
  it('asks for the day and the following one, in the API date form, unencoded', async () => {
    await new TimesheetProvider(testBackend()).loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${MINOR}?date_from=2024-05-14&date_to=2024-05-15`]);
  });

  it('keeps the records with a timesheet, in the order received, and notifies once', async () => {
    answerFor = () => recordsAnswer(recordJson(3), withoutTimesheet(1), recordJson(2));
    const provider = new TimesheetProvider(testBackend());
    const notified = watch(provider);
    const opened = day(2024, 5, 14);
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), opened);
    expect([ids(provider.records), ids(provider.recordsFor(opened)), notified.count]).toEqual([[3, 2], [3, 2], 1]);
    expect(provider.selectedDate).toBe(opened);
  });

  it('lists only the records that checked in on the day, although the answer also holds the next day', async () => {
    const next = copy(recordJson(9)) as { timesheet: { started_at: number } };
    next.timesheet.started_at = new Date(2024, 4, 15, 7, 30).getTime();
    const lastMinute = copy(recordJson(8)) as { timesheet: { started_at: number } };
    lastMinute.timesheet.started_at = new Date(2024, 4, 14, 23, 59).getTime();
    answerFor = () => recordsAnswer(recordJson(3), next, lastMinute);
    const provider = new TimesheetProvider(testBackend());
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    expect(ids(provider.records)).toEqual([3, 8]);
  });

  it('sends the first load once per memoizer, and again for a new page and for every refresh', async () => {
    const provider = new TimesheetProvider(testBackend());
    const page = new AsyncMemoizer<void>();
    const first = provider.loadSelectedDayTimesheets(page, day(2024, 5, 14));
    expect(provider.loadSelectedDayTimesheets(page, day(2024, 5, 14))).toBe(first);
    await first;
    await provider.loadSelectedDayTimesheets(page, day(2024, 5, 14));
    expect(minorCalls()).toHaveLength(1);

    await provider.refreshSelectedDayTimesheets(day(2024, 5, 14));
    await provider.refreshSelectedDayTimesheets(day(2024, 5, 14));
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    expect(minorCalls()).toHaveLength(4);
  });

  it('shows a refreshed answer with its new number of records', async () => {
    const provider = new TimesheetProvider(testBackend());
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    answerFor = () => recordsAnswer(recordJson(5), recordJson(6), recordJson(7));
    await provider.refreshSelectedDayTimesheets(day(2024, 5, 14));
    expect(ids(provider.records)).toEqual([5, 6, 7]);
  });

  it.each([
    { name: 'an error status', answer: () => json(500, { errors: [{ code: 'server_error' }] }) },
    { name: 'an undecodable answer', answer: () => json(200, { data: { records: [{ id: 9 }] } }) },
  ])('keeps the records and notifies nothing when a refresh fails with $name', async ({ answer }) => {
    const provider = new TimesheetProvider(testBackend());
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    const before = provider.records;
    const notified = watch(provider);
    answerFor = answer;
    await expect(provider.refreshSelectedDayTimesheets(day(2024, 5, 14))).rejects.toBeDefined();
    expect([provider.records, notified.count]).toEqual([before, 0]);
  });

  it('keeps a failed first load failed for its page, and sends nothing when drawn again', async () => {
    answerFor = () => json(503, { errors: [{ code: 'unavailable' }] });
    const provider = new TimesheetProvider(testBackend());
    const page = new AsyncMemoizer<void>();
    await expect(provider.loadSelectedDayTimesheets(page, day(2024, 5, 14))).rejects.toBeDefined();
    await expect(provider.loadSelectedDayTimesheets(page, day(2024, 5, 14))).rejects.toBeDefined();
    expect([minorCalls().length, provider.records]).toEqual([1, []]);
  });

  it('does not show the records of the day before under a day whose first load failed', async () => {
    const provider = new TimesheetProvider(testBackend());
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    answerFor = () => json(500, { errors: [{ code: 'server_error' }] });
    await expect(provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 15))).rejects.toBeDefined();
    expect([ids(provider.recordsFor(day(2024, 5, 14))), provider.recordsFor(day(2024, 5, 15))]).toEqual([[1, 2], []]);
  });

  it.each([
    { order: 'after the open day answered', tuesdayFirst: false },
    { order: 'while the open day is still loading', tuesdayFirst: true },
  ])('never takes the answer of a day that is no longer open, arriving $order', async ({ tuesdayFirst }) => {
    const answers = { '2024-05-14': deferred<Answer>(), '2024-05-15': deferred<Answer>() };
    answerFor = (dateFrom) => answers[dateFrom as keyof typeof answers].promise;
    const provider = new TimesheetProvider(testBackend());
    const notified = watch(provider);
    const leftPage = provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    await expect.poll(() => minorCalls().length).toBe(1);
    const openPage = provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 15));
    await expect.poll(() => minorCalls().length).toBe(2);
    const tuesday = async () => {
      answers['2024-05-14'].resolve(recordsAnswer(recordJson(14)));
      await leftPage;
      expect(ids(provider.records)).not.toContain(14);
    };
    const wednesday = async () => {
      answers['2024-05-15'].resolve(recordsAnswer(recordJson(15)));
      await openPage;
    };
    if (tuesdayFirst) await tuesday().then(wednesday);
    else await wednesday().then(tuesday);
    expect([ids(provider.records), provider.recordsDate, notified.count]).toEqual([[15], day(2024, 5, 15), 1]);
  });

  it('keeps the newest answer of the same day when an earlier-started load answers last', async () => {
    const firstAnswer = deferred<Answer>();
    let calls = 0;
    answerFor = () => (++calls === 1 ? firstAnswer.promise : recordsAnswer(recordJson(22)));
    const provider = new TimesheetProvider(testBackend());
    const firstLoad = provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 14));
    await expect.poll(() => minorCalls().length).toBe(1);
    await provider.refreshSelectedDayTimesheets(day(2024, 5, 14));
    firstAnswer.resolve(recordsAnswer(recordJson(21)));
    await firstLoad;
    expect(ids(provider.records)).toEqual([22]);
  });

  it('refreshes the day of the page that asks, also when another day page was opened after it', async () => {
    answerFor = (dateFrom) => recordsAnswer(recordJson(dateFrom === '2024-05-14' ? 14 : 15));
    const provider = new TimesheetProvider(testBackend());
    const notified = watch(provider);
    const tuesday = day(2024, 5, 14);
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), tuesday);
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 15));
    server.seen.length = 0;
    await provider.refreshSelectedDayTimesheets(tuesday);
    expect(minorCalls().map((r) => r.url)).toEqual([`${MINOR}?date_from=2024-05-14&date_to=2024-05-15`]);
    expect([ids(provider.recordsFor(tuesday)), provider.recordsFor(day(2024, 5, 15)), notified.count]).toEqual([[14], [], 3]);
  });
});

describe('the record of the detail page', () => {
  it('is fetched once per memoizer by its id and notifies', async () => {
    const provider = new TimesheetProvider(testBackend());
    const notified = watch(provider);
    const page = new AsyncMemoizer<void>();
    await Promise.all([provider.loadRecord(page, 88), provider.loadRecord(page, 88)]);
    expect([server.seen.map((r) => r.url), provider.record?.id, notified.count]).toEqual([['/admin_approver_api/records/88'], 88, 1]);
  });

  it.each([
    { handed: 88, asked: 88, fetched: [] },
    { handed: 77, asked: 88, fetched: ['/admin_approver_api/records/88'] },
  ])('shows a record handed over ($handed) for the page asked for ($asked) without asking again, and only once', async ({ handed, asked, fetched }) => {
    const provider = new TimesheetProvider(testBackend());
    provider.handOverFetchedRecord(Record.fromJson(recordJson(handed)));
    await provider.loadRecord(new AsyncMemoizer(), asked);
    expect([server.seen.map((r) => r.url), provider.record?.id]).toEqual([fetched, asked]);
    // Taken by that load: the next page of the same record asks the backend.
    await provider.loadRecord(new AsyncMemoizer(), handed);
    expect(server.seen.at(-1)?.url).toBe(`/admin_approver_api/records/${handed}`);
  });

  it('stays failed for its page after a failure, and the retry asks again and announces the record', async () => {
    const provider = new TimesheetProvider(testBackend());
    const notified = watch(provider);
    const page = new AsyncMemoizer<void>();
    recordAnswer = () => ({ status: 200, body: '{"data":{"id":8' });
    try {
      await expect(provider.loadRecord(page, 88)).rejects.toThrow('InvalidAnswerException');
      await expect(provider.loadRecord(page, 88)).rejects.toThrow('InvalidAnswerException');
      expect([provider.record, notified.count]).toEqual([undefined, 0]);
    } finally {
      recordAnswer = (id) => json(200, { data: recordJson(id) });
    }
    await provider.fetchRecord(88);
    expect([server.seen.map((r) => r.url), provider.record?.id, notified.count]).toEqual([
      ['/admin_approver_api/records/88', '/admin_approver_api/records/88'],
      88,
      1,
    ]);
  });
});

describe('kept copies of a day and a record', () => {
  const session = useKeptCopySession();

  it('a first load without a network shows the copy, marked for its own day and record only; a refresh takes answers only', async () => {
    answerFor = () => recordsAnswer(recordJson(1), recordJson(2));
    const online = new TimesheetProvider(session.backend, day(2024, 5, 1));
    await online.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 1));
    await online.loadRecord(new AsyncMemoizer(), 88);

    EnvConfig.overrideForTests(await closedPortUrl());
    const provider = new TimesheetProvider(session.backend, day(2024, 5, 1));
    await provider.loadSelectedDayTimesheets(new AsyncMemoizer(), day(2024, 5, 1));
    await provider.loadRecord(new AsyncMemoizer(), 88);
    expect([ids(provider.recordsFor(day(2024, 5, 1))), provider.keptAtFor(day(2024, 5, 1)), provider.keptAtFor(day(2024, 5, 2))]).toEqual([
      [1, 2],
      expect.any(Date),
      undefined,
    ]);
    expect([provider.record?.id, provider.recordKeptAt(88), provider.recordKeptAt(89)]).toEqual([88, expect.any(Date), undefined]);
    await expect(provider.refreshSelectedDayTimesheets(day(2024, 5, 1))).rejects.toMatchObject({ name: 'NoNetworkException' });
    await expect(provider.fetchRecord(88)).rejects.toMatchObject({ name: 'NoNetworkException' });
    expect([provider.keptAtFor(day(2024, 5, 1)), provider.recordKeptAt(88)]).toEqual([expect.any(Date), expect.any(Date)]);

    EnvConfig.overrideForTests(server.url);
    answerFor = () => recordsAnswer(recordJson(3));
    await provider.refreshSelectedDayTimesheets(day(2024, 5, 1));
    await provider.fetchRecord(88);
    expect([ids(provider.recordsFor(day(2024, 5, 1))), provider.keptAtFor(day(2024, 5, 1)), provider.recordKeptAt(88)]).toEqual([[3], undefined, undefined]);
  });
});

describe('replaceRecord', () => {
  const list = [1, 2, 3, 4, 2, 6].map((id) => Record.fromJson(recordJson(id)));

  it.each([
    { name: 'replaces every record with the id, in place', id: 2, expected: [1, 'new', 3, 4, 'new', 6] },
    { name: 'leaves the content as it was for an id not in the list', id: 99, expected: [1, 2, 3, 4, 2, 6] },
  ])('$name, as a new list, without notifying', async ({ id, expected }) => {
    const provider = new TimesheetProvider(testBackend());
    provider.records = list;
    provider.record = list[0];
    const notified = watch(provider);
    const edited = Record.fromJson({ ...recordJson(id), date: 'edited' });
    provider.replaceRecord(edited);
    expect(provider.records.map((r) => (r === edited ? 'new' : r.id))).toEqual(expected);
    expect(provider.records.map((r, i) => r === list[i] || r === edited)).toEqual(list.map(() => true));
    expect([provider.records === list, provider.record, notified.count]).toEqual([false, list[0], 0]);
  });
});
