import { decodeDataList } from '../models/json/data';
import { Worker } from '../models/Worker';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';

export class WorkerApi {
  constructor(private readonly _client: BaseApi) {}

  /** All workers, in the order received. */
  async getWorkers(): Promise<Worker[]> {
    return this._client.httpGet('/admin_approver_api/workers', (data) => decodeDataList(data, 'workers', Worker.fromJson), { keep: KeptShelves.workers });
  }
}
