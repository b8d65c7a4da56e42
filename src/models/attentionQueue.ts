import type { Record } from './Record';
import { recordAttentionMarks } from './recordAttention';

/** One day of the week's queue: the day (00:00 local) and its records that carry a mark. */
export interface AttentionDay {
  readonly day: Date;
  readonly records: readonly Record[];
}

/** The instant a record is placed by: its check-in, as the day pages place it; else its check-out. */
function placedAt(record: Record): Date | undefined {
  return record.timesheet?.startedAt ?? record.timesheet?.finishedAt;
}

/**
 * The records that need attention at `now`, grouped by the local day of their check-in, days in
 * order, each day's records in the order they came. Records without marks, or outside
 * [`weekStart`, `weekEnd`], are left out.
 */
export function attentionDays(records: readonly Record[], now: Date, weekStart: Date, weekEnd: Date): AttentionDay[] {
  const byDay = new Map<number, Record[]>();
  for (const record of records) {
    const at = placedAt(record);
    if (!at || at < weekStart || at > weekEnd) continue;
    if (recordAttentionMarks(record, now).length === 0) continue;
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
    const list = byDay.get(day);
    if (list) list.push(record);
    else byDay.set(day, [record]);
  }
  return [...byDay.entries()].sort(([a], [b]) => a - b).map(([day, list]) => ({ day: new Date(day), records: list }));
}

/** How many records the days hold. */
export function attentionCount(days: readonly AttentionDay[]): number {
  return days.reduce((sum, day) => sum + day.records.length, 0);
}
