/** This installation: its identity and the push token the messaging service gave at start. */
export class Device {
  constructor(
    readonly uuid: string,
    public fcmToken: string | undefined = undefined,
  ) {}

  /** `readId` is the platform's installation identifier, handed in by the start-up. */
  static async getLocalDevice(readId: () => Promise<string>): Promise<Device> {
    return new Device(await readId());
  }
}
