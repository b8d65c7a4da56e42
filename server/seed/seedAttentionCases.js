import { addDays, dayText, startOfDay, weekdayOf } from '../domain/localDate.js';
import { storeWorkTotals } from '../store/timesheetEdits.js';

/**
 * The day that carries the demo's records needing attention: the last Monday-to-Friday day
 * before the day of `now`, so it has ended and every seeded record on it is complete.
 * @param {Date} now
 */
export function attentionDay(now) {
  let day = addDays(startOfDay(now), -1);
  while (weekdayOf(day) === 0 || weekdayOf(day) === 6) day = addDays(day, -1);
  return day;
}

/**
 * Gives three complete records of `attentionDay(now)` something that needs a look, the same ones
 * for the same `now`: the first worker's (by id) loses its check-out, the first driving worker
 * after it gets a check-out odometer reading below its check-in one, and the next driving worker
 * a GPS distance three times its odometer distance.
 * @param {import('better-sqlite3').Database} db
 * @param {Date} now
 */
export function seedAttentionCases(db, now) {
  /** @type {{ recordId: number, timesheetId: number, workerId: number, start: number | null, finish: number | null }[]} */
  const complete = /** @type {any[]} */ (
    db
      .prepare(
        `SELECT r.id AS recordId, t.id AS timesheetId, r.worker_id AS workerId,
       (SELECT distance FROM odometers WHERE record_id = r.id AND type = 'work_start') AS start,
       (SELECT distance FROM odometers WHERE record_id = r.id AND type = 'work_finish') AS finish
     FROM records r JOIN timesheets t ON t.record_id = r.id
     WHERE r.day = ? AND t.finished_at IS NOT NULL ORDER BY r.worker_id`,
      )
      .all(dayText(attentionDay(now)))
  );
  const [forgotten, ...rest] = complete;
  if (!forgotten) return;
  const drivers = rest.filter((r) => r.start !== null && r.finish !== null);

  db.prepare(
    `UPDATE timesheets SET finished_at = NULL, finish_stamped_by = NULL, finished_lat = NULL, finished_lng = NULL,
       distance_meters = NULL WHERE id = ?`,
  ).run(forgotten.timesheetId);
  storeWorkTotals(db, forgotten.timesheetId);
  db.prepare("DELETE FROM odometers WHERE record_id = ? AND type = 'work_finish'").run(forgotten.recordId);
  db.prepare("DELETE FROM notifications WHERE record_id = ? AND type = 'check_out'").run(forgotten.recordId);
  const checkoutGroups = "SELECT id FROM custom_field_groups WHERE record_id = ? AND timing = 'checkout'";
  db.prepare(`DELETE FROM custom_field_properties WHERE question_id IN (SELECT id FROM custom_field_questions WHERE group_id IN (${checkoutGroups}))`).run(
    forgotten.recordId,
  );
  db.prepare(`DELETE FROM custom_field_questions WHERE group_id IN (${checkoutGroups})`).run(forgotten.recordId);
  db.prepare("DELETE FROM custom_field_groups WHERE record_id = ? AND timing = 'checkout'").run(forgotten.recordId);

  const [backwards, farOff] = drivers;
  if (backwards) {
    const start = /** @type {number} */ (backwards.start);
    db.prepare("UPDATE odometers SET distance = ? WHERE record_id = ? AND type = 'work_finish'").run(Math.round((start - 3.2) * 10) / 10, backwards.recordId);
  }
  if (farOff) {
    const start = /** @type {number} */ (farOff.start);
    const finish = /** @type {number} */ (farOff.finish);
    const odometerMeters = Math.round((finish - start) * 1000);
    db.prepare('UPDATE timesheets SET distance_meters = ? WHERE id = ?').run(Math.max(odometerMeters, 1000) * 3, farOff.timesheetId);
  }
}
