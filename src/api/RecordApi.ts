import { CustomFieldCheckboxComponentWrapper } from '../models/CustomFieldCheckboxComponentWrapper';
import type { CustomFieldComponentWrapper } from '../models/CustomFieldComponentWrapper';
import { CustomFieldTextComponentWrapper } from '../models/CustomFieldTextComponentWrapper';
import { decodeDataList, decodeDataObject } from '../models/json/data';
import { Record } from '../models/Record';
import { RecordSummary } from '../models/RecordSummary';
import { requireId } from '../models/requireId';
import type { Worker } from '../models/Worker';
import { BaseApi, type JsonBody, type RequestOptions } from './BaseApi';
import { KeptShelves } from './keptShelves';

const RECORDS = '/admin_approver_api/records';

/** Decodes the "data" of a call that answers with one record. */
export function decodeRecordData(data: unknown): Record {
  return decodeDataObject(data, Record.fromJson);
}

/** Decodes the "data" of a call that answers with a "records" list. */
export function decodeRecordListData(data: unknown): Record[] {
  return decodeDataList(data, 'records', Record.fromJson);
}

/** The path of one record, optionally followed by a sub-path. */
export function recordPath(record: { id: number | undefined } | number, rest = ''): string {
  const id = typeof record === 'number' ? record : record.id;
  return `${RECORDS}/${requireId(id, 'record')}${rest}`;
}

/**
 * "date_from" and "date_to" of a query; the API date form needs no percent-encoding. The date
 * formatting (date-fns) is fetched with the first dated query, after the first screen: the Workers
 * tab's state object, which holds these queries, is made at the start.
 */
async function dateRange(first: Date, last: Date): Promise<string> {
  const { Formatter } = await import('../utils/Formatter');
  return `date_from=${Formatter.dateToStringForApi(first)}&date_to=${Formatter.dateToStringForApi(last)}`;
}

/** The answers of one question as the backend takes them back. */
function propertiesOf(question: CustomFieldComponentWrapper): JsonBody[] {
  if (question instanceof CustomFieldTextComponentWrapper) {
    const property = question.textComponent.property;
    return [{ id: requireId(property.id, 'answer'), text_value: property.textValue ?? null }];
  }
  if (question instanceof CustomFieldCheckboxComponentWrapper) {
    // An option whose state the backend left out counts as not chosen.
    return question.checkboxComponent.properties.map((option) => ({
      id: requireId(option.id, 'option'),
      checkbox_value: option.checkboxValue === true,
    }));
  }
  throw new TypeError('not a custom report question');
}

/** The record, timesheet and custom report calls of the backend. */
export class RecordApi {
  constructor(private readonly _client: BaseApi) {}

  /** `options.savesChange` when the record is read as a step of saving a change. */
  async getRecord(recordId: number, options: RequestOptions = {}): Promise<Record> {
    return this._client.httpGet(recordPath(recordId), decodeRecordData, { ...options, keep: KeptShelves.records });
  }

  /** Every worker's records from `first` to `last`, in the order received. */
  async getMinorRecords(first: Date, last: Date): Promise<Record[]> {
    return this._client.httpGet(`${RECORDS}/minor?${await dateRange(first, last)}`, decodeRecordListData, { keep: KeptShelves.days });
  }

  async getMinorRecordsByWorker(first: Date, last: Date, worker: Worker): Promise<Record[]> {
    const workerId = requireId(worker.id, 'worker');
    return this._client.httpGet(`${RECORDS}/minor?worker_id=${workerId}&${await dateRange(first, last)}`, decodeRecordListData, {
      keep: KeptShelves.workerWeeks,
    });
  }

  async getRecordSummary(first: Date, last: Date, worker: Worker): Promise<RecordSummary> {
    const workerId = requireId(worker.id, 'worker');
    return this._client.httpGet(
      `${RECORDS}/summary?worker_id=${workerId}&${await dateRange(first, last)}`,
      (data) => decodeDataObject(data, RecordSummary.fromJson),
      { keep: KeptShelves.workerSummaries },
    );
  }

  /** Sends "started_at" and/or "finished_at" in milliseconds, in that order; an absent time is left out. */
  async updateTimesheet(recordId: number, startedAt?: Date, finishedAt?: Date): Promise<Record> {
    const body: JsonBody = {};
    if (startedAt !== undefined) body.started_at = startedAt.getTime();
    if (finishedAt !== undefined) body.finished_at = finishedAt.getTime();
    return this._client.httpPut(recordPath(recordId, '/timesheets/edit'), body, decodeRecordData, { savesChange: true });
  }

  /** Saves the answers of one question of `record`. */
  async updateCustomField(question: CustomFieldComponentWrapper, record: Record): Promise<Record> {
    return this._client.httpPut(recordPath(record, '/custom_field/properties'), { properties: propertiesOf(question) }, decodeRecordData, {
      savesChange: true,
    });
  }
}
