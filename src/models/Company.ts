import type { Fields } from './json/Fields';
import { type JsonMap, optionalFlag, optionalInt, optionalText } from './json/readers';

/** The company of a timesheet. */
export class Company {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;
  declare readonly code: string | undefined;
  declare readonly isManagementCompany: boolean | undefined;

  constructor(fields: Fields<Company>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.isManagementCompany = fields.isManagementCompany;
  }

  static fromJson(json: JsonMap): Company {
    return new Company({
      id: optionalInt(json, 'id', json.id),
      name: optionalText(json, 'name', json.name),
      code: optionalText(json, 'code', json.code),
      isManagementCompany: optionalFlag(json, 'is_management_company', json.is_management_company),
    });
  }
}
