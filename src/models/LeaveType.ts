import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class LeaveType {
  declare readonly id: number | undefined;
  declare readonly order: number | undefined;
  declare readonly name: string | undefined;
  declare readonly salaryType: string | undefined;
  declare readonly unitType: string | undefined;

  constructor(fields: Fields<LeaveType>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.id = fields.id;
    this.order = fields.order;
    this.name = fields.name;
    this.salaryType = fields.salaryType;
    this.unitType = fields.unitType;
  }

  static fromJson(json: JsonMap): LeaveType {
    return new LeaveType({
      id: optionalInt(json, 'id', json.id),
      order: optionalInt(json, 'order', json.order),
      name: optionalText(json, 'name', json.name),
      salaryType: optionalText(json, 'salary_type', json.salary_type),
      unitType: optionalText(json, 'unit_type', json.unit_type),
    });
  }
}
