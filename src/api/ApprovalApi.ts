import type { Record } from '../models/Record';
import { requireId } from '../models/requireId';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';
import { decodeRecordData, decodeRecordListData, recordPath } from './RecordApi';

/** The approval calls: the records that carry approval requests, and their decisions. */
export class ApprovalApi {
  constructor(private readonly _client: BaseApi) {}

  /** One page of at most 20 records; with `oldestRecord`, the page older than it. */
  async getRecords(oldestRecord?: Record): Promise<Record[]> {
    let path = '/admin_approver_api/records/approvals?limit=20';
    // Only the first page is kept for reading offline.
    if (oldestRecord === undefined) return this._client.httpGet(path, decodeRecordListData, { keep: KeptShelves.approvals });
    path += `&last_record_id=${requireId(oldestRecord.id, 'record')}`;
    return this._client.httpGet(path, decodeRecordListData);
  }

  /**
   * Both decisions send the JSON literal null as their body. A decision is a change the user made:
   * when the backend refuses the token, the session's end says it was not saved.
   */
  async approve(record: Record): Promise<Record> {
    return this._client.httpPut(recordPath(record, '/approvals/approve'), undefined, decodeRecordData, { savesChange: true });
  }

  async reject(record: Record): Promise<Record> {
    return this._client.httpPut(recordPath(record, '/approvals/reject'), undefined, decodeRecordData, { savesChange: true });
  }
}
