import { getDeviceId } from '../platform/deviceInfo';

/** This installation: its identity and the push token the messaging service gave at start. */
export class Device {
  constructor(
    readonly uuid: string,
    public fcmToken: string | undefined = undefined,
  ) {}

  static async getLocalDevice(): Promise<Device> {
    return new Device(await getDeviceId());
  }
}
