import type { Fields } from './json/Fields';
import { type JsonMap, optionalInt, optionalText } from './json/readers';

export class ApprovalReason {
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;

  constructor(fields: Fields<ApprovalReason>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonMap): ApprovalReason {
    return new ApprovalReason({ id: optionalInt(json, 'id', json.id), name: optionalText(json, 'name', json.name) });
  }
}
