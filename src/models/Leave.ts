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
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Leave {
    return new Leave({
      startedAt: requiredTime(json, 'started_at'),
      finishedAt: requiredTime(json, 'finished_at'),
      id: optionalInt(json, 'id'),
      leaveType: requiredObject(json, 'leave_type', LeaveType.fromJson),
      date: optionalText(json, 'date'),
    });
  }
}
