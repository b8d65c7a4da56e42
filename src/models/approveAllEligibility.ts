import { ApprovalStatus } from './ApprovalStatus';
import type { Record } from './Record';
import { recordAttentionMarks } from './recordAttention';

/** Whether a record still awaits a decision: at least one of its approval requests is pending. */
export function isPendingRecord(record: Record): boolean {
  return (record.approvals ?? []).some((approval) => approval.status === ApprovalStatus.pending);
}

/**
 * Whether a day's records may all be approved at once: there is at least one, each has an id
 * (the decision is sent by id), each still awaits a decision, and none carries a mark of
 * `recordAttentionMarks` at `now`. A day with anything to look at is decided record by record.
 */
export function canApproveAllAtOnce(records: readonly Record[], now: Date): boolean {
  return records.length > 0 && records.every((r) => r.id !== undefined && isPendingRecord(r) && recordAttentionMarks(r, now).length === 0);
}
