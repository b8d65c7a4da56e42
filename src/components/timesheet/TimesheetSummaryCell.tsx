import { IonRippleEffect } from '@ionic/react';
import type { Record } from '../../models/Record';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider } from '../../state/hooks';
import { useViewContext } from '../../state/useViewContext';
import { InkCell } from '../common/InkCell';
import { TimesheetRoutes } from './timesheetRoutes';
import { TimesheetSummary } from './TimesheetSummary';
import './timesheetsTab.css';

/** One record of a day: its summary; a tap selects the record, then opens its detail page. */
export function TimesheetSummaryCell({ record }: { record: Record }) {
  const provider = useProvider(TimesheetProvider);
  const context = useViewContext();
  const open = () => {
    provider.selectRecord(record);
    context.push(TimesheetRoutes.detail);
  };
  return (
    <div className="record-cell-divider">
      <InkCell>
        <button type="button" className="cell-button timesheets-row timesheet-summary-cell ion-activatable" data-record-id={record.id} onClick={open}>
          <TimesheetSummary record={record} />
          <IonRippleEffect />
        </button>
      </InkCell>
    </div>
  );
}
