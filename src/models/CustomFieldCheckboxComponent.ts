import { CustomFieldCheckboxProperty } from './CustomFieldCheckboxProperty';
import { type JsonMap, optionalFlag, requiredList } from './json/readers';

export class CustomFieldCheckboxComponent {
  /** The options in the order the backend sends them. */
  declare readonly properties: CustomFieldCheckboxProperty[];

  constructor(properties: CustomFieldCheckboxProperty[]) {
    this.properties = properties;
  }

  static fromJson(json: JsonMap): CustomFieldCheckboxComponent {
    const properties = requiredList(json, 'properties', CustomFieldCheckboxProperty.fromJson, json.properties);
    // Not kept: choosing an option always clears the others, whatever the backend says here.
    optionalFlag(json, 'is_multiple', json.is_multiple);
    return new CustomFieldCheckboxComponent(properties);
  }
}
