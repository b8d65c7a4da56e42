import { parse } from 'csv-parse/sync';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Record } from '../models/Record';
import { Worker } from '../models/Worker';
import type { SavedFile } from '../platform/fileSaver/FileSaver';
import { FakeViewContext } from '../testing/FakeViewContext';
import { copy, recordJson, workerJson, type JsonObject } from '../testing/fixtures';
import { json, startTestServer, type Answer, type SeenRequest } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { TimesheetProvider } from './TimesheetProvider';
import { WeekExportProvider } from './WeekExportProvider';
import { testBackend } from '../testing/testBackend';
import { deferred } from '../testing/deferred';

const MINOR = '/admin_approver_api/records/minor';

/** Every answer of the records endpoint, by default the two fixture records; a test may hold one back. */
let answer: (req: SeenRequest) => Answer | Promise<Answer>;
const server = await startTestServer(async (req) => (req.url.startsWith(MINOR) ? answer(req) : json(404, { errors: [{ code: 'not_found' }] })));
const minorCalls = () => server.seen.filter((r) => r.url.startsWith(MINOR)).map((r) => new URL(r.url, 'http://backend').searchParams);

/** A fixture record of 2021-03-01 (a Monday) plus `day`, checked out or not. */
function recordOn(id: number, day: number, checkedOut = true): JsonObject {
  const json = copy(recordJson(id, day)) as JsonObject & { timesheet: JsonObject; odometers: { distance: number }[] };
  json.odometers[1].distance = json.odometers[0].distance + 12.345; // agrees with the GPS distance
  if (!checkedOut) json.timesheet.finished_at = null;
  return json;
}
const recordsAnswer = (...records: object[]) => json(200, { data: { records } });

beforeAll(() => initTestTranslations('en'));
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  answer = () => recordsAnswer(recordOn(1, 0, false), recordOn(2, 1), recordOn(3, 2, false));
});

describe('the week queue of records that need attention', () => {
  // The week of Monday 2021-03-01; the present (TEST_NOW) is long after it.
  const made = new Date(2021, 2, 3, 10);

  it('asks for nothing until shown, then for the whole week of every worker in one request', async () => {
    const provider = new TimesheetProvider(testBackend(), made);
    expect(minorCalls()).toEqual([]);
    await provider.showAttention();
    const [query, ...more] = minorCalls();
    expect(more).toEqual([]);
    expect([query.get('date_from'), query.get('date_to'), query.get('worker_id')]).toEqual(['2021-03-01', '2021-03-07', null]);
    expect(provider.attention.status).toBe('loaded');
    expect(provider.attention.records.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('takes in an edited record, so a mended one is no longer marked', async () => {
    const provider = new TimesheetProvider(testBackend(), made);
    await provider.showAttention();
    provider.replaceRecord(Record.fromJson(recordOn(1, 0, true)));
    const mended = provider.attention.records.find((r) => r.id === 1);
    expect(mended?.timesheet?.finishedAt).toBeInstanceOf(Date);
  });

  it('follows the week while shown, dropping the answer of the week it left', async () => {
    const provider = new TimesheetProvider(testBackend(), made);
    const first = deferred<Answer>();
    answer = () => first.promise;
    const showing = provider.showAttention();
    answer = () => recordsAnswer(recordOn(9, 7, false));
    provider.switchToNextWeek();
    await expect.poll(() => provider.attention.status).toBe('loaded');
    first.resolve(recordsAnswer(recordOn(1, 0, false)));
    await showing;
    expect(provider.attention.weekStart).toEqual(new Date(2021, 2, 8));
    expect(provider.attention.records.map((r) => r.id)).toEqual([9]);
    expect(minorCalls().map((q) => q.get('date_from'))).toEqual(['2021-03-01', '2021-03-08']);
  });

  it('keeps a failed load for the page to show, and asks nothing while hidden', async () => {
    const provider = new TimesheetProvider(testBackend(), made);
    answer = () => json(500, { errors: [{ code: 'server_error' }] });
    await provider.showAttention();
    expect(provider.attention.status).toBe('failed');
    expect(String(provider.attention.error)).toMatch(/problem/);
    provider.hideAttention();
    provider.switchToNextWeek();
    expect(minorCalls()).toHaveLength(1);
  });
});

describe('WeekExportProvider', () => {
  const weekStart = new Date(2021, 2, 1);

  function exporter() {
    const saved: SavedFile[] = [];
    const provider = new WeekExportProvider(testBackend(), { save: async (file) => void saved.push(file) }, () => new Date(2021, 3, 1));
    return { provider, saved };
  }
  const rowsOf = (file: SavedFile) => parse(new TextDecoder().decode(file.bytes), { record_delimiter: '\r\n' }) as string[][];

  it("saves every worker's records of the week as a CSV file named after the week", async () => {
    const { provider, saved } = exporter();
    await provider.exportWeek(new FakeViewContext(), weekStart);
    const [query] = minorCalls();
    expect([query.get('date_from'), query.get('date_to'), query.get('worker_id')]).toEqual(['2021-03-01', '2021-03-07', null]);
    expect(saved.map((f) => [f.name, f.mimeType])).toEqual([['velmora-timesheets-2021-03-01-2021-03-07.csv', 'text/csv;charset=utf-8']]);
    expect([...saved[0].bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = rowsOf(saved[0]);
    expect(rows.map((r) => [r[2], r[12]])).toEqual([
      ['Date', 'Needs attention'],
      ['2021-03-01', 'Day ended without check-out'],
      ['2021-03-02', ''],
      ['2021-03-03', 'Day ended without check-out'],
    ]);
    expect(provider.exporting).toBe(false);
  });

  it("asks for one worker's records on a worker's page", async () => {
    const { provider } = exporter();
    await provider.exportWeek(new FakeViewContext(), weekStart, Worker.fromJson(workerJson(42)));
    expect(minorCalls()[0].get('worker_id')).toBe('42');
  });

  it('starts no second export while one runs, and ends a failed one in the error dialog', async () => {
    const { provider, saved } = exporter();
    const held = deferred<Answer>();
    answer = () => held.promise;
    const context = new FakeViewContext();
    const running = provider.exportWeek(context, weekStart);
    expect(provider.exporting).toBe(true);
    await provider.exportWeek(context, weekStart);
    held.resolve(json(500, { errors: [{ code: 'server_error' }] }));
    await running;
    expect(minorCalls()).toHaveLength(1);
    expect(saved).toEqual([]);
    expect(context.lastAlert?.message).toMatch(/problem/);
    expect(provider.exporting).toBe(false);
  });
});
