import { type JsonMap, optionalFlag, optionalInt } from './json/readers';

/**
 * Type-checks the members that both kinds of question carry and neither keeps, in the backend's
 * order; each kind then reads "title" and "admin_approver_editable" itself (no object is made per
 * question just to hand the two values over).
 */
export function checkQuestionHead(json: JsonMap): void {
  optionalFlag(json, 'is_enabled', json.is_enabled); // not kept
  optionalInt(json, 'order', json.order); // not kept: questions stay in array order
}
