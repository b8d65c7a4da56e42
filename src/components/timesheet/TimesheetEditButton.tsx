import { useTranslate } from '../../utils/useTranslate';
import './timesheetDetail.css';

/** The centred, always enabled edit button of a custom report, filled in `color`, white label. */
export function TimesheetEditButton({ color, action }: { color: string; action: () => void }) {
  const t = useTranslate();
  return (
    <div className="timesheet-edit-button-row">
      <button type="button" className="timesheet-edit-button" style={{ background: color }} onClick={() => action()}>
        {t('common.edit')}
      </button>
    </div>
  );
}
