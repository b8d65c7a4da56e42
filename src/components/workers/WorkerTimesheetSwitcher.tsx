import { WorkerProvider } from '../../providers/WorkerProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { reportUncaught } from '../../state/reportUncaught';
import { endOfWeek, startOfCurrentWeek } from '../../utils/weekMath';
import { WeekSwitcher } from '../timesheet/WeekSwitcher';

/**
 * The week header of a worker's page. The new week's dates appear once its data has loaded, or
 * its load has failed, since the state object puts the new week in place only then. Before any week exists it names the current week,
 * the one a page opens on.
 */
export function WorkerTimesheetSwitcher() {
  const provider = useProvider(WorkerProvider);
  // Selected as numbers, compared by value; the end is derived anew at each read.
  const start = useSelect(WorkerProvider, (p) => (p.workerTimesheetsState?.currentDateFrom ?? startOfCurrentWeek()).getTime());
  const end = useSelect(WorkerProvider, (p) => (p.workerTimesheetsState?.currentDateTo ?? endOfWeek(startOfCurrentWeek())).getTime());
  // A failed switch shows the new week with its failure and a retry (the page reads it from the
  // state object); the failure goes to the log here.
  return (
    <WeekSwitcher
      start={new Date(start)}
      end={new Date(end)}
      previous={() => void provider.switchToPreviousWeek().catch(reportUncaught)}
      next={() => void provider.switchToNextWeek().catch(reportUncaught)}
    />
  );
}
