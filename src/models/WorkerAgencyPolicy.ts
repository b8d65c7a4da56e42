/*
 * Holds three optional texts of an agency's policy, read from the object that
 * `WorkerAgency.fromJson` requires. The object must be present, yet an empty one decodes to an
 * instance whose three fields are all undefined. The texts are kept as sent: no list of known
 * values is applied, so an unfamiliar string is not an error.
 */
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalText } from './json/readers';

export class WorkerAgencyPolicy {
  declare readonly distanceSource: string | undefined;
  declare readonly attendanceStructure: string | undefined;
  declare readonly workerEditingTimesheet: string | undefined;

  constructor(fields: Fields<WorkerAgencyPolicy> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.distanceSource = fields.distanceSource;
    this.attendanceStructure = fields.attendanceStructure;
    this.workerEditingTimesheet = fields.workerEditingTimesheet;
  }

  static fromJson(json: JsonMap): WorkerAgencyPolicy {
    const workerAgencyPolicy = new WorkerAgencyPolicy(filledByDecoder);
    const filling: Filling<WorkerAgencyPolicy> = workerAgencyPolicy;
    // Keep this order equal to the constructor's, or decoded and constructed instances differ in
    // shape.
    filling.distanceSource = optionalText(json, 'distance_source', json.distance_source);
    filling.attendanceStructure = optionalText(json, 'attendance_structure', json.attendance_structure);
    filling.workerEditingTimesheet = optionalText(json, 'worker_editing_timesheet', json.worker_editing_timesheet);
    return workerAgencyPolicy;
  }
}
