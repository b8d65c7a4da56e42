import type { Fields } from './json/Fields';
import { type JsonMap, optionalText } from './json/readers';

export class WorkerPolicy {
  declare readonly distanceSource: string | undefined;
  declare readonly gpsTrackingType: string | undefined;

  constructor(fields: Fields<WorkerPolicy>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.distanceSource = fields.distanceSource;
    this.gpsTrackingType = fields.gpsTrackingType;
  }

  static fromJson(json: JsonMap): WorkerPolicy {
    return new WorkerPolicy({
      distanceSource: optionalText(json, 'distance_source', json.distance_source),
      gpsTrackingType: optionalText(json, 'gps_tracking_type', json.gps_tracking_type),
    });
  }
}
