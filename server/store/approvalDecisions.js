import { invalidParameter } from '../http/ApiError.js';

/**
 * Approves or rejects every pending approval request of a record. A record without a pending
 * request is refused (422) rather than answered as if something had been decided.
 * @param {import('better-sqlite3').Database} db
 * @param {number} recordId
 * @param {'approved' | 'rejected'} status
 */
export function decidePendingApprovals(db, recordId, status) {
  const { changes } = db.prepare("UPDATE approvals SET status = ? WHERE record_id = ? AND status = 'pending'").run(status, recordId);
  if (changes === 0) throw invalidParameter('This record has no pending approval request');
}
