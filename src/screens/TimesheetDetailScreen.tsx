import { TimesheetDetailContent } from '../components/timesheet/TimesheetDetailContent';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { useProvider } from '../state/hooks';

/** The record detail page on the Timesheets tab, from a day's list: it shows the record selected there. */
export function TimesheetDetailScreen() {
  return <TimesheetDetailContent host={useProvider(TimesheetProvider)} />;
}
