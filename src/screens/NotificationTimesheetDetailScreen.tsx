import { TimesheetDetailContent } from '../components/timesheet/TimesheetDetailContent';
import { NotificationProvider } from '../providers/NotificationProvider';
import { useProvider } from '../state/hooks';

/** The record detail page on the Notifications tab, from a check-in or check-out notification: it shows the record selected there. */
export function NotificationTimesheetDetailScreen() {
  return <TimesheetDetailContent host={useProvider(NotificationProvider)} />;
}
