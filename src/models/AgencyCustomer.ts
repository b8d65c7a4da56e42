import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class AgencyCustomer {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;

  constructor(fields: Fields<AgencyCustomer> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonMap): AgencyCustomer {
    const agencyCustomer = new AgencyCustomer(filledByDecoder);
    const filling: Filling<AgencyCustomer> = agencyCustomer;
    filling.id = optionalInt(json, 'id', json.id);
    filling.name = optionalText(json, 'name', json.name);
    return agencyCustomer;
  }
}
