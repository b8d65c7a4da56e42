import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { InkCell } from '../common/InkCell';
import { useListEntry } from '../home/useListEntry';
import { TimesheetRoutes } from './timesheetRoutes';
import { useTouchRipple } from '../common/useTouchRipple';
import { weekdayKey } from './weekdayKeys';
import './timesheetsTab.css';

/**
 * One day of the weekly list: the today marker, the weekday name over the date, a chevron. A tap
 * opens the day's page; the cell is marked while that page is shown beside the list.
 */
export function TimesheetWeekdayCell({ day, isToday }: { day: Date; isToday: boolean }) {
  const t = useTranslate();
  const entry = useListEntry(`day:${day.getTime()}`);
  const { onPointerDown, ripple } = useTouchRipple();
  return (
    <InkCell>
      <button
        type="button"
        className="cell-button timesheets-row timesheet-weekday-cell ion-activatable"
        data-today={isToday}
        aria-current={entry.current || undefined}
        onClick={() => entry.open(TimesheetRoutes.daily, day)}
        onPointerDown={onPointerDown}
      >
        <span className={isToday ? 'timesheet-today-marker' : 'timesheet-today-marker empty'} data-testid={isToday ? 'today-marker' : undefined} />
        <span className="timesheet-weekday-texts">
          <span className="timesheet-weekday-name">{t(weekdayKey(day))}</span>
          <span className="timesheet-weekday-date">{Formatter.dateToString(day)}</span>
        </span>
        <IonIcon className="timesheet-weekday-chevron" icon={chevronForward} aria-hidden="true" />
        {ripple}
      </button>
    </InkCell>
  );
}
