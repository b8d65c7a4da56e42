import { CustomFieldCheckboxComponent } from '../models/CustomFieldCheckboxComponent';
import { CustomFieldCheckboxComponentWrapper } from '../models/CustomFieldCheckboxComponentWrapper';
import { CustomFieldCheckboxProperty } from '../models/CustomFieldCheckboxProperty';
import type { CustomFieldComponentWrapper } from '../models/CustomFieldComponentWrapper';
import { CustomFieldTextComponent } from '../models/CustomFieldTextComponent';
import { CustomFieldTextComponentWrapper } from '../models/CustomFieldTextComponentWrapper';
import { CustomFieldTextProperty } from '../models/CustomFieldTextProperty';

/**
 * Answers typed or chosen in the custom report dialog and not saved yet, kept beside the record's
 * own answer objects instead of written into them. The detail page reads the record's objects, so
 * it never shows an answer that the backend has not taken as if it were saved; the dialog reads
 * through these drafts, so a dialog opened again on the same record objects still offers what was
 * typed, and a save sends exactly what the dialog shows. Drafts are keyed by the answer objects
 * themselves: a record fetched again brings new objects and so starts without drafts.
 */
export class CustomFieldAnswerDrafts {
  private readonly _texts = new WeakMap<CustomFieldTextProperty, string>();
  private readonly _choices = new WeakMap<CustomFieldCheckboxProperty, boolean>();

  /** The answer of a text question as the dialog shows it. */
  textOf(question: CustomFieldTextComponentWrapper): string | undefined {
    const property = question.textComponent.property;
    return this._texts.has(property) ? this._texts.get(property) : property.textValue;
  }

  /** Whether an option is chosen as the dialog shows it; an option without a state is not. */
  isChosen(option: CustomFieldCheckboxProperty): boolean {
    return this._choices.has(option) ? this._choices.get(option) === true : option.checkboxValue === true;
  }

  setText(question: CustomFieldTextComponentWrapper, text: string): void {
    this._texts.set(question.textComponent.property, text);
  }

  /** Single choice: `option` becomes the one chosen option of `question`, every other is not chosen. */
  choose(question: CustomFieldCheckboxComponentWrapper, option: CustomFieldCheckboxProperty): void {
    for (const each of question.checkboxComponent.properties) this._choices.set(each, each === option);
  }

  /** A copy of `question` that carries the answers the dialog shows; the record's objects stay as they are. */
  questionToSend(question: CustomFieldComponentWrapper): CustomFieldComponentWrapper {
    if (question instanceof CustomFieldTextComponentWrapper) {
      const property = new CustomFieldTextProperty(question.textComponent.property.id, this.textOf(question));
      return new CustomFieldTextComponentWrapper(question.title, question.adminApproverEditable, new CustomFieldTextComponent(property));
    }
    const options = question.checkboxComponent.properties.map(
      (option) =>
        new CustomFieldCheckboxProperty({
          id: option.id,
          label: option.label,
          checkboxValue: this._choices.has(option) ? this._choices.get(option) : option.checkboxValue,
        }),
    );
    return new CustomFieldCheckboxComponentWrapper(question.title, question.adminApproverEditable, new CustomFieldCheckboxComponent(options));
  }
}
