import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt } from './json/readers';

/** Totals of one worker over a date range. */
export class RecordSummary {
  declare readonly totalWorkingMinutes: number | undefined;
  declare readonly totalOtMinutes: number | undefined;
  declare readonly workingDays: number | undefined;
  declare readonly leaveDays: number | undefined;

  constructor(fields: Fields<RecordSummary> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.totalWorkingMinutes = fields.totalWorkingMinutes;
    this.totalOtMinutes = fields.totalOtMinutes;
    this.workingDays = fields.workingDays;
    this.leaveDays = fields.leaveDays;
  }

  static fromJson(json: JsonMap): RecordSummary {
    const summary = new RecordSummary(filledByDecoder);
    const filling: Filling<RecordSummary> = summary;
    filling.totalWorkingMinutes = optionalInt(json, 'total_working_minutes', json.total_working_minutes);
    filling.totalOtMinutes = optionalInt(json, 'total_ot_minutes', json.total_ot_minutes);
    filling.workingDays = optionalInt(json, 'working_days', json.working_days);
    filling.leaveDays = optionalInt(json, 'leave_days', json.leave_days);
    optionalInt(json, 'total_distance_meters', json.total_distance_meters); // not kept
    return summary;
  }
}
