import type { Record } from '../../models/Record';
import { useTranslate } from '../../utils/useTranslate';
import { timesheetDetailItems } from './timesheetDetailText';
import './timesheetDetail.css';

/** The breakdown of a record: four items, each a title line and its body lines. */
export function TimesheetDetailRows({ record }: { record: Record }) {
  const t = useTranslate();
  return (
    <div className="timesheet-detail-rows">
      {timesheetDetailItems(record, t).map((item, index) => (
        <div key={index} className="timesheet-detail-item" data-testid="timesheet-detail-item">
          <div className="timesheet-detail-item-title">{item.title}</div>
          <div className="timesheet-detail-item-body">{item.body.join('\n')}</div>
        </div>
      ))}
    </div>
  );
}
