import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

/** The approver of a timesheet. */
export class Approver {
  declare readonly id: number | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;

  constructor(fields: Fields<Approver> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }

  static fromJson(json: JsonMap): Approver {
    const approver = new Approver(filledByDecoder);
    const filling: Filling<Approver> = approver;
    filling.id = optionalInt(json, 'id', json.id);
    filling.firstName = optionalText(json, 'first_name', json.first_name);
    filling.lastName = optionalText(json, 'last_name', json.last_name);
    return approver;
  }
}
