import { BottomModalTitle } from '../common/BottomModalTitle';
import type { TimesheetSelectDateTimeModalContent } from '../../providers/TimesheetDetailMixin';
import { useSelectFrom } from '../../state/hooks';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { CancelButton } from '../buttons/CancelButton';
import { FullSizeButton } from '../buttons/FullSizeButton';
import { CustomCupertinoDatePicker } from '../customDatePicker/CustomCupertinoDatePicker';
import { DatePickerMode } from '../customDatePicker/DatePickerMode';
import './timesheetEditModals.css';

/**
 * The check-in or check-out time dialog: the wheels, then the chosen date and time for
 * confirmation. It holds no state: it draws the owning state object's dialog state, and the wheels
 * keep their own positions, so turning them does not draw the dialog again.
 */
export function TimesheetSelectDateTimeModal({ content }: { content: TimesheetSelectDateTimeModalContent }) {
  const t = useTranslate();
  const { host, color } = content;
  const isConfirming = useSelectFrom(host, (h) => h.selectDateTimeModalState?.isConfirming ?? false);
  const selected = useSelectFrom(host, (h) => h.selectDateTimeModalState?.selectedDateTime);
  return (
    <div className="timesheet-edit-modal" data-testid="timesheet-select-datetime-modal">
      <BottomModalTitle className="timesheet-edit-modal-title datetime" style={{ color }}>
        {content.title}
      </BottomModalTitle>
      <div className="timesheet-datetime-area">
        {isConfirming ? (
          <div className="timesheet-datetime-confirmation" data-testid="datetime-confirmation">
            {selected && <div className="timesheet-datetime-date">{Formatter.dateToString(selected)}</div>}
            {selected && <div className="timesheet-datetime-time">{Formatter.timeToString(selected)}</div>}
            <div className="timesheet-datetime-please">{t('timesheets.please_confirm_date_and_time')}</div>
          </div>
        ) : (
          <CustomCupertinoDatePicker
            mode={DatePickerMode.dateAndTime}
            initialDateTime={content.initialDateTime}
            minuteInterval={1}
            use24hFormat
            backgroundColor="transparent"
            onDateTimeChanged={content.onChanged}
          />
        )}
      </div>
      <FullSizeButton label={t('common.ok')} labelColor="#FFFFFF" backgroundColor={color as `#${string}`} action={() => void content.onOk()} />
      <CancelButton label={t('common.cancel')} action={() => void content.onCancel()} />
    </div>
  );
}
