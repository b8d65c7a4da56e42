import { CustomFieldCheckboxComponentWrapper } from './CustomFieldCheckboxComponentWrapper';
import { CustomFieldTextComponentWrapper } from './CustomFieldTextComponentWrapper';
import { hasValue, type JsonMap } from './json/readers';

/**
 * One question of a custom report. The two kinds share no fields, so the common type is their
 * union; code that handles a question tests its kind with `instanceof`.
 */
export type CustomFieldComponentWrapper = CustomFieldTextComponentWrapper | CustomFieldCheckboxComponentWrapper;

export const CustomFieldComponentWrapper = {
  /** A question with a non-null "text_component" is a text question, any other a choice question. */
  fromJson(json: JsonMap): CustomFieldComponentWrapper {
    return hasValue(json, 'text_component', json.text_component)
      ? CustomFieldTextComponentWrapper.fromJson(json)
      : CustomFieldCheckboxComponentWrapper.fromJson(json);
  },
};
