import { CustomFieldTextComponent } from './CustomFieldTextComponent';
import { checkQuestionHead } from './customFieldQuestionHead';
import { type JsonMap, optionalFlag, optionalText, requiredObject } from './json/readers';

/** A free-text question with its one answer. */
export class CustomFieldTextComponentWrapper {
  declare readonly title: string | undefined;
  /** Absent when the backend leaves it out; counts as not editable. */
  declare readonly adminApproverEditable: boolean | undefined;
  declare readonly textComponent: CustomFieldTextComponent;

  constructor(title: string | undefined, adminApproverEditable: boolean | undefined, textComponent: CustomFieldTextComponent) {
    this.title = title;
    this.adminApproverEditable = adminApproverEditable;
    this.textComponent = textComponent;
  }

  static fromJson(json: JsonMap): CustomFieldTextComponentWrapper {
    checkQuestionHead(json);
    const title = optionalText(json, 'title', json.title);
    const adminApproverEditable = optionalFlag(json, 'admin_approver_editable', json.admin_approver_editable);
    // "checkbox_component" is ignored on a text question.
    return new CustomFieldTextComponentWrapper(
      title,
      adminApproverEditable,
      requiredObject(json, 'text_component', CustomFieldTextComponent.fromJson, json.text_component),
    );
  }
}
