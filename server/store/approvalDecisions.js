import { RefusedChange } from '../domain/RefusedChange.js';

/**
 * Approves or rejects every pending approval request of a record. A record without a pending
 * request (decided meanwhile, for example by another approver) is refused with 422
 * "approval_not_pending" rather than answered as if something had been decided.
 * @param {import('better-sqlite3').Database} db
 * @param {number} recordId
 * @param {'approved' | 'rejected'} status
 * @param {{ userId: number, at: number }} decision who decided, and when (milliseconds)
 */
export function decidePendingApprovals(db, recordId, status, { userId, at }) {
  const { changes } = db
    .prepare("UPDATE approvals SET status = ?, decided_by = ?, decided_at = ? WHERE record_id = ? AND status = 'pending'")
    .run(status, userId, at, recordId);
  if (changes === 0) throw new RefusedChange('approval_not_pending', 'This record has no pending approval request');
}
