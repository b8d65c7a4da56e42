/*
 * Decodes the agency object nested in a worker's JSON into a value with readonly fields.
 * `Worker.fromJson` reaches the decoder through `requiredObject`, so a missing or null
 * "worker_agency" fails the whole worker. The agency in turn demands its own nested policy, while
 * its other members may be absent.
 */
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText, requiredObject } from './json/readers';
import { WorkerAgencyPolicy } from './WorkerAgencyPolicy';

/** The agency a worker belongs to. */
export class WorkerAgency {
  /**
   * `declare` emits no field, so an instance made with `filledByDecoder` starts without own
   * members and gets them in the order of assignment.
   */
  declare readonly id: number | undefined;
  declare readonly email: string | undefined;
  declare readonly name: string | undefined;
  declare readonly locale: string | undefined;
  declare readonly timeZone: string | undefined;
  declare readonly workerAgencyPolicy: WorkerAgencyPolicy;

  constructor(fields: Fields<WorkerAgency> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.email = fields.email;
    this.name = fields.name;
    this.locale = fields.locale;
    this.timeZone = fields.timeZone;
    this.workerAgencyPolicy = fields.workerAgencyPolicy;
  }

  static fromJson(json: JsonMap): WorkerAgency {
    const workerAgency = new WorkerAgency(filledByDecoder);
    const filling: Filling<WorkerAgency> = workerAgency;
    filling.id = optionalInt(json, 'id', json.id);
    filling.email = optionalText(json, 'email', json.email);
    filling.name = optionalText(json, 'name', json.name);
    filling.locale = optionalText(json, 'locale', json.locale);
    filling.timeZone = optionalText(json, 'time_zone', json.time_zone);
    // The one member that must be there; seen from the worker, its failure is named
    // "worker_agency.worker_agency_policy".
    filling.workerAgencyPolicy = requiredObject(json, 'worker_agency_policy', WorkerAgencyPolicy.fromJson, json.worker_agency_policy);
    return workerAgency;
  }
}
