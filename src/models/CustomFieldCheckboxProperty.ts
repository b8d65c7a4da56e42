import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalFlag, optionalInt, optionalText } from './json/readers';

/** One option of a choice question. */
export class CustomFieldCheckboxProperty {
  declare readonly id: number | undefined;
  declare readonly label: string | undefined;
  /** Whether the option is chosen. Changed in place while the answer is edited. */
  declare checkboxValue: boolean | undefined;

  constructor(fields: Fields<CustomFieldCheckboxProperty> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.id = fields.id;
    this.label = fields.label;
    this.checkboxValue = fields.checkboxValue;
  }

  static fromJson(json: JsonMap): CustomFieldCheckboxProperty {
    const id = optionalInt(json, 'id', json.id);
    optionalFlag(json, 'is_enabled', json.is_enabled); // not kept
    const option = new CustomFieldCheckboxProperty(filledByDecoder);
    const filling: Filling<CustomFieldCheckboxProperty> = option;
    filling.id = id;
    filling.label = optionalText(json, 'label', json.label);
    filling.checkboxValue = optionalFlag(json, 'checkbox_value', json.checkbox_value);
    return option;
  }
}
