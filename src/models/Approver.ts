import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

/** The approver of a timesheet. */
export class Approver {
  declare readonly id: number | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;

  constructor(fields: Fields<Approver>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }

  static fromJson(json: JsonMap): Approver {
    return new Approver({
      id: optionalInt(json, 'id', json.id),
      firstName: optionalText(json, 'first_name', json.first_name),
      lastName: optionalText(json, 'last_name', json.last_name),
    });
  }
}
