/*
 * Models one day's check-in and check-out with the totals that came along, and decodes them from
 * JSON. `fromJson` logs the raw object, checks the members it does not keep, then fills a bare
 * instance, passing the nested objects to their own decoders. A wrongly typed member throws and
 * ends the decode, so no half-filled timesheet is returned.
 */
import { Approver } from './Approver';
import { Company } from './Company';
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalObject, optionalText, optionalTime } from './json/readers';
import { Location } from './Location';
import { TimesheetStat } from './TimesheetStat';
import { debugDetail } from '../utils/debugLog';

/** The check-in and check-out of one day and what the backend computed from them. */
export class Timesheet {
  /**
   * Each member may be absent, for instance the finish members while a day has no check-out yet,
   * so readers must handle `undefined`.
   */
  declare readonly startedAt: Date | undefined;
  declare readonly startStampedBy: string | undefined;
  declare readonly startedLocation: Location | undefined;
  declare readonly finishedAt: Date | undefined;
  declare readonly finishStampedBy: string | undefined;
  declare readonly finishedLocation: Location | undefined;
  declare readonly totalWorkingMinutes: number | undefined;
  declare readonly totalOtMinutes: number | undefined;
  declare readonly stat: TimesheetStat | undefined;
  declare readonly distanceMeters: number | undefined;
  declare readonly approver: Approver | undefined;
  declare readonly company: Company | undefined;

  constructor(fields: Fields<Timesheet> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.startedAt = fields.startedAt;
    this.startStampedBy = fields.startStampedBy;
    this.startedLocation = fields.startedLocation;
    this.finishedAt = fields.finishedAt;
    this.finishStampedBy = fields.finishStampedBy;
    this.finishedLocation = fields.finishedLocation;
    this.totalWorkingMinutes = fields.totalWorkingMinutes;
    this.totalOtMinutes = fields.totalOtMinutes;
    this.stat = fields.stat;
    this.distanceMeters = fields.distanceMeters;
    this.approver = fields.approver;
    this.company = fields.company;
  }

  static fromJson(json: JsonMap): Timesheet {
    // The object itself, not a text copy: the console shows it expandable and nothing is
    // serialised when nobody reads the log.
    debugDetail('Timesheet.fromJson : ', json);
    // These three calls discard their result but still enforce the type: an `id` of 'x' fails the
    // whole record with the path "timesheet.id". Removing them would let such input through.
    optionalInt(json, 'id', json.id); // not kept
    optionalText(json, 'date', json.date); // not kept
    optionalText(json, 'distance_source', json.distance_source); // not kept
    const timesheet = new Timesheet(filledByDecoder);
    // `filling` is the same object under a type that permits writing, so what is set here appears
    // on the returned `timesheet`.
    const filling: Filling<Timesheet> = timesheet;
    filling.startedAt = optionalTime(json, 'started_at', json.started_at);
    filling.startStampedBy = optionalText(json, 'start_stamped_by', json.start_stamped_by);
    // The decoder is passed as a bare function, detached from its class. This works because
    // `Location.fromJson` names `Location` and does not use `this`.
    filling.startedLocation = optionalObject(json, 'started_location', Location.fromJson, json.started_location);
    filling.finishedAt = optionalTime(json, 'finished_at', json.finished_at);
    filling.finishStampedBy = optionalText(json, 'finish_stamped_by', json.finish_stamped_by);
    filling.finishedLocation = optionalObject(json, 'finished_location', Location.fromJson, json.finished_location);
    filling.totalWorkingMinutes = optionalInt(json, 'total_working_minutes', json.total_working_minutes);
    filling.totalOtMinutes = optionalInt(json, 'total_ot_minutes', json.total_ot_minutes);
    // An absent `stat` stays `undefined` and does not become a breakdown of zeros.
    filling.stat = optionalObject(json, 'stat', TimesheetStat.fromJson, json.stat);
    filling.distanceMeters = optionalInt(json, 'distance_meters', json.distance_meters);
    filling.approver = optionalObject(json, 'approver', Approver.fromJson, json.approver);
    filling.company = optionalObject(json, 'company', Company.fromJson, json.company);
    return timesheet;
  }
}
