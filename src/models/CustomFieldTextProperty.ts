import { type JsonMap, optionalInt, optionalText } from './json/readers';

/** The one answer of a text question. */
export class CustomFieldTextProperty {
  declare readonly id: number | undefined;
  /** The answer; may be empty. Changed in place while the answer is edited. */
  declare textValue: string | undefined;

  constructor(id: number | undefined, textValue: string | undefined) {
    this.id = id;
    this.textValue = textValue;
  }

  static fromJson(json: JsonMap): CustomFieldTextProperty {
    return new CustomFieldTextProperty(optionalInt(json, 'id', json.id), optionalText(json, 'text_value', json.text_value));
  }
}
