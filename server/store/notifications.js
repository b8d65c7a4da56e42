import { recordsJson } from './recordsJson.js';
import { workersJsonById } from './workers.js';
import { inScopeSql } from './recordScope.js';

/*
 * Push messages. The events of this list (check-in, check-out, approval request, leave) are the
 * ones the production backend also sends as push messages through Firebase Cloud Messaging; the
 * demo backend has no Firebase credentials and sends none. The app opens a tapped push by the
 * message's "data" member, whose values are texts, as FCM requires:
 *
 *   { "type": "check_in" | "check_out" | "approval_request" | "leave",
 *     "record_id": "<the record's id, decimal>" }      (check_in and check_out; may be left out otherwise)
 *
 * "type" is the notification's "type" here; "record_id" is the id of the notification's record,
 * the one GET /admin_approver_api/records/:id answers. A check-in or check-out with a record id
 * opens that record's detail page on the Notifications tab; anything else opens the tab's list.
 * The "notification" member (title, body) is the operating system's to show and the app ignores it.
 */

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
  const rows = /** @type {{ id: number, type: string, worker_id: number, record_id: number | null, date: number }[]} */ (
    db
      .prepare(
        `SELECT id, type, worker_id, record_id, date FROM notifications
      WHERE (@olderThan IS NULL OR date < @olderThan)
        AND (record_id IS NULL OR ${inScopeSql('notifications.record_id')})
      ORDER BY date DESC
      LIMIT @limit`,
      )
      .all({ limit, olderThan: olderThan ?? null, ...scope })
  );
  const workers = workersJsonById(
    db,
    rows.map((row) => row.worker_id),
    origin,
  );
  const recordIds = rows.flatMap((row) => (row.record_id === null ? [] : [row.record_id]));
  const records = new Map(recordsJson(db, recordIds, { origin, withCustomFields: false }).map((record) => [record.id, record]));
  return rows.map((row) => ({
    date: row.date,
    type: row.type,
    worker: workers.get(row.worker_id),
    record: row.record_id === null ? null : (records.get(row.record_id) ?? null),
  }));
}
