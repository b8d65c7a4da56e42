import type { Record } from '../../models/Record';
import { useTranslate } from '../../utils/useTranslate';
import { placeLines } from './timesheetDetailText';
import './timesheetDetail.css';

/** The check-in and the check-out place as coordinates, one line each. */
export function TimesheetLocationSection({ record }: { record: Record }) {
  const t = useTranslate();
  const [checkIn, checkOut] = placeLines(record, t);
  return (
    <div className="timesheet-location-section">
      <div data-testid="timesheet-place-in">{checkIn}</div>
      <div data-testid="timesheet-place-out">{checkOut}</div>
    </div>
  );
}
