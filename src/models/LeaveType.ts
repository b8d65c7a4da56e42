import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class LeaveType {
  declare readonly id: number | undefined;
  declare readonly order: number | undefined;
  declare readonly name: string | undefined;
  declare readonly salaryType: string | undefined;
  declare readonly unitType: string | undefined;

  constructor(fields: Fields<LeaveType>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LeaveType {
    return new LeaveType({
      id: optionalInt(json, 'id'),
      order: optionalInt(json, 'order'),
      name: optionalText(json, 'name'),
      salaryType: optionalText(json, 'salary_type'),
      unitType: optionalText(json, 'unit_type'),
    });
  }
}
