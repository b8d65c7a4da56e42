import type { RecordSummary } from '../../models/RecordSummary';
import { Formatter } from '../../utils/Formatter';
import type { TranslationKey } from '../../utils/TranslationKey';

/** One line of a summary block: a label's translation key, its separator and the value text. */
export interface SummaryLine {
  labelKey: TranslationKey;
  separator: string;
  value: string;
}

/** A day count as a whole number; "-" when the summary or the count is absent. */
function dayCountText(count: number | undefined): string {
  return count === undefined ? '-' : String(count);
}

/** A minute total as hours and minutes; an absent summary or total reads as 0 minutes. */
function minuteTotalText(minutes: number | undefined): string {
  return Formatter.minutesToString(minutes ?? 0);
}

function summaryLines(summary: RecordSummary | undefined, overtimeSeparator: string): SummaryLine[] {
  return [
    { labelKey: 'timesheets.working_days', separator: ':', value: dayCountText(summary?.workingDays) },
    { labelKey: 'timesheets.leave', separator: ':', value: dayCountText(summary?.leaveDays) },
    { labelKey: 'timesheets.working_hours', separator: ':', value: minuteTotalText(summary?.totalWorkingMinutes) },
    { labelKey: 'timesheets.ot', separator: overtimeSeparator, value: minuteTotalText(summary?.totalOtMinutes) },
  ];
}

/** The week's four lines; only its overtime line puts a space after the colon. */
export function weeklySummaryLines(summary: RecordSummary | undefined): SummaryLine[] {
  return summaryLines(summary, ': ');
}

/** The month's four lines, all with a bare colon. */
export function monthlySummaryLines(summary: RecordSummary | undefined): SummaryLine[] {
  return summaryLines(summary, ':');
}

/** The monthly heading: its title, then the month of `beginningOfMonth` in parentheses. */
export function monthlySummaryHeading(title: string, beginningOfMonth: Date): string {
  return `${title} (${Formatter.dateToMonthString(beginningOfMonth)})`;
}

/** A line as shown: label, separator, value. */
export function summaryLineText(line: SummaryLine, translate: (key: TranslationKey) => string): string {
  return `${translate(line.labelKey)}${line.separator}${line.value}`;
}
