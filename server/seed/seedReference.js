import { AGENCIES, AGENCY_CUSTOMERS, APPROVAL_REASONS, APPROVERS, COMPANIES, LEAVE_TYPES, WORKER_NAMES } from './catalog.js';

/**
 * @typedef {object} SeededWorker
 * @property {number} id
 * @property {boolean} drives whether the worker's records carry odometer readings
 * @property {number} site index into SITES
 * @property {number} odometerKm the vehicle's running odometer reading
 */

/**
 * Inserts the reference rows and the workers.
 * @param {import('better-sqlite3').Database} db
 * @param {import('./random.js').Random} random
 * @returns {SeededWorker[]}
 */
export function seedReference(db, random) {
  const insertCompany = db.prepare('INSERT INTO companies (id, name, code, is_management_company) VALUES (?, ?, ?, ?)');
  for (const c of COMPANIES) insertCompany.run(c.id, c.name, c.code, c.isManagement);
  const insertApprover = db.prepare('INSERT INTO approvers (id, first_name, last_name) VALUES (?, ?, ?)');
  for (const a of APPROVERS) insertApprover.run(a.id, a.firstName, a.lastName);
  const insertAgency = db.prepare(
    `INSERT INTO worker_agencies (id, email, name, locale, time_zone, distance_source, attendance_structure, worker_editing_timesheet)
     VALUES (@id, @email, @name, @locale, @timeZone, @distanceSource, @attendanceStructure, @workerEditingTimesheet)`,
  );
  for (const a of AGENCIES) insertAgency.run(a);
  const insertCustomer = db.prepare('INSERT INTO agency_customers (id, name) VALUES (?, ?)');
  for (const c of AGENCY_CUSTOMERS) insertCustomer.run(c.id, c.name);
  const insertLeaveType = db.prepare('INSERT INTO leave_types (id, sort_order, name, salary_type, unit_type) VALUES (?, ?, ?, ?, ?)');
  for (const t of LEAVE_TYPES) insertLeaveType.run(t.id, t.order, t.name, t.salaryType, t.unitType);
  const insertReason = db.prepare('INSERT INTO approval_reasons (id, name) VALUES (?, ?)');
  for (const r of APPROVAL_REASONS) insertReason.run(r.id, r.name);

  const insertWorker = db.prepare(
    `INSERT INTO workers (id, first_name, last_name, photo_id, assignment_type, distance_source, gps_tracking_type, agency_id, agency_customer_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return WORKER_NAMES.map(([firstName, lastName], index) => {
    const id = index + 1;
    const drives = index % 3 !== 2;
    const agency = drives ? AGENCIES[0] : AGENCIES[1];
    // About two thirds of the workers have a photo; the photo number is the worker's id.
    const photoId = random.chance(0.65) ? id : null;
    const customer = random.chance(0.3) ? null : random.pick(AGENCY_CUSTOMERS).id;
    insertWorker.run(
      id,
      firstName,
      lastName,
      photoId,
      random.pick(['daily', 'monthly', null]),
      agency.distanceSource,
      random.pick(['check_in_out', 'continuous']),
      agency.id,
      customer,
    );
    return { id, drives, site: index % 3, odometerKm: 10000 + id * 1371.3 };
  });
}
