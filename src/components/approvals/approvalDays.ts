import type { Approval } from '../../models/Approval';
import type { Record } from '../../models/Record';

/** One day cell of the approvals list: the backend's day text and the records of that run. */
export interface ApprovalDay {
  /** The record's "date" text exactly as the backend sent it. */
  date: string | undefined;
  records: Record[];
}

/**
 * Groups the records into day cells as they come: a new cell starts whenever the day text differs
 * from the one before, so two runs of one day split by another day give two cells. Nothing is
 * sorted or merged; days are compared as texts.
 */
export function buildApprovalDays(records: readonly Record[]): ApprovalDay[] {
  const days: ApprovalDay[] = [];
  let current: ApprovalDay | undefined;
  for (const record of records) {
    if (current === undefined || current.date !== record.date) {
      current = { date: record.date, records: [] };
      days.push(current);
    }
    current.records.push(record);
  }
  return days;
}

/** The check-in of a request is new exactly when the request has no check-out time. */
export function isStartNew(approval: Approval): boolean {
  return approval.finishedAt === undefined;
}

/** The check-out is new when the request has one and it is the record's latest request. */
export function isFinishNew(record: Record, approval: Approval): boolean {
  return approval.finishedAt !== undefined && approval.id === record.approvals?.at(-1)?.id;
}

/** One drawn row of the approvals list: a day's header, or one approval in that day's block. */
export type ApprovalRow =
  | { kind: 'day'; key: string; date: string | undefined; records: readonly Record[] }
  | { kind: 'approval'; key: string; record: Record; approval: Approval; first: boolean; last: boolean };

/**
 * The rows of the day cells: each day's header (with the day's records, for "approve all"), then one row for every approval of every record
 * of the day, records in order and within a record its approvals in order. A record without
 * approvals gives no row. Each approval row is keyed by its record and its approval.
 */
export function approvalRows(days: readonly ApprovalDay[]): ApprovalRow[] {
  const rows: ApprovalRow[] = [];
  days.forEach((day, d) => {
    rows.push({ kind: 'day', key: `day:${d}:${day.date}`, date: day.date, records: day.records });
    const approvals = day.records.flatMap((record, r) =>
      (record.approvals ?? []).map((approval, a) => ({ record, approval, key: `${d}:${record.id ?? `r${r}`}:${approval.id ?? `a${a}`}` })),
    );
    approvals.forEach(({ record, approval, key }, i) =>
      rows.push({ kind: 'approval', key, record, approval, first: i === 0, last: i === approvals.length - 1 }),
    );
  });
  return rows;
}
