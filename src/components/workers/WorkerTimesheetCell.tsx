import { IonRippleEffect } from '@ionic/react';
import type { Record } from '../../models/Record';
import { WorkerProvider } from '../../providers/WorkerProvider';
import { useProvider } from '../../state/hooks';
import { useViewContext } from '../../state/useViewContext';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { InkCell } from '../common/InkCell';
import { TimesheetSummaryHeader } from '../timesheet/TimesheetSummaryHeader';
import { timesheetSummaryItems } from '../timesheet/timesheetSummaryValues';
import { WorkerRoutes } from './workerRoutes';
import '../timesheet/timesheetsTab.css';
import './workerScreens.css';

/** One day of a worker's week: its date, then check-in, check-out, working time and overtime. */
export function WorkerTimesheetCell({ record }: { record: Record }) {
  const t = useTranslate();
  const provider = useProvider(WorkerProvider);
  const context = useViewContext();
  const timesheet = record.timesheet;
  // Listed records always have a timesheet; one without a check-in time shows the record's own
  // day text instead of a date taken from nothing.
  const dayText = timesheet?.startedAt ? Formatter.dateToString(timesheet.startedAt) : (record.date ?? '');
  const open = () => {
    // The detail page reads the selection, so it is set before the push.
    provider.selectRecord(record);
    context.push(WorkerRoutes.timesheetDetail);
  };
  return (
    <div className="record-cell-divider">
      <InkCell>
        <button type="button" className="cell-button worker-timesheet-cell ion-activatable" data-record-id={record.id} onClick={open}>
          <span className="worker-timesheet-day">{dayText}</span>
          <span className="worker-timesheet-columns">
            {timesheetSummaryItems(timesheet).map((item) => (
              <span key={item.kind} className="worker-timesheet-column" data-testid={`worker-timesheet-${item.kind}`}>
                <TimesheetSummaryHeader title={t(item.labelKey)} color={item.color} />
                <span className="worker-timesheet-value">{item.value}</span>
              </span>
            ))}
          </span>
          <IonRippleEffect />
        </button>
      </InkCell>
    </div>
  );
}
