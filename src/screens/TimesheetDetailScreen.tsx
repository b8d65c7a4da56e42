import { TimesheetDetailContent } from '../components/timesheet/TimesheetDetailContent';
import type { RecordDetailHost } from '../providers/TimesheetDetailMixin';
import type { ChangeNotifier } from '../state/ChangeNotifier';
import { useProvider } from '../state/hooks';
import type { ProviderType } from '../state/ProviderScope';

/**
 * A record's detail page: the record selected on the page that pushed it, held by that tab's state
 * object (`TimesheetProvider` from a day's list, `WorkerProvider` from a worker's week,
 * `NotificationProvider` from a check-in or check-out notification).
 */
export function TimesheetDetailScreen({ host }: { host: ProviderType<RecordDetailHost & ChangeNotifier> }) {
  return <TimesheetDetailContent host={useProvider(host)} />;
}
