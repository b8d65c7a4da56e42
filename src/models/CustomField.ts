import { CustomFieldComponentWrapper } from './CustomFieldComponentWrapper';
import { type JsonMap, optionalFlag, requiredList } from './json/readers';

export class CustomField {
  /** The questions in the order the backend sends them. */
  declare readonly componentWrappers: CustomFieldComponentWrapper[];

  constructor(componentWrappers: CustomFieldComponentWrapper[]) {
    this.componentWrappers = componentWrappers;
  }

  static fromJson(json: JsonMap): CustomField {
    optionalFlag(json, 'is_enabled', json.is_enabled); // not kept
    return new CustomField(requiredList(json, 'component_wrappers', CustomFieldComponentWrapper.fromJson, json.component_wrappers));
  }
}
