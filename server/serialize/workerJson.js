/**
 * @typedef {object} WorkerRow
 * @property {number} id
 * @property {string} first_name
 * @property {string} last_name
 * @property {number | null} photo_id
 * @property {string | null} assignment_type
 * @property {string | null} distance_source
 * @property {string | null} gps_tracking_type
 * @property {number} agency_id
 * @property {string | null} agency_email
 * @property {string} agency_name
 * @property {string | null} agency_locale
 * @property {string | null} agency_time_zone
 * @property {string | null} agency_distance_source
 * @property {string | null} agency_attendance_structure
 * @property {string | null} agency_worker_editing_timesheet
 * @property {number | null} customer_id
 * @property {string | null} customer_name
 */

/** The SELECT list and joins that produce a WorkerRow; used wherever workers are read. */
export const WORKER_SELECT = `
  SELECT w.id, w.first_name, w.last_name, w.photo_id, w.assignment_type, w.distance_source, w.gps_tracking_type,
         a.id AS agency_id, a.email AS agency_email, a.name AS agency_name, a.locale AS agency_locale,
         a.time_zone AS agency_time_zone, a.distance_source AS agency_distance_source,
         a.attendance_structure AS agency_attendance_structure, a.worker_editing_timesheet AS agency_worker_editing_timesheet,
         c.id AS customer_id, c.name AS customer_name
    FROM workers w
    JOIN worker_agencies a ON a.id = w.agency_id
    LEFT JOIN agency_customers c ON c.id = w.agency_customer_id`;

/**
 * @param {WorkerRow} row
 * @param {string} origin the backend's own address, for photo links
 */
export function workerJson(row, origin) {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    profile_image_url: row.photo_id === null ? null : `${origin}/photos/${row.photo_id}.svg`,
    assignment_type: row.assignment_type,
    worker_policy: {
      distance_source: row.distance_source,
      gps_tracking_type: row.gps_tracking_type,
    },
    worker_agency: {
      id: row.agency_id,
      email: row.agency_email,
      name: row.agency_name,
      locale: row.agency_locale,
      time_zone: row.agency_time_zone,
      worker_agency_policy: {
        distance_source: row.agency_distance_source,
        attendance_structure: row.agency_attendance_structure,
        worker_editing_timesheet: row.agency_worker_editing_timesheet,
      },
    },
    agency_customer: row.customer_id === null ? null : { id: row.customer_id, name: row.customer_name },
  };
}
