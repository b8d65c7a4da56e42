import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText, optionalTime, requiredNumber } from './json/readers';

/** One odometer reading of the worker's vehicle, in kilometres. */
export class Odometer {
  static readonly workStart = 'work_start';
  static readonly workFinish = 'work_finish';

  declare readonly actionedAt: Date | undefined;
  declare readonly id: number | undefined;
  declare readonly timesheetId: number | undefined;
  /** "work_start", "work_finish", or another text that is kept and never matched. */
  declare readonly type: string | undefined;
  declare readonly distance: number;

  constructor(fields: Fields<Odometer> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.actionedAt = fields.actionedAt;
    this.id = fields.id;
    this.timesheetId = fields.timesheetId;
    this.type = fields.type;
    this.distance = fields.distance;
  }

  static fromJson(json: JsonMap): Odometer {
    const odometer = new Odometer(filledByDecoder);
    const filling: Filling<Odometer> = odometer;
    filling.actionedAt = optionalTime(json, 'actioned_at', json.actioned_at);
    filling.id = optionalInt(json, 'id', json.id);
    filling.timesheetId = optionalInt(json, 'timesheet_id', json.timesheet_id);
    filling.type = optionalText(json, 'type', json.type);
    filling.distance = requiredNumber(json, 'distance', json.distance);
    return odometer;
  }
}
