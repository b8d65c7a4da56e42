import { RefusedChange, invalidChange } from '../domain/RefusedChange.js';
import { WORK_TOTAL_COLUMNS, computeWorkTotals } from '../domain/workTotals.js';

const UPDATE_TOTALS_SQL = `UPDATE timesheets SET ${Object.entries(WORK_TOTAL_COLUMNS)
  .map(([member, column]) => `${column} = @${member}`)
  .join(', ')} WHERE id = @id`;

/**
 * Recomputes and stores the minute totals of one timesheet from its times (see workTotals.js).
 * @param {import('better-sqlite3').Database} db
 * @param {number} timesheetId
 */
export function storeWorkTotals(db, timesheetId) {
  const row = /** @type {{ started_at: number, finished_at: number | null }} */ (
    db.prepare('SELECT started_at, finished_at FROM timesheets WHERE id = ?').get(timesheetId)
  );
  db.prepare(UPDATE_TOTALS_SQL).run({ ...computeWorkTotals(row.started_at, row.finished_at), id: timesheetId });
}

/** The longest working time one timesheet may span, check-in to check-out. */
export const MAX_WORKING_SPAN_MS = 24 * 60 * 60 * 1000;

/**
 * Changes a record's check-in and/or check-out time and recomputes its totals. A time that
 * differs from the stored one is marked as stamped by the role of the user who changed it; a time
 * sent as it stands (the app sends the check-in with a changed check-out) keeps its stamp.
 * @param {import('better-sqlite3').Database} db
 * @param {number} recordId
 * @param {{ startedAt?: number, finishedAt?: number }} times
 * @param {string} stampedBy
 */
export function editTimesheetTimes(db, recordId, { startedAt, finishedAt }, stampedBy) {
  db.transaction(() => {
    const timesheet = /** @type {{ id: number, started_at: number, finished_at: number | null } | undefined} */ (
      db.prepare('SELECT id, started_at, finished_at FROM timesheets WHERE record_id = ?').get(recordId)
    );
    if (!timesheet) throw invalidChange('This record has no timesheet to change');
    const newStart = startedAt ?? timesheet.started_at;
    const newFinish = finishedAt ?? timesheet.finished_at;
    if (newFinish !== null && newFinish <= newStart)
      throw new RefusedChange('check_out_before_check_in', 'The check-out time must be later than the check-in time');
    if (newFinish !== null && newFinish - newStart > MAX_WORKING_SPAN_MS)
      throw new RefusedChange('implausible_duration', 'The check-out time must lie within 24 hours of the check-in time');
    if (startedAt !== undefined && startedAt !== timesheet.started_at) {
      db.prepare('UPDATE timesheets SET started_at = ?, start_stamped_by = ? WHERE id = ?').run(startedAt, stampedBy, timesheet.id);
    }
    if (finishedAt !== undefined && finishedAt !== timesheet.finished_at) {
      db.prepare('UPDATE timesheets SET finished_at = ?, finish_stamped_by = ? WHERE id = ?').run(finishedAt, stampedBy, timesheet.id);
    }
    storeWorkTotals(db, timesheet.id);
  })();
}
