import type { Device } from '../models/Device';
import { User } from '../models/User';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';

export class UserApi {
  static getUser(): Promise<User> {
    return BaseApi.httpGet('/admin_approver_api/user', User.fromJson, { keep: KeptShelves.user });
  }

  /** Registers this installation's push token; the answer's data is ignored. */
  static updateDevice(device: Device): Promise<void> {
    return BaseApi.httpPost('/admin_approver_api/user/devices', { uuid: device.uuid, fcm_token: device.fcmToken ?? null }, () => undefined);
  }
}
