import type { Record } from '../../models/Record';
import { ApproveAllDayButton } from './ApproveAllDayButton';
import '../common/dailyCells.css';
import './approveAll.css';

/**
 * The head of one day of the approvals list: the backend's day text, in bold and not reformatted,
 * and "approve all" when the whole day may be approved at once. The day's approval cells follow it
 * as the rows of one block (`DayBlockRow`).
 */
export function ApprovalDailyCell({ date, records }: { date: string | undefined; records: readonly Record[] }) {
  return (
    <div className="approval-day-head" data-day={date}>
      <h2 className="day-header approval-day-header">{date}</h2>
      <ApproveAllDayButton day={date ?? ''} records={records} runKey={`${date}:${records[0]?.id}`} />
    </div>
  );
}
