import type { Fields } from './json/Fields';
import { type JsonMap, optionalText } from './json/readers';

export class WorkerAgencyPolicy {
  declare readonly distanceSource: string | undefined;
  declare readonly attendanceStructure: string | undefined;
  declare readonly workerEditingTimesheet: string | undefined;

  constructor(fields: Fields<WorkerAgencyPolicy>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.distanceSource = fields.distanceSource;
    this.attendanceStructure = fields.attendanceStructure;
    this.workerEditingTimesheet = fields.workerEditingTimesheet;
  }

  static fromJson(json: JsonMap): WorkerAgencyPolicy {
    return new WorkerAgencyPolicy({
      distanceSource: optionalText(json, 'distance_source', json.distance_source),
      attendanceStructure: optionalText(json, 'attendance_structure', json.attendance_structure),
      workerEditingTimesheet: optionalText(json, 'worker_editing_timesheet', json.worker_editing_timesheet),
    });
  }
}
