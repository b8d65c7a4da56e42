import { AgencyCustomer } from './AgencyCustomer';
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalObject, optionalText, requiredObject } from './json/readers';
import { WorkerAgency } from './WorkerAgency';
import { WorkerPolicy } from './WorkerPolicy';

/** A person whose working days the app reviews. */
export class Worker {
  /** Sent as "worker_id" when the worker's records and summaries are fetched. */
  declare readonly id: number | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  /** Absent: the worker is shown with the built-in account picture. */
  declare readonly profileImageUrl: string | undefined;
  declare readonly assignmentType: string | undefined;
  declare readonly workerPolicy: WorkerPolicy;
  declare readonly workerAgency: WorkerAgency;
  declare readonly agencyCustomer: AgencyCustomer | undefined;

  constructor(fields: Fields<Worker> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.profileImageUrl = fields.profileImageUrl;
    this.assignmentType = fields.assignmentType;
    this.workerPolicy = fields.workerPolicy;
    this.workerAgency = fields.workerAgency;
    this.agencyCustomer = fields.agencyCustomer;
  }

  static fromJson(json: JsonMap): Worker {
    const worker = new Worker(filledByDecoder);
    const filling: Filling<Worker> = worker;
    filling.id = optionalInt(json, 'id', json.id);
    filling.firstName = optionalText(json, 'first_name', json.first_name);
    filling.lastName = optionalText(json, 'last_name', json.last_name);
    filling.profileImageUrl = optionalText(json, 'profile_image_url', json.profile_image_url);
    filling.assignmentType = optionalText(json, 'assignment_type', json.assignment_type);
    filling.workerPolicy = requiredObject(json, 'worker_policy', WorkerPolicy.fromJson, json.worker_policy);
    filling.workerAgency = requiredObject(json, 'worker_agency', WorkerAgency.fromJson, json.worker_agency);
    filling.agencyCustomer = optionalObject(json, 'agency_customer', AgencyCustomer.fromJson, json.agency_customer);
    return worker;
  }

  /**
   * First name, one space, last name, nothing trimmed. An absent name counts as empty, so the
   * single space stays as it does for an empty name (and no "undefined" ever shows).
   */
  fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}
