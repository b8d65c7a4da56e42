import { addDays, dayText, weekdayOf } from '../domain/localDate.js';
import { attentionDay } from './seedAttentionCases.js';

const MINUTE = 60_000;
/** Days with clean approval requests, and records with a request on each. */
const CLEAN_DAYS = 3;
const RECORDS_PER_DAY = 3;

/**
 * The ended weekdays before `attentionDay(now)` that carry only pending, clean requests, newest first.
 * @param {Date} now
 */
export function cleanApprovalDays(now) {
  /** @type {Date[]} */
  const days = [];
  let day = attentionDay(now);
  while (days.length < CLEAN_DAYS) {
    day = addDays(day, -1);
    if (weekdayOf(day) !== 0 && weekdayOf(day) !== 6) days.push(day);
  }
  return days;
}

/**
 * Gives each of `cleanApprovalDays(now)` exactly three records with an approval request, all
 * pending, on complete records that need no attention, so the Approvals tab has whole days that
 * may be approved at once. The requests the random seed put on those days are replaced, together
 * with their notifications. The same for the same `now`.
 * @param {import('better-sqlite3').Database} db
 * @param {Date} now
 */
export function seedCleanApprovalDays(db, now) {
  const insertApproval = db.prepare(
    `INSERT INTO approvals (record_id, created_at, start_reason_id, start_reason_detail, finish_reason_id, finish_reason_detail,
       status, started_at, finished_at)
     VALUES (?, ?, NULL, NULL, 2, 'Forgot to check out', 'pending', NULL, ?)`,
  );
  for (const day of cleanApprovalDays(now)) {
    const text = dayText(day);
    db.prepare("DELETE FROM notifications WHERE type = 'approval_request' AND record_id IN (SELECT id FROM records WHERE day = ?)").run(text);
    db.prepare('DELETE FROM approvals WHERE record_id IN (SELECT id FROM records WHERE day = ?)').run(text);
    const complete = /** @type {{ recordId: number, finishedAt: number }[]} */ (
      db
        .prepare(
          `SELECT r.id AS recordId, t.finished_at AS finishedAt FROM records r JOIN timesheets t ON t.record_id = r.id
        WHERE r.day = ? AND t.finished_at IS NOT NULL ORDER BY r.worker_id LIMIT ?`,
        )
        .all(text, RECORDS_PER_DAY)
    );
    for (const { recordId, finishedAt } of complete) insertApproval.run(recordId, finishedAt + 30 * MINUTE, finishedAt);
  }
}
