import { Approval } from './Approval';
import { CustomFieldGroup } from './CustomFieldGroup';
import { doubleToText } from './doubleToText';
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalList, optionalObject, optionalText, requiredObject } from './json/readers';
import { Leave } from './Leave';
import { Odometer } from './Odometer';
import { Timesheet } from './Timesheet';
import { Worker } from './Worker';

/** One worker's working day as the backend reports it. */
export class Record {
  /** Identifies the record in requests and when an edited record replaces the old one. */
  declare readonly id: number | undefined;
  declare readonly worker: Worker;
  /** The day in the backend's own wording, shown unchanged. */
  declare readonly date: string | undefined;
  declare readonly timesheet: Timesheet | undefined;
  declare readonly leave: Leave | undefined;
  declare readonly approvals: Approval[] | undefined;
  declare readonly customFieldGroups: CustomFieldGroup[] | undefined;
  declare readonly odometers: Odometer[] | undefined;

  constructor(fields: Fields<Record> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.worker = fields.worker;
    this.date = fields.date;
    this.timesheet = fields.timesheet;
    this.leave = fields.leave;
    this.approvals = fields.approvals;
    this.customFieldGroups = fields.customFieldGroups;
    this.odometers = fields.odometers;
  }

  static fromJson(json: JsonMap): Record {
    const record = new Record(filledByDecoder);
    const filling: Filling<Record> = record;
    filling.id = optionalInt(json, 'id', json.id);
    filling.worker = requiredObject(json, 'worker', Worker.fromJson, json.worker);
    filling.date = optionalText(json, 'date', json.date);
    filling.timesheet = optionalObject(json, 'timesheet', Timesheet.fromJson, json.timesheet);
    filling.leave = optionalObject(json, 'leave', Leave.fromJson, json.leave);
    filling.approvals = optionalList(json, 'approvals', Approval.fromJson, json.approvals);
    filling.customFieldGroups = optionalList(json, 'custom_field_groups', CustomFieldGroup.fromJson, json.custom_field_groups);
    filling.odometers = optionalList(json, 'odometers', Odometer.fromJson, json.odometers);
    return record;
  }

  /**
   * The check-in report: a new list holding the record's own group objects whose timing is exactly
   * "checkin". A record without groups has an empty report, so the detail view always gets a list.
   */
  checkInCustomFieldGroups(): CustomFieldGroup[] {
    return this._groupsWithTiming(CustomFieldGroup.checkInTiming);
  }

  /** The check-out report, as `checkInCustomFieldGroups` for the timing "checkout". */
  checkOutCustomFieldGroups(): CustomFieldGroup[] {
    return this._groupsWithTiming(CustomFieldGroup.checkOutTiming);
  }

  /** The first "work_start" reading as text (e.g. "12345.0"); "-" when there is none or no list. */
  getWorkStartOdometer(): string {
    return this._odometerText(Odometer.workStart);
  }

  getWorkFinishOdometer(): string {
    return this._odometerText(Odometer.workFinish);
  }

  private _groupsWithTiming(timing: string): CustomFieldGroup[] {
    return (this.customFieldGroups ?? []).filter((group) => group.timing === timing);
  }

  private _odometerText(type: string): string {
    const reading = this.odometers?.find((odometer) => odometer.type === type);
    return reading === undefined ? '-' : doubleToText(reading.distance);
  }
}
