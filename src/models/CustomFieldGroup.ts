import { CustomField } from './CustomField';
import { type JsonMap, optionalInt, optionalText, requiredObject } from './json/readers';

/** One custom report: a heading and its questions, answered at check-in or at check-out. */
export class CustomFieldGroup {
  static readonly checkInTiming = 'checkin';
  static readonly checkOutTiming = 'checkout';

  declare readonly name: string | undefined;
  /** "checkin" or "checkout"; any other text belongs to neither report. */
  declare readonly timing: string | undefined;
  declare readonly customField: CustomField;

  constructor(name: string | undefined, timing: string | undefined, customField: CustomField) {
    this.name = name;
    this.timing = timing;
    this.customField = customField;
  }

  static fromJson(json: JsonMap): CustomFieldGroup {
    optionalInt(json, 'id', json.id); // not kept
    const name = optionalText(json, 'name', json.name);
    optionalInt(json, 'order', json.order); // not kept: groups stay in array order
    const timing = optionalText(json, 'timing', json.timing);
    return new CustomFieldGroup(name, timing, requiredObject(json, 'custom_field', CustomField.fromJson, json.custom_field));
  }
}
