import { CustomFieldTextProperty } from './CustomFieldTextProperty';
import { type JsonMap, optionalFlag, requiredObject } from './json/readers';

export class CustomFieldTextComponent {
  declare readonly property: CustomFieldTextProperty;

  constructor(property: CustomFieldTextProperty) {
    this.property = property;
  }

  static fromJson(json: JsonMap): CustomFieldTextComponent {
    const property = requiredObject(json, 'property', CustomFieldTextProperty.fromJson, json.property);
    optionalFlag(json, 'required', json.required); // not kept
    return new CustomFieldTextComponent(property);
  }
}
