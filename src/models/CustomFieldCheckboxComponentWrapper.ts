import { CustomFieldCheckboxComponent } from './CustomFieldCheckboxComponent';
import { checkQuestionHead } from './customFieldQuestionHead';
import { type JsonMap, optionalFlag, optionalText, requiredObject } from './json/readers';
import { debugDetail } from '../utils/debugLog';

/** A choice question with its labelled options. */
export class CustomFieldCheckboxComponentWrapper {
  declare readonly title: string | undefined;
  /** False when the backend leaves it out. */
  declare readonly adminApproverEditable: boolean;
  declare readonly checkboxComponent: CustomFieldCheckboxComponent;

  constructor(title: string | undefined, adminApproverEditable: boolean, checkboxComponent: CustomFieldCheckboxComponent) {
    this.title = title;
    this.adminApproverEditable = adminApproverEditable;
    this.checkboxComponent = checkboxComponent;
  }

  static fromJson(json: JsonMap): CustomFieldCheckboxComponentWrapper {
    debugDetail('CustomFieldCheckboxComponentWrapper ', json);
    checkQuestionHead(json);
    const title = optionalText(json, 'title', json.title);
    const adminApproverEditable = optionalFlag(json, 'admin_approver_editable', json.admin_approver_editable) ?? false;
    return new CustomFieldCheckboxComponentWrapper(
      title,
      adminApproverEditable,
      requiredObject(json, 'checkbox_component', CustomFieldCheckboxComponent.fromJson, json.checkbox_component),
    );
  }
}
