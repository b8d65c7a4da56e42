import { ApprovalApi } from '../api/ApprovalApi';
import type { Backend, StartBackend } from '../api/Backend';
import { NotificationApi } from '../api/NotificationApi';
import { RecordApi } from '../api/RecordApi';

/** The whole backend, over the start-up's client: the endpoints that travel in home's chunk added. */
export function withHomeEndpoints(start: StartBackend): Backend {
  const { client } = start;
  return { ...start, records: new RecordApi(client), approvals: new ApprovalApi(client), notifications: new NotificationApi(client) };
}
