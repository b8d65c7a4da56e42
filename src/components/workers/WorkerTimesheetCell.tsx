import type { Record } from '../../models/Record';
import { WorkerProvider } from '../../providers/WorkerProvider';
import { useProvider } from '../../state/hooks';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { AttentionMarks } from '../timesheet/AttentionMarks';
import { RecordCell } from '../timesheet/RecordCell';
import { TimesheetSummaryHeader } from '../timesheet/TimesheetSummaryHeader';
import { timesheetSummaryItems } from '../timesheet/timesheetSummaryValues';
import { WorkerRoutes } from './workerRoutes';
import './workerScreens.css';

/** One day of a worker's week: its date, then check-in, check-out, working time and overtime, then its marks. */
export function WorkerTimesheetCell({ record }: { record: Record }) {
  const t = useTranslate();
  const provider = useProvider(WorkerProvider);
  const timesheet = record.timesheet;
  // Listed records always have a timesheet; one without a check-in time shows the record's own
  // day text instead of a date taken from nothing.
  const dayText = timesheet?.startedAt ? Formatter.dateToString(timesheet.startedAt) : (record.date ?? '');
  return (
    <RecordCell record={record} host={provider} detailRoute={WorkerRoutes.timesheetDetail} className="worker-timesheet-cell">
      <span className="worker-timesheet-day">{dayText}</span>
      <span className="worker-timesheet-columns">
        {timesheetSummaryItems(timesheet).map((item) => (
          <span key={item.kind} className="worker-timesheet-column" data-testid={`worker-timesheet-${item.kind}`}>
            <TimesheetSummaryHeader title={t(item.labelKey)} color={item.color} />
            <span className="worker-timesheet-value">{item.value}</span>
          </span>
        ))}
      </span>
      <AttentionMarks record={record} />
    </RecordCell>
  );
}
