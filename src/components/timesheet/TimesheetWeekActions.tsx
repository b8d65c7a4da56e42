import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { reportUncaught } from '../../state/reportUncaught';
import { useTranslate } from '../../utils/useTranslate';
import { ExportWeekButton } from './ExportWeekButton';
import './weekActions.css';

/** The Timesheets tab's week controls: the queue of records that need attention (a toggle) and the export. */
export function TimesheetWeekActions() {
  const t = useTranslate();
  const provider = useProvider(TimesheetProvider);
  const shown = useSelect(TimesheetProvider, (p) => p.attention.shown);
  const weekStart = useSelect(TimesheetProvider, (p) => p.currentDateFrom);
  const toggle = () => {
    if (shown) provider.hideAttention();
    else void provider.showAttention().catch(reportUncaught);
  };
  return (
    <div className="week-actions">
      <button type="button" className="week-action-button" data-testid="attention-show-only" aria-pressed={shown} onClick={toggle}>
        <IonIcon icon={warningOutline} aria-hidden="true" className="week-action-icon" />
        {t('attention.show_only')}
      </button>
      <ExportWeekButton weekStart={weekStart} />
    </div>
  );
}
