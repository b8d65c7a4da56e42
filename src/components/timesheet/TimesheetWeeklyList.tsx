import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useSelect } from '../../state/hooks';
import { addDays } from '../../utils/weekMath';
import { TimesheetWeekdayCell } from './TimesheetWeekdayCell';
import './timesheetsTab.css';

/** The seven days of the shown week, each 24 hours after the one before; a tap opens the day. */
export function TimesheetWeeklyList() {
  const weekStart = useSelect(TimesheetProvider, (p) => p.currentDateFrom);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const days = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
  return (
    <div className="timesheet-weekly-list" role="list">
      {days.map((day) => (
        <div role="listitem" key={day.getTime()} className="timesheets-hairline-row">
          <TimesheetWeekdayCell day={day} isToday={day.getTime() === today} />
        </div>
      ))}
    </div>
  );
}
