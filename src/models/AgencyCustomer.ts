import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class AgencyCustomer {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;

  constructor(fields: Fields<AgencyCustomer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AgencyCustomer {
    return new AgencyCustomer({ id: optionalInt(json, 'id'), name: optionalText(json, 'name') });
  }
}
