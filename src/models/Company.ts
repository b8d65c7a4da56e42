import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalFlag, optionalInt, optionalText } from './json/readers';

/** The company of a timesheet. */
export class Company {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;
  declare readonly code: string | undefined;
  declare readonly isManagementCompany: boolean | undefined;

  constructor(fields: Fields<Company> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.isManagementCompany = fields.isManagementCompany;
  }

  static fromJson(json: JsonMap): Company {
    const company = new Company(filledByDecoder);
    const filling: Filling<Company> = company;
    filling.id = optionalInt(json, 'id', json.id);
    filling.name = optionalText(json, 'name', json.name);
    filling.code = optionalText(json, 'code', json.code);
    filling.isManagementCompany = optionalFlag(json, 'is_management_company', json.is_management_company);
    return company;
  }
}
