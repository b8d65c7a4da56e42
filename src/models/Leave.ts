/*
 * Holds one leave entry and decodes it from backend JSON. `fromJson` creates an instance that the
 * constructor leaves bare, then sets its members through a `Filling` alias, handing the nested
 * leave type to `LeaveType.fromJson`.
 */
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText, requiredObject, requiredTime } from './json/readers';
import { LeaveType } from './LeaveType';

/** A leave entry attached to a record. */
export class Leave {
  declare readonly startedAt: Date;
  declare readonly finishedAt: Date;
  declare readonly id: number | undefined;
  declare readonly leaveType: LeaveType;
  declare readonly date: string | undefined;

  constructor(fields: Fields<Leave> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
    this.id = fields.id;
    this.leaveType = fields.leaveType;
    this.date = fields.date;
  }

  static fromJson(json: JsonMap): Leave {
    const leave = new Leave(filledByDecoder);
    const filling: Filling<Leave> = leave;
    // Both times are required: a leave with `finished_at` but no `started_at` throws here, and the
    // record around it fails too. A time of 0 counts as present.
    filling.startedAt = requiredTime(json, 'started_at', json.started_at);
    filling.finishedAt = requiredTime(json, 'finished_at', json.finished_at);
    filling.id = optionalInt(json, 'id', json.id);
    filling.leaveType = requiredObject(json, 'leave_type', LeaveType.fromJson, json.leave_type);
    filling.date = optionalText(json, 'date', json.date);
    return leave;
  }
}
