import type { Fields } from './json/Fields';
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

  constructor(fields: Fields<Odometer>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.actionedAt = fields.actionedAt;
    this.id = fields.id;
    this.timesheetId = fields.timesheetId;
    this.type = fields.type;
    this.distance = fields.distance;
  }

  static fromJson(json: JsonMap): Odometer {
    return new Odometer({
      actionedAt: optionalTime(json, 'actioned_at', json.actioned_at),
      id: optionalInt(json, 'id', json.id),
      timesheetId: optionalInt(json, 'timesheet_id', json.timesheet_id),
      type: optionalText(json, 'type', json.type),
      distance: requiredNumber(json, 'distance', json.distance),
    });
  }
}
