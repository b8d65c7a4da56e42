import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt } from './json/readers';

/** Breakdown of a timesheet's minutes. */
export class TimesheetStat {
  declare readonly regularWorkingMinutes: number | undefined;
  declare readonly beforeOtMinutes: number | undefined;
  declare readonly afterOtMinutes: number | undefined;
  declare readonly doubleOtMinutes: number | undefined;
  declare readonly regularBreakMinutes: number | undefined;
  declare readonly beforeOtBreakMinutes: number | undefined;
  declare readonly afterOtBreakMinutes: number | undefined;
  declare readonly doubleOtBreakMinutes: number | undefined;

  constructor(fields: Fields<TimesheetStat> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.regularWorkingMinutes = fields.regularWorkingMinutes;
    this.beforeOtMinutes = fields.beforeOtMinutes;
    this.afterOtMinutes = fields.afterOtMinutes;
    this.doubleOtMinutes = fields.doubleOtMinutes;
    this.regularBreakMinutes = fields.regularBreakMinutes;
    this.beforeOtBreakMinutes = fields.beforeOtBreakMinutes;
    this.afterOtBreakMinutes = fields.afterOtBreakMinutes;
    this.doubleOtBreakMinutes = fields.doubleOtBreakMinutes;
  }

  static fromJson(json: JsonMap): TimesheetStat {
    const stat = new TimesheetStat(filledByDecoder);
    const filling: Filling<TimesheetStat> = stat;
    filling.regularWorkingMinutes = optionalInt(json, 'regular_working_minutes', json.regular_working_minutes);
    filling.beforeOtMinutes = optionalInt(json, 'before_ot_minutes', json.before_ot_minutes);
    filling.afterOtMinutes = optionalInt(json, 'after_ot_minutes', json.after_ot_minutes);
    filling.doubleOtMinutes = optionalInt(json, 'double_ot_minutes', json.double_ot_minutes);
    filling.regularBreakMinutes = optionalInt(json, 'regular_break_minutes', json.regular_break_minutes);
    filling.beforeOtBreakMinutes = optionalInt(json, 'before_ot_break_minutes', json.before_ot_break_minutes);
    filling.afterOtBreakMinutes = optionalInt(json, 'after_ot_break_minutes', json.after_ot_break_minutes);
    filling.doubleOtBreakMinutes = optionalInt(json, 'double_ot_break_minutes', json.double_ot_break_minutes);
    return stat;
  }

  /**
   * The overtime breaks: before, after and double overtime breaks together (regular breaks are not
   * part of it). An absent count means the backend recorded no such break, so it adds nothing.
   */
  getOtBreakMinutes(): number {
    return (this.beforeOtBreakMinutes ?? 0) + (this.afterOtBreakMinutes ?? 0) + (this.doubleOtBreakMinutes ?? 0);
  }
}
