import { TIMESHEET_SELECT, timesheetJson } from '../serialize/timesheetJson.js';
import { APPROVAL_SELECT, LEAVE_SELECT, ODOMETER_SELECT, approvalJson, leaveJson, odometerJson } from '../serialize/recordPartsJson.js';
import { customFieldGroupsJson } from '../serialize/customFieldsJson.js';
import { IN_ID_LIST, groupBy, idListParam } from './idList.js';
import { workersJsonById } from './workers.js';

/**
 * @typedef {object} RecordJsonOptions
 * @property {string} origin the backend's own address, for photo links
 * @property {boolean} withCustomFields false for the light ("minor") form used by lists: the
 *   member "custom_field_groups" is then left out; the app reads the answers from the full
 *   record, which it fetches by id for the detail page.
 */

/**
 * The JSON of the records with these ids, in the order of `ids` (unknown ids are skipped).
 * Every part is read with one query per table for the whole list.
 * @param {import('better-sqlite3').Database} db
 * @param {number[]} ids
 * @param {RecordJsonOptions} options
 */
export function recordsJson(db, ids, { origin, withCustomFields }) {
  if (ids.length === 0) return [];
  const idParam = idListParam(ids);
  const records = /** @type {{ id: number, worker_id: number, day: string }[]} */ (
    db.prepare(`SELECT id, worker_id, day FROM records WHERE id ${IN_ID_LIST}`).all(idParam)
  );
  const recordById = new Map(records.map((row) => [row.id, row]));
  const workers = workersJsonById(
    db,
    records.map((row) => row.worker_id),
    origin,
  );
  const byRecord = (/** @type {string} */ select, /** @type {string} */ alias, /** @type {string} */ order) =>
    groupBy(
      /** @type {Record<string, any>[]} */ (db.prepare(`${select} WHERE ${alias}.record_id ${IN_ID_LIST} ORDER BY ${order}`).all(idParam)),
      (row) => row.record_id,
    );

  const timesheets = byRecord(TIMESHEET_SELECT, 't', 't.id');
  const leaves = byRecord(LEAVE_SELECT, 'l', 'l.id');
  const approvals = byRecord(APPROVAL_SELECT, 'ap', 'ap.created_at, ap.id');
  const odometers = byRecord(ODOMETER_SELECT, 'o', 'o.actioned_at, o.id');
  const customFields = withCustomFields ? customFieldsByRecord(db, idParam) : undefined;

  return ids
    .filter((id) => recordById.has(id))
    .map((id) => {
      const record = /** @type {{ id: number, worker_id: number, day: string }} */ (recordById.get(id));
      const timesheet = timesheets.get(id)?.[0];
      const leave = leaves.get(id)?.[0];
      return {
        id,
        worker: workers.get(record.worker_id),
        date: record.day,
        timesheet: timesheet ? timesheetJson(timesheet) : null,
        leave: leave ? leaveJson(leave) : null,
        approvals: (approvals.get(id) ?? []).map(approvalJson),
        ...(customFields ? { custom_field_groups: customFields(id) } : {}),
        odometers: (odometers.get(id) ?? []).map(odometerJson),
      };
    });
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} idParam
 * @returns {(recordId: number) => unknown[]}
 */
function customFieldsByRecord(db, idParam) {
  const groupRows = /** @type {import('../serialize/customFieldsJson.js').GroupRow[]} */ (
    db.prepare(`SELECT * FROM custom_field_groups WHERE record_id ${IN_ID_LIST} ORDER BY sort_order, id`).all(idParam)
  );
  const groupParam = idListParam(groupRows.map((row) => row.id));
  const questionRows = /** @type {import('../serialize/customFieldsJson.js').QuestionRow[]} */ (
    db.prepare(`SELECT * FROM custom_field_questions WHERE group_id ${IN_ID_LIST} ORDER BY sort_order, id`).all(groupParam)
  );
  const propertyRows = /** @type {import('../serialize/customFieldsJson.js').PropertyRow[]} */ (
    db
      .prepare(`SELECT * FROM custom_field_properties WHERE question_id ${IN_ID_LIST} ORDER BY sort_order, id`)
      .all(idListParam(questionRows.map((row) => row.id)))
  );
  const groups = groupBy(groupRows, (row) => row.record_id);
  const questions = groupBy(questionRows, (row) => row.group_id);
  const properties = groupBy(propertyRows, (row) => row.question_id);
  return (recordId) => customFieldGroupsJson(groups.get(recordId) ?? [], questions, properties);
}

/**
 * The full JSON of one record, or undefined when there is none with this id.
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {string} origin
 */
export function fullRecordJson(db, id, origin) {
  return recordsJson(db, [id], { origin, withCustomFields: true })[0];
}
