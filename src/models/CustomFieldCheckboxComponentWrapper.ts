import { CustomFieldCheckboxComponent } from './CustomFieldCheckboxComponent';
import { readQuestionHead } from './customFieldQuestionHead';
import { type JsonMap, requiredObject } from './json/readers';
import { debugDetail } from '../utils/debugLog';

/** A choice question with its labelled options. */
export class CustomFieldCheckboxComponentWrapper {
  readonly title: string | undefined;
  /** False when the backend leaves it out. */
  readonly adminApproverEditable: boolean;
  readonly checkboxComponent: CustomFieldCheckboxComponent;

  constructor(title: string | undefined, adminApproverEditable: boolean, checkboxComponent: CustomFieldCheckboxComponent) {
    this.title = title;
    this.adminApproverEditable = adminApproverEditable;
    this.checkboxComponent = checkboxComponent;
  }

  static fromJson(json: JsonMap): CustomFieldCheckboxComponentWrapper {
    debugDetail('CustomFieldCheckboxComponentWrapper ', json);
    const head = readQuestionHead(json);
    return new CustomFieldCheckboxComponentWrapper(
      head.title,
      head.adminApproverEditable ?? false,
      requiredObject(json, 'checkbox_component', CustomFieldCheckboxComponent.fromJson, json.checkbox_component),
    );
  }
}
