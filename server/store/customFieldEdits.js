import { RefusedChange, invalidChange } from '../domain/RefusedChange.js';

/**
 * @typedef {{ id: number, textValue: string | null } | { id: number, checkboxValue: boolean }} PropertyChange
 */

/** The longest text answer taken, in characters; a longer one is refused whole. */
export const TEXT_ANSWER_MAX_CHARACTERS = 1000;

/**
 * Changes custom report answers of one record. Only the properties that are sent change; every
 * change is checked before any is stored, so a refused request changes nothing.
 * Refused: a property id that is not on this record (422 "unknown_property"); a text answer
 * sent for an option or the other way round, and answers of questions that administrators and
 * approvers may not change (an absent permission counts as no permission), and a text answer
 * longer than `TEXT_ANSWER_MAX_CHARACTERS`, all 422 "invalid_parameter".
 * @param {import('better-sqlite3').Database} db
 * @param {number} recordId
 * @param {PropertyChange[]} changes
 */
export function editCustomFieldProperties(db, recordId, changes) {
  db.transaction(() => {
    const rows = /** @type {{ id: number, kind: 'text' | 'checkbox', admin_approver_editable: number | null }[]} */ (
      db
        .prepare(
          `SELECT p.id, q.kind, q.admin_approver_editable FROM custom_field_properties p
         JOIN custom_field_questions q ON q.id = p.question_id
         JOIN custom_field_groups g ON g.id = q.group_id
        WHERE g.record_id = ?`,
        )
        .all(recordId)
    );
    const properties = new Map(rows.map((row) => [row.id, row]));
    for (const change of changes) {
      const property = properties.get(change.id);
      if (!property) throw new RefusedChange('unknown_property', `Property ${change.id} is not part of record ${recordId}`);
      const expectedKind = 'textValue' in change ? 'text' : 'checkbox';
      if (property.kind !== expectedKind) {
        throw invalidChange(`Property ${change.id} takes a ${property.kind === 'text' ? '"text_value"' : '"checkbox_value"'}`);
      }
      if (property.admin_approver_editable !== 1) {
        throw invalidChange(`Property ${change.id} may not be changed by administrators or approvers`);
      }
      if ('textValue' in change && change.textValue !== null && [...change.textValue].length > TEXT_ANSWER_MAX_CHARACTERS) {
        throw invalidChange(`Property ${change.id} takes at most ${TEXT_ANSWER_MAX_CHARACTERS} characters`);
      }
    }
    const setText = db.prepare('UPDATE custom_field_properties SET text_value = ? WHERE id = ?');
    const setCheckbox = db.prepare('UPDATE custom_field_properties SET checkbox_value = ? WHERE id = ?');
    for (const change of changes) {
      if ('textValue' in change) setText.run(change.textValue, change.id);
      else setCheckbox.run(change.checkboxValue ? 1 : 0, change.id);
    }
  })();
}
