import { CustomFieldTextComponent } from './CustomFieldTextComponent';
import { readQuestionHead } from './customFieldQuestionHead';
import { type JsonMap, requiredObject } from './json/readers';

/** A free-text question with its one answer. */
export class CustomFieldTextComponentWrapper {
  readonly title: string | undefined;
  /** Absent when the backend leaves it out; counts as not editable. */
  readonly adminApproverEditable: boolean | undefined;
  readonly textComponent: CustomFieldTextComponent;

  constructor(title: string | undefined, adminApproverEditable: boolean | undefined, textComponent: CustomFieldTextComponent) {
    this.title = title;
    this.adminApproverEditable = adminApproverEditable;
    this.textComponent = textComponent;
  }

  static fromJson(json: JsonMap): CustomFieldTextComponentWrapper {
    const head = readQuestionHead(json);
    // "checkbox_component" is ignored on a text question.
    return new CustomFieldTextComponentWrapper(
      head.title,
      head.adminApproverEditable,
      requiredObject(json, 'text_component', CustomFieldTextComponent.fromJson, json.text_component),
    );
  }
}
