/** The smaller parts of a record: leave, approvals and odometer readings. */

export const LEAVE_SELECT = `
  SELECT l.id, l.record_id, l.started_at, l.finished_at, r.day,
         lt.id AS type_id, lt.sort_order AS type_order, lt.name AS type_name, lt.salary_type, lt.unit_type
    FROM leaves l
    JOIN records r ON r.id = l.record_id
    JOIN leave_types lt ON lt.id = l.leave_type_id`;

/** @param {Record<string, any>} row a row of LEAVE_SELECT */
export function leaveJson(row) {
  return {
    id: row.id,
    started_at: row.started_at,
    finished_at: row.finished_at,
    date: row.day,
    leave_type: {
      id: row.type_id,
      order: row.type_order,
      name: row.type_name,
      salary_type: row.salary_type,
      unit_type: row.unit_type,
    },
  };
}

export const APPROVAL_SELECT = `
  SELECT ap.*, r.day,
         sr.name AS start_reason_name, fr.name AS finish_reason_name,
         du.name AS decided_by_name, du.role AS decided_by_role
    FROM approvals ap
    JOIN records r ON r.id = ap.record_id
    LEFT JOIN approval_reasons sr ON sr.id = ap.start_reason_id
    LEFT JOIN approval_reasons fr ON fr.id = ap.finish_reason_id
    LEFT JOIN users du ON du.id = ap.decided_by`;

/** @param {Record<string, any>} row a row of APPROVAL_SELECT */
export function approvalJson(row) {
  return {
    id: row.id,
    approval_created_at: row.created_at,
    start_approval_reason: row.start_reason_id === null ? null : { id: row.start_reason_id, name: row.start_reason_name },
    start_approval_reason_detail: row.start_reason_detail,
    finish_approval_reason: row.finish_reason_id === null ? null : { id: row.finish_reason_id, name: row.finish_reason_name },
    finish_approval_reason_detail: row.finish_reason_detail,
    status: row.status,
    date: row.day,
    started_at: row.started_at,
    finished_at: row.finished_at,
    // Who decided through this backend, and when; null while pending and for decisions that
    // came with the demo data.
    decided_by: row.decided_by === null ? null : { id: row.decided_by, name: row.decided_by_name, role: row.decided_by_role },
    decided_at: row.decided_at,
  };
}

export const ODOMETER_SELECT = `
  SELECT o.id, o.record_id, o.type, o.distance, o.actioned_at, t.id AS timesheet_id
    FROM odometers o
    LEFT JOIN timesheets t ON t.record_id = o.record_id`;

/** @param {Record<string, any>} row a row of ODOMETER_SELECT */
export function odometerJson(row) {
  return {
    id: row.id,
    timesheet_id: row.timesheet_id,
    type: row.type,
    distance: row.distance,
    actioned_at: row.actioned_at,
  };
}
