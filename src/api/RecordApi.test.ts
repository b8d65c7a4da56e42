import { describe, expect, it } from 'vitest';
import { CustomFieldCheckboxComponentWrapper } from '../models/CustomFieldCheckboxComponentWrapper';
import { CustomFieldTextComponentWrapper } from '../models/CustomFieldTextComponentWrapper';
import { JsonFormatError } from '../models/json/JsonFormatError';
import { Record } from '../models/Record';
import { copy, recordJson, workerJson } from '../testing/fixtures';
import { BODY_HEADERS, GET_HEADERS, withRecordingBackend } from '../testing/endpointTestSetup';
import { appHeaders } from '../testing/testServer';
import { Worker } from '../models/Worker';

const backend = withRecordingBackend();

// Built when called, so they use the time zone the backend setup sets.
const monday = () => new Date(2021, 2, 1);
const sunday = () => new Date(2021, 2, 7, 23, 59, 59);
const worker = Worker.fromJson(workerJson(42));

describe('RecordApi requests', () => {
  it.each<[string, () => Promise<unknown>, unknown, string, string, string]>([
    ['getRecord', () => backend.api.records.getRecord(1001), recordJson(1001), 'GET', '/admin_approver_api/records/1001', ''],
    [
      'getMinorRecords',
      () => backend.api.records.getMinorRecords(monday(), sunday()),
      { records: [] },
      'GET',
      '/admin_approver_api/records/minor?date_from=2021-03-01&date_to=2021-03-07',
      '',
    ],
    [
      'getMinorRecordsByWorker',
      () => backend.api.records.getMinorRecordsByWorker(monday(), sunday(), worker),
      { records: [] },
      'GET',
      '/admin_approver_api/records/minor?worker_id=42&date_from=2021-03-01&date_to=2021-03-07',
      '',
    ],
    [
      'getRecordSummary',
      () => backend.api.records.getRecordSummary(monday(), sunday(), worker),
      {},
      'GET',
      '/admin_approver_api/records/summary?worker_id=42&date_from=2021-03-01&date_to=2021-03-07',
      '',
    ],
    [
      'updateTimesheet, check-in only',
      () => backend.api.records.updateTimesheet(1001, new Date(1_614_556_800_000)),
      recordJson(),
      'PUT',
      '/admin_approver_api/records/1001/timesheets/edit',
      '{"started_at":1614556800000}',
    ],
    [
      'updateTimesheet, both times',
      () => backend.api.records.updateTimesheet(1001, new Date(1_614_556_800_000), new Date(1_614_589_200_000)),
      recordJson(),
      'PUT',
      '/admin_approver_api/records/1001/timesheets/edit',
      '{"started_at":1614556800000,"finished_at":1614589200000}',
    ],
    [
      'updateTimesheet, check-out only',
      () => backend.api.records.updateTimesheet(1001, undefined, new Date(0)),
      recordJson(),
      'PUT',
      '/admin_approver_api/records/1001/timesheets/edit',
      '{"finished_at":0}',
    ],
  ])('%s', async (_, call, data, method, url, body) => {
    backend.server.answerData(data);
    await call();
    const sent = backend.server.only();
    expect([sent.method, sent.url, sent.body]).toEqual([method, url, body]);
    expect(appHeaders(sent)).toEqual(method === 'GET' ? GET_HEADERS : BODY_HEADERS);
  });

  it('refuses a worker without an id before anything is sent', async () => {
    const anonymous = Worker.fromJson({ ...workerJson(), id: null });
    await expect(backend.api.records.getMinorRecordsByWorker(monday(), sunday(), anonymous)).rejects.toThrow(TypeError);
    expect(backend.server.requests).toHaveLength(0);
  });
});

describe('RecordApi.updateCustomField', () => {
  /** A fresh record and its first check-in report's text and choice questions. */
  function questions(): [Record, CustomFieldTextComponentWrapper, CustomFieldCheckboxComponentWrapper] {
    const record = Record.fromJson(recordJson(1001));
    const [text, choice] = record.checkInCustomFieldGroups()[0].customField.componentWrappers;
    return [record, text as CustomFieldTextComponentWrapper, choice as CustomFieldCheckboxComponentWrapper];
  }

  it.each<[string, string | undefined, object]>([
    ['a text answer', 'สวัสดี "ok"', { properties: [{ id: 411, text_value: 'สวัสดี "ok"' }] }],
    ['an absent text answer as null', undefined, { properties: [{ id: 411, text_value: null }] }],
  ])('sends %s', async (_, answer, body) => {
    const [record, text] = questions();
    text.textComponent.property.textValue = answer;
    backend.server.answerData(recordJson());
    await backend.api.records.updateCustomField(text, record);
    const sent = backend.server.only();
    expect([sent.method, sent.url]).toEqual(['PUT', '/admin_approver_api/records/1001/custom_field/properties']);
    expect(sent.body).toBe(JSON.stringify(body));
    expect(appHeaders(sent)).toEqual(BODY_HEADERS);
  });

  it('sends every option of a choice question in order, an absent choice as false', async () => {
    const [record, , choice] = questions();
    const [first, second] = choice.checkboxComponent.properties;
    first.checkboxValue = undefined;
    second.checkboxValue = true;
    backend.server.answerData(recordJson());
    await backend.api.records.updateCustomField(choice, record);
    expect(backend.server.only().body).toBe('{"properties":[{"id":412,"checkbox_value":false},{"id":413,"checkbox_value":true}]}');
  });
});

describe('RecordApi answers', () => {
  it('decodes the returned records in the order received', async () => {
    backend.server.answerData({ records: [recordJson(3), recordJson(1), recordJson(2)] });
    const records = await backend.api.records.getMinorRecords(monday(), sunday());
    expect(records.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(records[0]).toBeInstanceOf(Record);
  });

  it('decodes a summary', async () => {
    backend.server.answerData({ total_working_minutes: 2400, total_ot_minutes: 90, working_days: 5, leave_days: 0, total_distance_meters: 1 });
    const summary = await backend.api.records.getRecordSummary(monday(), sunday(), worker);
    expect([summary.totalWorkingMinutes, summary.totalOtMinutes, summary.workingDays, summary.leaveDays]).toEqual([2400, 90, 5, 0]);
  });

  const badSecond = copy(recordJson(2));
  (badSecond.timesheet as { started_at: unknown }).started_at = '08:00';
  it.each<[string, () => void, string]>([
    [
      'one bad record among good ones',
      () => backend.server.answerData({ records: [recordJson(1), badSecond, recordJson(3)] }),
      'records[1].timesheet.started_at',
    ],
    ['no "records" member', () => backend.server.answerData({}), 'records'],
    ['"records" null', () => backend.server.answerData({ records: null }), 'records'],
    ['a list where an object belongs', () => backend.server.answerData([recordJson(1)]), 'data'],
    ['no "data" at all', () => backend.server.answer({ body: '{}' }), 'data'],
  ])('fail the whole list call on %s', async (_, answer, path) => {
    answer();
    const failure = await backend.api.records.getMinorRecords(monday(), sunday()).catch((error: unknown) => error);
    expect((failure as Error).cause).toBeInstanceOf(JsonFormatError);
    expect(((failure as Error).cause as JsonFormatError).path).toBe(path);
  });

  it('fails a single-record call whose record is broken', async () => {
    backend.server.answerData({ ...recordJson(), worker: null });
    await expect(backend.api.records.getRecord(1001)).rejects.toThrow('JSON member "worker"');
  });
});
