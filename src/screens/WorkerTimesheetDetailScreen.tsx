import { TimesheetDetailContent } from '../components/timesheet/TimesheetDetailContent';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useProvider } from '../state/hooks';

/** The record detail page on the Workers tab, from a worker's week: it shows the record selected there. */
export function WorkerTimesheetDetailScreen() {
  return <TimesheetDetailContent host={useProvider(WorkerProvider)} />;
}
