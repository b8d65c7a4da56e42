import { coordinate, flag } from './jsonValues.js';

/** SELECT list and joins producing the rows read by timesheetJson. */
export const TIMESHEET_SELECT = `
  SELECT t.*, r.day,
         c.id AS company_id, c.name AS company_name, c.code AS company_code, c.is_management_company AS company_is_management,
         ap.id AS approver_id, ap.first_name AS approver_first_name, ap.last_name AS approver_last_name
    FROM timesheets t
    JOIN records r ON r.id = t.record_id
    LEFT JOIN companies c ON c.id = t.company_id
    LEFT JOIN approvers ap ON ap.id = t.approver_id`;

/**
 * @param {Record<string, any>} row a row of TIMESHEET_SELECT
 */
export function timesheetJson(row) {
  const asText = row.coordinates_as_text !== 0;
  const location = (/** @type {number | null} */ lat, /** @type {number | null} */ lng) =>
    lat === null || lng === null ? null : { latitude: coordinate(lat, asText), longitude: coordinate(lng, asText) };
  return {
    id: row.id,
    date: row.day,
    started_at: row.started_at,
    start_stamped_by: row.start_stamped_by,
    started_location: location(row.started_lat, row.started_lng),
    finished_at: row.finished_at,
    finish_stamped_by: row.finish_stamped_by,
    finished_location: location(row.finished_lat, row.finished_lng),
    total_working_minutes: row.total_working_minutes,
    total_ot_minutes: row.total_ot_minutes,
    stat: {
      regular_working_minutes: row.regular_working_minutes,
      before_ot_minutes: row.before_ot_minutes,
      after_ot_minutes: row.after_ot_minutes,
      double_ot_minutes: row.double_ot_minutes,
      regular_break_minutes: row.regular_break_minutes,
      before_ot_break_minutes: row.before_ot_break_minutes,
      after_ot_break_minutes: row.after_ot_break_minutes,
      double_ot_break_minutes: row.double_ot_break_minutes,
    },
    distance_meters: row.distance_meters,
    distance_source: row.distance_source,
    approver:
      row.approver_id === null
        ? null
        : {
            id: row.approver_id,
            first_name: row.approver_first_name,
            last_name: row.approver_last_name,
          },
    company:
      row.company_id === null
        ? null
        : {
            id: row.company_id,
            name: row.company_name,
            code: row.company_code,
            is_management_company: flag(row.company_is_management),
          },
  };
}
