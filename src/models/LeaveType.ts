/*
 * Describes the kind of a leave and decodes it from JSON, with the same two-way constructor as the
 * other models.
 */
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

/**
 * Every member is optional, so a leave type must be present on a leave but may itself be an empty
 * object.
 */
export class LeaveType {
  declare readonly id: number | undefined;
  declare readonly order: number | undefined;
  declare readonly name: string | undefined;
  declare readonly salaryType: string | undefined;
  declare readonly unitType: string | undefined;

  constructor(fields: Fields<LeaveType> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.order = fields.order;
    this.name = fields.name;
    this.salaryType = fields.salaryType;
    this.unitType = fields.unitType;
  }

  static fromJson(json: JsonMap): LeaveType {
    const leaveType = new LeaveType(filledByDecoder);
    const filling: Filling<LeaveType> = leaveType;
    // Keep these assignments in the constructor's order: a bare instance gains its members here,
    // and the order in which they are added decides its shape.
    filling.id = optionalInt(json, 'id', json.id);
    filling.order = optionalInt(json, 'order', json.order);
    filling.name = optionalText(json, 'name', json.name);
    filling.salaryType = optionalText(json, 'salary_type', json.salary_type);
    filling.unitType = optionalText(json, 'unit_type', json.unit_type);
    return leaveType;
  }
}
