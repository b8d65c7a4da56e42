import { decodeDataList } from '../models/json/data';
import { Worker } from '../models/Worker';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';

export class WorkerApi {
  /** All workers, in the order received. */
  static async getWorkers(): Promise<Worker[]> {
    return BaseApi.httpGet('/admin_approver_api/workers', (data) => decodeDataList(data, 'workers', Worker.fromJson), { keep: KeptShelves.workers });
  }
}
