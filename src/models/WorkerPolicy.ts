/*
 * Reads a worker's own policy, two optional texts, from the object that `Worker.fromJson` requires
 * under "worker_policy". A missing or null text becomes undefined, while a value of another JSON
 * kind fails the whole worker.
 */
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalText } from './json/readers';

export class WorkerPolicy {
  declare readonly distanceSource: string | undefined;
  declare readonly gpsTrackingType: string | undefined;

  constructor(fields: Fields<WorkerPolicy> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.distanceSource = fields.distanceSource;
    this.gpsTrackingType = fields.gpsTrackingType;
  }

  static fromJson(json: JsonMap): WorkerPolicy {
    const workerPolicy = new WorkerPolicy(filledByDecoder);
    const filling: Filling<WorkerPolicy> = workerPolicy;
    // `WorkerAgencyPolicy` reads a member of the same name; neither class falls back to the other.
    filling.distanceSource = optionalText(json, 'distance_source', json.distance_source);
    filling.gpsTrackingType = optionalText(json, 'gps_tracking_type', json.gps_tracking_type);
    return workerPolicy;
  }
}
