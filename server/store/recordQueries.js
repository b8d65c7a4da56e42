import { inScopeSql } from './recordScope.js';

/** Read-only queries that pick records; their JSON is built by recordsJson. Each takes the
 * scope of the signed-in user (recordScope.js) and sees only the records inside it. */

/** @typedef {import('./recordScope.js').ScopeParams} ScopeParams */

/**
 * Ids of the records whose day lies in [from, to] (both included), optionally of one worker,
 * by day and then check-in time.
 * @param {import('better-sqlite3').Database} db
 * @param {{ from: string, to: string, workerId?: number }} range
 * @param {ScopeParams} scope
 * @returns {number[]}
 */
export function recordIdsInRange(db, { from, to, workerId }, scope) {
  return /** @type {number[]} */ (
    db
      .prepare(
        `SELECT r.id FROM records r LEFT JOIN timesheets t ON t.record_id = r.id
      WHERE r.day BETWEEN @from AND @to AND (@workerId IS NULL OR r.worker_id = @workerId)
        AND ${inScopeSql('r.id')}
      ORDER BY r.day, t.started_at IS NULL, t.started_at, r.worker_id, r.id`,
      )
      .pluck()
      .all({ from, to, workerId: workerId ?? null, ...scope })
  );
}

/**
 * One worker's totals over [from, to]: a working day is a record with a check-in, a leave day
 * a record with a leave.
 * @param {import('better-sqlite3').Database} db
 * @param {{ from: string, to: string, workerId: number }} range
 * @param {ScopeParams} scope
 */
export function recordSummary(db, { from, to, workerId }, scope) {
  return db
    .prepare(
      `SELECT COALESCE(SUM(t.total_working_minutes), 0) AS total_working_minutes,
            COALESCE(SUM(t.total_ot_minutes), 0) AS total_ot_minutes,
            COUNT(t.id) AS working_days,
            COUNT(l.id) AS leave_days,
            COALESCE(SUM(t.distance_meters), 0) AS total_distance_meters
       FROM records r
       LEFT JOIN timesheets t ON t.record_id = r.id
       LEFT JOIN leaves l ON l.record_id = r.id
      WHERE r.worker_id = @workerId AND r.day BETWEEN @from AND @to AND ${inScopeSql('r.id')}`,
    )
    .get({ from, to, workerId, ...scope });
}

/**
 * A page of the records that carry approval requests, newest first: by day, then id, both
 * descending. With `olderThan`, only records strictly after that record in this order.
 * @param {import('better-sqlite3').Database} db
 * @param {number} limit
 * @param {{ day: string, id: number } | undefined} olderThan
 * @param {ScopeParams} scope
 * @returns {number[]}
 */
export function approvalRecordIdsPage(db, limit, olderThan, scope) {
  return /** @type {number[]} */ (
    db
      .prepare(
        `SELECT r.id FROM records r
      WHERE EXISTS (SELECT 1 FROM approvals ap WHERE ap.record_id = r.id)
        AND (@day IS NULL OR r.day < @day OR (r.day = @day AND r.id < @id))
        AND ${inScopeSql('r.id')}
      ORDER BY r.day DESC, r.id DESC
      LIMIT @limit`,
      )
      .pluck()
      .all({ limit, day: olderThan?.day ?? null, id: olderThan?.id ?? null, ...scope })
  );
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {ScopeParams} scope
 * @returns {{ id: number, day: string } | undefined} undefined also for a record outside the scope
 */
export function findRecord(db, id, scope) {
  return /** @type {{ id: number, day: string } | undefined} */ (
    db.prepare(`SELECT r.id, r.day FROM records r WHERE r.id = @id AND ${inScopeSql('r.id')}`).get({ id, ...scope })
  );
}
