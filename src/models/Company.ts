import type { Fields } from './json/Fields';
import { type JsonMap, optionalFlag, optionalInt, optionalText } from './json/readers';

/** The company of a timesheet. */
export class Company {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;
  declare readonly code: string | undefined;
  declare readonly isManagementCompany: boolean | undefined;

  constructor(fields: Fields<Company>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Company {
    return new Company({
      id: optionalInt(json, 'id'),
      name: optionalText(json, 'name'),
      code: optionalText(json, 'code'),
      isManagementCompany: optionalFlag(json, 'is_management_company'),
    });
  }
}
