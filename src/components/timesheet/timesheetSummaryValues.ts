import type { Timesheet } from '../../models/Timesheet';
import { Formatter } from '../../utils/Formatter';
import { TimesheetColors } from './timesheetColors';
import type { TranslationKey } from '../../utils/TranslationKey';

/** Shown in place of a time or a duration that the record does not have. */
export const noTimeText = '--:--';

/** Shown inside the parentheses when nobody is named as having stamped a time. */
export const noStamperText = ' - ';

/** A stamped time: the time of day, a line break, and who stamped it in parentheses. */
export function stampedTimeText(at: Date | undefined, stampedBy: string | undefined): string {
  if (at === undefined) return noTimeText;
  return `${Formatter.timeToString(at)}\n(${stampedBy ?? noStamperText})`;
}

/** A duration in hours and minutes, or "--:--" when absent. */
export function minutesText(minutes: number | undefined): string {
  return minutes === undefined ? noTimeText : Formatter.minutesToString(minutes);
}

export type SummaryItemKind = 'checkIn' | 'checkOut' | 'working' | 'overtime';

export interface SummaryItem {
  kind: SummaryItemKind;
  /** Translation key of the item's heading. */
  labelKey: TranslationKey;
  color: string;
  value: string;
}

/**
 * The four figures of a record's summary. A record without a timesheet (only the notifications
 * list can open one) reads like a timesheet with nothing recorded: every figure "--:--".
 */
export function timesheetSummaryItems(timesheet: Timesheet | undefined): SummaryItem[] {
  return [
    {
      kind: 'checkIn',
      labelKey: 'timesheets.timesheet_in',
      color: TimesheetColors.checkIn,
      value: stampedTimeText(timesheet?.startedAt, timesheet?.startStampedBy),
    },
    {
      kind: 'checkOut',
      labelKey: 'timesheets.timesheet_out',
      color: TimesheetColors.checkOut,
      value: stampedTimeText(timesheet?.finishedAt, timesheet?.finishStampedBy),
    },
    { kind: 'working', labelKey: 'timesheets.working', color: TimesheetColors.neutral, value: minutesText(timesheet?.totalWorkingMinutes) },
    { kind: 'overtime', labelKey: 'timesheets.ot', color: TimesheetColors.neutral, value: minutesText(timesheet?.totalOtMinutes) },
  ];
}
