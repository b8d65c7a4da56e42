import { type JsonMap, optionalFlag, optionalInt, optionalText } from './json/readers';

/** The members that both kinds of question carry, read (and type-checked) in the backend's order. */
export function readQuestionHead(json: JsonMap): { title: string | undefined; adminApproverEditable: boolean | undefined } {
  optionalFlag(json, 'is_enabled', json.is_enabled); // not kept
  optionalInt(json, 'order', json.order); // not kept: questions stay in array order
  return { title: optionalText(json, 'title', json.title), adminApproverEditable: optionalFlag(json, 'admin_approver_editable', json.admin_approver_editable) };
}
