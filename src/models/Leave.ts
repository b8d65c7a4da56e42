import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText, requiredObject, requiredTime } from './json/readers';
import { LeaveType } from './LeaveType';

/** A leave entry attached to a record. */
export class Leave {
  declare readonly startedAt: Date;
  declare readonly finishedAt: Date;
  declare readonly id: number | undefined;
  declare readonly leaveType: LeaveType;
  declare readonly date: string | undefined;

  constructor(fields: Fields<Leave>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
    this.id = fields.id;
    this.leaveType = fields.leaveType;
    this.date = fields.date;
  }

  static fromJson(json: JsonMap): Leave {
    return new Leave({
      startedAt: requiredTime(json, 'started_at', json.started_at),
      finishedAt: requiredTime(json, 'finished_at', json.finished_at),
      id: optionalInt(json, 'id', json.id),
      leaveType: requiredObject(json, 'leave_type', LeaveType.fromJson, json.leave_type),
      date: optionalText(json, 'date', json.date),
    });
  }
}
