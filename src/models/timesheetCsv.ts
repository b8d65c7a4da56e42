import { format } from 'date-fns';
import { csvText, textCell, valueCell, type CsvCell } from '../utils/csvWriter';
import { Formatter } from '../utils/Formatter';
import { translate } from '../utils/TranslationService';
import type { Approval } from './Approval';
import { ApprovalStatus } from './ApprovalStatus';
import type { Record } from './Record';
import { recordAttentionMarks } from './recordAttention';
import type { TranslationKey } from '../utils/TranslationKey';

/** The header keys, in the order of the columns. */
const COLUMN_KEYS = (): TranslationKey[] => {
  return [
    'export.column.worker_id',
    'export.column.worker_name',
    'export.column.date',
    'export.column.leave',
    'export.column.check_in',
    'export.column.check_in_stamped_by',
    'export.column.check_out',
    'export.column.check_out_stamped_by',
    'export.column.worked',
    'export.column.overtime',
    'export.column.distance',
    'export.column.approval',
    'export.column.needs_attention',
  ];
};

const DAY_PATTERN = 'yyyy-MM-dd';
const TIME_PATTERN = 'HH:mm';

/** `velmora-timesheets-<first day>-<last day>.csv`, the days as yyyy-MM-dd in local time. */
export function timesheetCsvFileName(firstDay: Date, lastDay: Date): string {
  return `velmora-timesheets-${format(firstDay, DAY_PATTERN)}-${format(lastDay, DAY_PATTERN)}.csv`;
}

/**
 * The local day a record belongs to, as yyyy-MM-dd: the day of its check-in, as the day pages
 * place it; without one, the day its leave starts; without either, the backend's day text.
 */
export function recordDay(record: Record): string {
  const at = record.timesheet?.startedAt ?? record.leave?.startedAt;
  return at ? format(at, DAY_PATTERN) : (record.date ?? '');
}

/** The name as the cells show it, without the padding space of a missing part. */
function workerName(record: Record): string {
  return record.worker.fullName().trim();
}

/** The request raised last; approvals without a time of their own cannot occur (it is required). */
function latestApproval(approvals: readonly Approval[] | undefined): Approval | undefined {
  let latest: Approval | undefined;
  for (const approval of approvals ?? []) {
    if (!latest || approval.approvalCreatedAt.getTime() >= latest.approvalCreatedAt.getTime()) latest = approval;
  }
  return latest;
}

function approvalKey(status: ApprovalStatus): TranslationKey {
  if (status === ApprovalStatus.approved) return 'export.approval.approved';
  if (status === ApprovalStatus.rejected) return 'export.approval.rejected';
  return 'export.approval.pending';
}

const time = (at: Date | undefined) => (at ? format(at, TIME_PATTERN) : '');
const minutes = (value: number | undefined) => (value === undefined ? '' : Formatter.minutesToString(value));

/** One record's fields, in column order, with its marks judged at `now`. */
function recordCells(record: Record, now: Date): CsvCell[] {
  const timesheet = record.timesheet;
  const approval = latestApproval(record.approvals);
  const reasons = recordAttentionMarks(record, now).map((mark) => translate(mark.reasonKey));
  return [
    valueCell(record.worker.id === undefined ? '' : String(record.worker.id)),
    textCell(workerName(record)),
    valueCell(recordDay(record)),
    textCell(record.leave?.leaveType.name ?? ''),
    valueCell(time(timesheet?.startedAt)),
    textCell(timesheet?.startedAt ? (timesheet.startStampedBy ?? '') : ''),
    valueCell(time(timesheet?.finishedAt)),
    textCell(timesheet?.finishedAt ? (timesheet.finishStampedBy ?? '') : ''),
    valueCell(minutes(timesheet?.totalWorkingMinutes)),
    valueCell(minutes(timesheet?.totalOtMinutes)),
    valueCell(timesheet?.distanceMeters === undefined ? '' : Formatter.meterToKmString(timesheet.distanceMeters)),
    valueCell(approval ? translate(approvalKey(approval.status)) : ''),
    textCell(reasons.join('; ')),
  ];
}

/**
 * The records ordered by day, then by worker name (compared as `language` sorts), then by worker
 * ID and check-in, so the same records always give the same file.
 */
export function orderForExport(records: readonly Record[], language: string): Record[] {
  const collator = new Intl.Collator(language);
  const keyed = records.map((record) => ({ record, day: recordDay(record), name: workerName(record) }));
  keyed.sort(
    (a, b) =>
      (a.day < b.day ? -1 : a.day > b.day ? 1 : 0) ||
      collator.compare(a.name, b.name) ||
      (a.record.worker.id ?? 0) - (b.record.worker.id ?? 0) ||
      (a.record.timesheet?.startedAt?.getTime() ?? 0) - (b.record.timesheet?.startedAt?.getTime() ?? 0),
  );
  return keyed.map((k) => k.record);
}

/** The CSV text of a week: the header in the current language, then one row per record. */
export function timesheetCsv(records: readonly Record[], now: Date, language: string): string {
  const header = COLUMN_KEYS().map((key) => textCell(translate(key)));
  return csvText([header, ...orderForExport(records, language).map((record) => recordCells(record, now))]);
}
