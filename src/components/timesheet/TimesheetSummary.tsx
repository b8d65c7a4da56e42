import type { Record } from '../../models/Record';
import { useTranslate } from '../../utils/useTranslate';
import { AttentionMarks } from './AttentionMarks';
import { WorkerProfile } from '../common/WorkerProfile';
import { TimesheetSummaryHeader } from './TimesheetSummaryHeader';
import { timesheetSummaryItems, type SummaryItem } from './timesheetSummaryValues';
import './timesheetSummary.css';

export interface TimesheetSummaryProps {
  record: Record;
  /** Runs on a tap anywhere on the check-in item; without it the item does not react to taps. */
  checkInAction?: () => void;
  /** Runs on a tap anywhere on the check-out item. */
  checkOutAction?: () => void;
}

/** The worker, under it check-in, check-out, working time and overtime of one record, then the record's marks. */
export function TimesheetSummary({ record, checkInAction, checkOutAction }: TimesheetSummaryProps) {
  const t = useTranslate();
  const actions: Partial<{ [kind in SummaryItem['kind']]: () => void }> = {
    checkIn: checkInAction,
    checkOut: checkOutAction,
  };
  return (
    <div className="timesheet-summary">
      <WorkerProfile worker={record.worker} />
      <div className="timesheet-summary-items">
        {timesheetSummaryItems(record.timesheet).map((item) => (
          <SummaryItemView key={item.kind} item={item} title={t(item.labelKey)} action={actions[item.kind]} />
        ))}
      </div>
      <AttentionMarks record={record} />
    </div>
  );
}

function SummaryItemView({ item, title, action }: { item: SummaryItem; title: string; action?: () => void }) {
  const content = (
    <>
      <TimesheetSummaryHeader title={title} color={item.color} />
      <div className="timesheet-summary-value">{item.value}</div>
    </>
  );
  const testId = `timesheet-summary-${item.kind}`;
  if (!action) {
    return (
      <div className="timesheet-summary-item" data-testid={testId}>
        {content}
      </div>
    );
  }
  // A button the size of the whole item, so its transparent parts take the tap as well.
  return (
    <button type="button" className="timesheet-summary-item tappable" data-testid={testId} onClick={() => action()}>
      {content}
    </button>
  );
}
