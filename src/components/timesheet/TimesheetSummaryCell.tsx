import type { Record } from '../../models/Record';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider } from '../../state/hooks';
import { RecordCell } from './RecordCell';
import { TimesheetRoutes } from './timesheetRoutes';
import { TimesheetSummary } from './TimesheetSummary';

/** One record of a day: its summary; a tap selects the record, then opens its detail page. */
export function TimesheetSummaryCell({ record }: { record: Record }) {
  const provider = useProvider(TimesheetProvider);
  return (
    <RecordCell record={record} host={provider} detailRoute={TimesheetRoutes.detail} className="timesheets-row timesheet-summary-cell">
      <TimesheetSummary record={record} />
    </RecordCell>
  );
}
