import { useTranslate } from '../../utils/useTranslate';
import './timesheetsTab.css';

/** The list row of a day or week without records: "timesheets.no_timesheet", centred in 100 points. */
export function NoTimesheetCell() {
  const t = useTranslate();
  return (
    <div role="listitem">
      <div className="no-timesheet-cell" role="status">
        {t('timesheets.no_timesheet')}
      </div>
    </div>
  );
}
