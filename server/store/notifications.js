import { recordsJson } from './recordsJson.js';
import { workersJsonById } from './workers.js';
import { inScopeSql } from './recordScope.js';

/**
 * A page of notifications, newest first. With `olderThan` (milliseconds), only notifications
 * strictly older than that time. Notification times are unique (the table enforces it), so
 * paging by time alone neither repeats nor skips an entry. A notification about a record outside
 * the user's scope is left out; one about no record is for everybody.
 * @param {import('better-sqlite3').Database} db
 * @param {{ limit: number, olderThan?: number, origin: string }} page
 * @param {import('./recordScope.js').ScopeParams} scope
 */
export function notificationsPageJson(db, { limit, olderThan, origin }, scope) {
  const rows = /** @type {{ id: number, type: string, worker_id: number, record_id: number | null, date: number }[]} */ (db.prepare(
    `SELECT id, type, worker_id, record_id, date FROM notifications
      WHERE (@olderThan IS NULL OR date < @olderThan)
        AND (record_id IS NULL OR ${inScopeSql('notifications.record_id')})
      ORDER BY date DESC
      LIMIT @limit`,
  ).all({ limit, olderThan: olderThan ?? null, ...scope }));
  const workers = workersJsonById(db, rows.map((row) => row.worker_id), origin);
  const recordIds = rows.flatMap((row) => (row.record_id === null ? [] : [row.record_id]));
  const records = new Map(
    recordsJson(db, recordIds, { origin, withCustomFields: false }).map((record) => [record.id, record]),
  );
  return rows.map((row) => ({
    date: row.date,
    type: row.type,
    worker: workers.get(row.worker_id),
    record: row.record_id === null ? null : records.get(row.record_id) ?? null,
  }));
}
