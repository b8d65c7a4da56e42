import type { Device } from '../models/Device';
import { User } from '../models/User';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';

export class UserApi {
  constructor(private readonly _client: BaseApi) {}

  getUser(): Promise<User> {
    return this._client.httpGet('/admin_approver_api/user', User.fromJson, { keep: KeptShelves.user });
  }

  /** Registers this installation's push token; the answer's data is ignored. */
  updateDevice(device: Device): Promise<void> {
    return this._client.httpPost('/admin_approver_api/user/devices', { uuid: device.uuid, fcm_token: device.fcmToken ?? null }, () => undefined);
  }
}
