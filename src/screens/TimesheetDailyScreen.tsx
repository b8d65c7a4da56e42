import { IonContent, IonPage } from '@ionic/react';
import { CenteredSpinner } from '../components/common/CenteredSpinner';
import { HeaderBand } from '../components/common/HeaderBand';
import { KeptCopyBanner } from '../components/common/KeptCopyBanner';
import { LoadFailedSection } from '../components/common/LoadFailedSection';
import { PullToRefresh } from '../components/common/PullToRefresh';
import { PushedPageHeader } from '../components/common/PushedPageHeader';
import { useOpenPageMemoizer } from '../components/home/tabPages';
import { NoTimesheetCell } from '../components/timesheet/NoTimesheetCell';
import { TimesheetSummaryCell } from '../components/timesheet/TimesheetSummaryCell';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { useProvider, useSelect } from '../state/hooks';
import { useFirstLoad } from '../state/useFirstLoad';
import { useLoadRecovery } from '../state/useLoadRecovery';
import { Formatter } from '../utils/Formatter';
import { useTranslate } from '../utils/useTranslate';
import '../components/timesheet/timesheetsTab.css';

/** One day's records of every worker; each page has its own first load, run once. */
export function TimesheetDailyScreen({ day }: { day: Date }) {
  const t = useTranslate();
  const provider = useProvider(TimesheetProvider);
  // Called on every drawing; the memoizer sends only the first.
  const firstLoad = useFirstLoad((memoizer) => provider.loadSelectedDayTimesheets(memoizer, day), useOpenPageMemoizer());
  const records = useSelect(TimesheetProvider, (p) => p.recordsFor(day));
  const keptAt = useSelect(TimesheetProvider, (p) => p.keptAtFor(day));
  const { failed, error, reload } = useLoadRecovery(firstLoad);
  const refresh = () => reload(() => provider.refreshSelectedDayTimesheets(day));

  return (
    <IonPage data-testid="timesheet-daily-page">
      <PushedPageHeader title={t('home.timesheets')}>
        <HeaderBand className="timesheet-daily-date">{Formatter.dateToString(day)}</HeaderBand>
      </PushedPageHeader>
      <IonContent>
        {firstLoad.status === 'pending' ? (
          <CenteredSpinner testId="timesheet-daily-loading" />
        ) : (
          <>
            <PullToRefresh onRefresh={refresh} />
            {keptAt && !failed && <KeptCopyBanner keptAt={keptAt} onRetry={() => provider.refreshSelectedDayTimesheets(day)} />}
            {failed ? (
              <LoadFailedSection testId="timesheet-daily-load-failed" error={error} onRetry={refresh} />
            ) : (
              <div className="timesheet-daily-list" role="list" data-testid="timesheet-daily-list">
                {records.length === 0 ? <NoTimesheetCell /> : records.map((record, i) => <TimesheetSummaryCell key={`${i}:${record.id}`} record={record} />)}
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
