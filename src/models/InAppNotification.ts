import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalEnum, optionalObject, requiredObject, requiredTime } from './json/readers';
import { NotificationType } from './NotificationType';
import { Record } from './Record';
import { Worker } from './Worker';

/** One entry of the notification list. */
export class InAppNotification {
  declare readonly date: Date;
  /** Absent also when the backend sends a type this app does not know. */
  declare readonly type: NotificationType | undefined;
  declare readonly worker: Worker;
  /** Swapped in place when an edited record comes back from the backend. */
  declare record: Record | undefined;

  constructor(fields: Fields<InAppNotification> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.date = fields.date;
    this.type = fields.type;
    this.worker = fields.worker;
    this.record = fields.record;
  }

  static fromJson(json: JsonMap): InAppNotification {
    const notification = new InAppNotification(filledByDecoder);
    const filling: Filling<InAppNotification> = notification;
    filling.date = requiredTime(json, 'date', json.date);
    filling.type = optionalEnum(json, 'type', NotificationType.values, json.type);
    filling.worker = requiredObject(json, 'worker', Worker.fromJson, json.worker);
    filling.record = optionalObject(json, 'record', Record.fromJson, json.record);
    return notification;
  }
}
