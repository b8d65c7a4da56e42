import type { Device } from '../models/Device';
import { User } from '../models/User';
import { BaseApi } from './BaseApi';

export class UserApi {
  static getUser(): Promise<User> {
    return BaseApi.httpGet('/admin_approver_api/user', User.fromJson);
  }

  /** Registers this installation's push token; the answer's data is ignored. */
  static updateDevice(device: Device): Promise<void> {
    return BaseApi.httpPost('/admin_approver_api/user/devices', { uuid: device.uuid, fcm_token: device.fcmToken ?? null }, () => undefined);
  }
}
