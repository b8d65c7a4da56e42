/** Read-only queries that pick records; their JSON is built by recordsJson. */

/**
 * Ids of the records whose day lies in [from, to] (both included), optionally of one worker,
 * by day and then check-in time.
 * @param {import('better-sqlite3').Database} db
 * @param {{ from: string, to: string, workerId?: number }} range
 * @returns {number[]}
 */
export function recordIdsInRange(db, { from, to, workerId }) {
  return /** @type {number[]} */ (db.prepare(
    `SELECT r.id FROM records r LEFT JOIN timesheets t ON t.record_id = r.id
      WHERE r.day BETWEEN @from AND @to AND (@workerId IS NULL OR r.worker_id = @workerId)
      ORDER BY r.day, t.started_at IS NULL, t.started_at, r.worker_id, r.id`,
  ).pluck().all({ from, to, workerId: workerId ?? null }));
}

/**
 * One worker's totals over [from, to]: a working day is a record with a check-in, a leave day
 * a record with a leave.
 * @param {import('better-sqlite3').Database} db
 * @param {{ from: string, to: string, workerId: number }} range
 */
export function recordSummary(db, { from, to, workerId }) {
  return db.prepare(
    `SELECT COALESCE(SUM(t.total_working_minutes), 0) AS total_working_minutes,
            COALESCE(SUM(t.total_ot_minutes), 0) AS total_ot_minutes,
            COUNT(t.id) AS working_days,
            COUNT(l.id) AS leave_days,
            COALESCE(SUM(t.distance_meters), 0) AS total_distance_meters
       FROM records r
       LEFT JOIN timesheets t ON t.record_id = r.id
       LEFT JOIN leaves l ON l.record_id = r.id
      WHERE r.worker_id = @workerId AND r.day BETWEEN @from AND @to`,
  ).get({ from, to, workerId });
}

/**
 * A page of the records that carry approval requests, newest first: by day, then id, both
 * descending. With `olderThan`, only records strictly after that record in this order.
 * @param {import('better-sqlite3').Database} db
 * @param {number} limit
 * @param {{ day: string, id: number }} [olderThan]
 * @returns {number[]}
 */
export function approvalRecordIdsPage(db, limit, olderThan) {
  return /** @type {number[]} */ (db.prepare(
    `SELECT r.id FROM records r
      WHERE EXISTS (SELECT 1 FROM approvals ap WHERE ap.record_id = r.id)
        AND (@day IS NULL OR r.day < @day OR (r.day = @day AND r.id < @id))
      ORDER BY r.day DESC, r.id DESC
      LIMIT @limit`,
  ).pluck().all({ limit, day: olderThan?.day ?? null, id: olderThan?.id ?? null }));
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @returns {{ id: number, day: string } | undefined}
 */
export function findRecord(db, id) {
  return /** @type {{ id: number, day: string } | undefined} */ (db.prepare('SELECT id, day FROM records WHERE id = ?').get(id));
}
