/*
 * Draws one button that hands the view context, the week and the optional worker to the export
 * state object, then follows that object's `exporting` flag to disable itself.
 */
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import type { Worker } from '../../models/Worker';
import { WeekExportProvider } from '../../providers/WeekExportProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { reportUncaught } from '../../state/reportUncaught';
import { useTranslate } from '../../utils/useTranslate';
import { useViewContext } from '../common/useViewContext';
import './weekActions.css';

/**
 * "Export CSV" for the week starting at `weekStart`: every worker's records, or `worker`'s alone.
 * Waits (disabled, announced as busy) while an export runs.
 */
export function ExportWeekButton({ weekStart, worker }: { weekStart: Date; worker?: Worker }) {
  const t = useTranslate();
  const exporter = useProvider(WeekExportProvider);
  // The flag lives in the provider, not in this button, so an export started from another button
  // on the same provider disables this one too.
  const exporting = useSelect(WeekExportProvider, (p) => p.exporting);
  const context = useViewContext();
  // The click handler does not wait for the export: a rejected promise goes to `reportUncaught`
  // instead of being left unhandled.
  return (
    <button
      type="button"
      className="week-action-button"
      data-testid="export-week"
      disabled={exporting}
      aria-busy={exporting}
      onClick={() => void exporter.exportWeek(context, weekStart, worker).catch(reportUncaught)}
    >
      <IonIcon icon={downloadOutline} aria-hidden="true" className="week-action-icon" />
      {t('export.week')}
    </button>
  );
}
