import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { WeekSwitcher } from './WeekSwitcher';

/** The Timesheets tab's week header; the arrows move the week at once and load nothing. */
export function TimesheetSwitcher() {
  const provider = useProvider(TimesheetProvider);
  const start = useSelect(TimesheetProvider, (p) => p.currentDateFrom);
  const end = useSelect(TimesheetProvider, (p) => p.currentDateTo);
  return <WeekSwitcher start={start} end={end} previous={() => provider.switchToPreviousWeek()} next={() => provider.switchToNextWeek()} />;
}
