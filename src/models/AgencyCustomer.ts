import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class AgencyCustomer {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;

  constructor(fields: Fields<AgencyCustomer>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonMap): AgencyCustomer {
    return new AgencyCustomer({ id: optionalInt(json, 'id', json.id), name: optionalText(json, 'name', json.name) });
  }
}
